/*
 * Loads the AI actions of one stage and shows each as a card or, while it is being edited, as an
 * editor in the same place. `editing` decides which editor is open, so opening one closes the
 * other. Switching and deleting run as mutations here, saving runs inside the editor, and all of
 * them invalidate the stage's query key so that the list comes from the server again. Deletion
 * from a card and from an editor takes the same path through the confirmation dialog.
 */
import { useQuery } from "@tanstack/react-query";
import { Plus } from "lucide-react";
import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { Button } from "@/ui/Button";
import { Skeleton } from "@/ui/Skeleton";
import { useLayoutMotion } from "@/ui/lazyMotion";
import { StageActionCard } from "./StageActionCard";
import { StageActionEditor } from "./StageActionEditor";
import { actionKeys, deleteAction, stageActionsQuery, updateAction } from "./stageActions";
import type { StageAiAction } from "./types";

// Cards slide in from just above and collapse when removed; the new-action editor opens by height.
const cardSpring = { type: "spring", stiffness: 460, damping: 34 } as const;
const editorSpring = { type: "spring", stiffness: 420, damping: 36 } as const;

/**
 * One value for all cases, so two editors can't be open at once. It stores the id instead of the
 * action itself, so the editor is matched against the current list, and an id that is no longer in
 * it opens nothing.
 */
type Editing = { kind: "none" } | { kind: "new" } | { kind: "existing"; id: number };

/** The AI actions of one stage: list, switch, edit, delete and add. */
export function StageAutomationsPanel({ stageKey, stageLabel }: { stageKey: string; stageLabel: string }) {
  useLayoutMotion();
  const query = useQuery(stageActionsQuery(stageKey));
  const [editing, setEditing] = useState<Editing>({ kind: "none" });

  const toggle = useApiMutation({
    // Sends just the flipped flag, taken from the action as rendered, and leaves the other
    // settings out of the request. The pending state is shared by the cards, so while one action
    // is switching, the other switches are disabled too.
    mutationFn: (action: StageAiAction) => updateAction(action.id, { enabled: !action.enabled }),
    invalidates: [actionKeys.stage(stageKey)],
    // `action` is the object passed to `mutate`, in its state before the change. An `enabled` of
    // true therefore means that the action has just been switched off.
    successText: (_answer, action) => (action.enabled ? "Aktion deaktiviert." : "Aktion aktiviert."),
    failureText: "Konnte nicht umschalten.",
  });
  // One mutation serves all entries, so a running deletion disables the delete button on each card
  // and shows as loading in an open editor for an existing action.
  const removal = useApiMutation({
    mutationFn: (action: StageAiAction) => deleteAction(action.id),
    invalidates: [actionKeys.stage(stageKey)],
    successText: "Aktion gelöscht.",
    failureText: "Löschen fehlgeschlagen.",
    // Only the deleted action's own editor closes; another open editor keeps its input.
    onSuccess: (_answer, action) =>
      setEditing((current) => (current.kind === "existing" && current.id === action.id ? { kind: "none" } : current)),
  });
  // Waits for the answer before anything is sent; declining leaves the list and any open editor as
  // they are.
  const remove = async (action: StageAiAction) => {
    const go = await confirmDialog({
      title: "KI-Aktion löschen?",
      message: `„${action.name}“ wird dauerhaft entfernt. Das kann nicht rückgängig gemacht werden.`,
      confirmLabel: "Löschen",
      cancelLabel: "Abbrechen",
      danger: true,
    });
    if (go) removal.mutate(action);
  };
  // Has to stay above the early returns below, because React needs the same hooks in the same
  // order on every render. With reduced motion, entries only fade, without sliding or changing
  // height.
  const reduced = useReducedMotion() ?? false;
  // Serves both saving and cancelling. The draft lives in the editor's own state, so it is gone
  // once the editor unmounts.
  const close = () => setEditing({ kind: "none" });

  // Comes before the check for missing data: after a failed first load there is no data either,
  // and the placeholder would hide the error and its retry button.
  if (query.isError) {
    return (
      <div className="flex flex-wrap items-center gap-2 text-sm text-danger-deep">
        <span>KI-Aktionen konnten nicht geladen werden.</span>
        <Button type="button" variant="outline" size="sm" onClick={() => void query.refetch()}>
          Erneut
        </Button>
      </div>
    );
  }
  // Catches only a list that has not arrived yet. An empty array is truthy and passes on to the
  // hint for a stage without actions.
  if (!query.data) {
    return (
      <div className="flex flex-col gap-2" aria-busy="true">
        <Skeleton className="h-6 w-full" />
        <Skeleton className="h-6 w-2/3" />
      </div>
    );
  }
  const actions = query.data;
  return (
    <div className="flex flex-col gap-2">
      {actions.length === 0 && editing.kind !== "new" ? (
        <p className="text-sm text-muted">Noch keine KI-Aktion für diese Stufe. Lege fest, was die KI beim Eintritt tun soll.</p>
      ) : null}
      <AnimatePresence initial={false}>
        {actions.map((action) => (
          <m.div
            key={action.id}
            layout={reduced ? false : "position"}
            initial={reduced ? { opacity: 0 } : { opacity: 0, y: -4 }}
            animate={reduced ? { opacity: 1 } : { opacity: 1, y: 0, height: "auto" }}
            exit={reduced ? { opacity: 0 } : { opacity: 0, height: 0 }}
            transition={cardSpring}
            className={reduced ? undefined : "overflow-hidden"}
          >
            {editing.kind === "existing" && editing.id === action.id ? (
              <StageActionEditor
                stageKey={stageKey}
                initial={action}
                onDone={close}
                onCancel={close}
                onDelete={() => void remove(action)}
                deleting={removal.isPending}
              />
            ) : (
              <StageActionCard
                action={action}
                onEdit={() => setEditing({ kind: "existing", id: action.id })}
                onToggle={() => toggle.mutate(action)}
                onDelete={() => void remove(action)}
                toggling={toggle.isPending}
                deleting={removal.isPending}
              />
            )}
          </m.div>
        ))}
        {editing.kind === "new" ? (
          <m.div
            key="new-action"
            initial={reduced ? { opacity: 0 } : { opacity: 0, height: 0 }}
            animate={reduced ? { opacity: 1 } : { opacity: 1, height: "auto" }}
            exit={reduced ? { opacity: 0 } : { opacity: 0, height: 0 }}
            transition={editorSpring}
            className={reduced ? undefined : "overflow-hidden"}
          >
            <StageActionEditor stageKey={stageKey} onDone={close} onCancel={close} deleting={false} />
          </m.div>
        ) : null}
      </AnimatePresence>
      {editing.kind !== "new" ? (
        <Button
          type="button"
          variant="outline"
          size="sm"
          className="w-full sm:w-auto sm:self-start"
          onClick={() => setEditing({ kind: "new" })}
        >
          <Plus aria-hidden="true" /> KI-Aktion hinzufügen
        </Button>
      ) : null}
      {stageLabel.trim() !== "" && actions.length > 0 ? (
        <p className="text-xs text-faint">{`Läuft beim Eintritt in „${stageLabel}“.`}</p>
      ) : null}
    </div>
  );
}
