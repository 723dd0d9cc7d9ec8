import { useQuery } from "@tanstack/react-query";
import { Bot, Pencil, Plus, ShieldAlert, Sparkles, Trash2, X } from "lucide-react";
import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { useId, useState } from "react";
import { toastApiError } from "@/core/api/toastApiError";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import { Switch } from "@/ui/Switch";
import { Textarea } from "@/ui/Textarea";
import { mergeClasses } from "@/ui/mergeClasses";
import { RiskBadge } from "@/workshop/shared/RiskBadge";
import { fieldRefusal } from "./fieldRefusal";
import {
  actionKeys,
  AUTONOMIES,
  clampThreshold,
  createAction,
  deleteAction,
  draftOf,
  effectiveRisk,
  isAlwaysHigh,
  kindLabel,
  RISKS,
  STAGE_ACTION_KINDS,
  stageActionsQuery,
  TRIGGERS,
  updateAction,
  withKind,
  writeBody,
  type ActionDraft,
} from "./stageActions";
import type { StageAiAction } from "./types";
import { useLayoutMotion } from "@/ui/lazyMotion";

type EditorField = "name" | "ai_instruction" | "action_kind";
const EDITOR_FIELDS = new Set<string>(["name", "ai_instruction", "action_kind"]);

// Cards slide in from just above and collapse when removed; the new-action editor opens by height.
const cardSpring = { type: "spring", stiffness: 460, damping: 34 } as const;
const editorSpring = { type: "spring", stiffness: 420, damping: 36 } as const;

export function StageActionCard({
  action,
  onEdit,
  onToggle,
  onDelete,
  toggling,
  deleting,
}: {
  action: StageAiAction;
  onEdit: () => void;
  onToggle: () => void;
  onDelete: () => void;
  toggling: boolean;
  deleting: boolean;
}) {
  const risk = effectiveRisk(action.action_kind, action.risk);
  return (
    <div
      className={mergeClasses("flex flex-col gap-2 rounded-control border border-line bg-surface p-3", !action.enabled && "opacity-70")}
      data-testid="stage-action-card"
    >
      <div className="flex flex-wrap items-center gap-2">
        <Bot aria-hidden="true" className="size-4 shrink-0 text-muted" />
        <span className="font-medium text-heading">{action.name}</span>
        <RiskBadge risk={risk} />
        {action.autonomy === "trusted" ? (
          action.earned_trust >= action.trust_threshold ? (
            <Badge tone="success">Selbstständig</Badge>
          ) : (
            <Badge tone="info">{`Erprobt ${action.earned_trust}/${action.trust_threshold}`}</Badge>
          )
        ) : null}
      </div>
      <p className="text-[0.6875rem] tracking-wide text-muted uppercase">{kindLabel(action.action_kind)}</p>
      <p className="line-clamp-2 text-sm text-ink">{action.ai_instruction}</p>
      <div className="flex flex-wrap items-center gap-2">
        <Switch
          checked={action.enabled}
          disabled={toggling}
          onCheckedChange={onToggle}
          label={action.enabled ? "Aktion aktiv — deaktivieren" : "Aktion inaktiv — aktivieren"}
        />
        <span className="flex-1" />
        <Button type="button" variant="ghost" size="sm" onClick={onEdit}>
          <Pencil aria-hidden="true" /> Bearbeiten
        </Button>
        <Button type="button" variant="ghost" size="sm" aria-label={`„${action.name}“ löschen`} disabled={deleting} onClick={onDelete}>
          <Trash2 aria-hidden="true" />
        </Button>
      </div>
    </div>
  );
}

export function StageActionEditor({
  stageKey,
  initial,
  onDone,
  onCancel,
  onDelete,
  deleting,
}: {
  stageKey: string;
  initial?: StageAiAction;
  onDone: () => void;
  onCancel: () => void;
  onDelete?: () => void;
  deleting: boolean;
}) {
  const headingId = useId();
  const [draft, setDraft] = useState<ActionDraft>(() => draftOf(initial));
  const [thresholdText, setThresholdText] = useState(() => String(draftOf(initial).trust_threshold));
  const [errors, setErrors] = useState<Partial<Record<EditorField, string>>>({});
  const risk = effectiveRisk(draft.action_kind, draft.risk);
  const set = (change: Partial<ActionDraft>) => setDraft((current) => ({ ...current, ...change }));

  const save = useApiMutation({
    mutationFn: () => (initial ? updateAction(initial.id, writeBody(stageKey, draft)) : createAction(writeBody(stageKey, draft))),
    invalidates: [actionKeys.stage(stageKey)],
    successText: initial ? "Aktion gespeichert." : "KI-Aktion angelegt.",
    failureText: false,
    onSuccess: onDone,
    onError: (error) => {
      const refusal = fieldRefusal(error);
      if (refusal && EDITOR_FIELDS.has(refusal.field)) setErrors({ [refusal.field as EditorField]: refusal.message });
      // A field the editor cannot show is named in the toast, so the refusal is reported somewhere.
      else if (refusal) showToast(refusal.message, "danger");
      else toastApiError(error, "Speichern fehlgeschlagen.");
    },
  });

  const submit = () => {
    const next: Partial<Record<EditorField, string>> = {};
    if (draft.name.trim() === "") next.name = "Name darf nicht leer sein.";
    if (draft.ai_instruction.trim() === "") next.ai_instruction = "Anweisung darf nicht leer sein.";
    setErrors(next);
    if (Object.keys(next).length === 0) save.mutate();
  };

  const reached = initial !== undefined && initial.earned_trust >= draft.trust_threshold;
  return (
    <div
      role="group"
      aria-labelledby={headingId}
      className="flex flex-col gap-3 rounded-control border border-accent/40 bg-surface p-3"
      data-testid="stage-action-editor"
    >
      <div className="flex items-center justify-between gap-2">
        <h4 id={headingId} className="flex items-center gap-2 text-sm font-semibold text-heading">
          <Sparkles aria-hidden="true" className="size-4 text-accent" />
          {initial ? "KI-Aktion bearbeiten" : "Neue KI-Aktion"}
        </h4>
        <Button type="button" variant="ghost" size="sm" aria-label="Abbrechen" onClick={onCancel}>
          <X aria-hidden="true" />
        </Button>
      </div>
      <FormField label="Name" error={errors.name}>
        <Input
          maxLength={120}
          placeholder="z. B. Anfrage zusammenfassen"
          value={draft.name}
          invalid={errors.name !== undefined}
          onChange={(event) => {
            set({ name: event.target.value });
            setErrors((current) => ({ ...current, name: undefined }));
          }}
        />
      </FormField>
      <FormField
        label="Was soll die KI in dieser Stufe tun?"
        error={errors.ai_instruction}
        hint="Klartext-Anweisung — die KI erhält den Vorgang als Kontext."
      >
        <Textarea
          rows={3}
          placeholder="z. B. Fasse die offenen Punkte des Vorgangs in drei Sätzen zusammen."
          value={draft.ai_instruction}
          invalid={errors.ai_instruction !== undefined}
          onChange={(event) => {
            set({ ai_instruction: event.target.value });
            setErrors((current) => ({ ...current, ai_instruction: undefined }));
          }}
        />
      </FormField>
      <div className="grid gap-3 sm:grid-cols-2">
        <FormField label="Aktionsart" error={errors.action_kind}>
          <Select value={draft.action_kind} onChange={(event) => setDraft((current) => withKind(current, event.target.value))}>
            {STAGE_ACTION_KINDS.map((kind) => (
              <option key={kind.value} value={kind.value}>
                {kind.label}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label="Auslöser">
          <Select value={draft.trigger} onChange={(event) => set({ trigger: event.target.value })}>
            {TRIGGERS.map((trigger) => (
              <option key={trigger.value} value={trigger.value}>
                {trigger.label}
              </option>
            ))}
          </Select>
        </FormField>
      </div>
      <div className="flex flex-col gap-1.5">
        <p className="text-sm font-medium text-heading">Risiko & Freigabe</p>
        {isAlwaysHigh(draft.action_kind) ? (
          <p className="flex items-start gap-2 rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep">
            <ShieldAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
            <span>
              <strong>Freigabe nötig.</strong>
              {` Diese Aktionsart (${kindLabel(draft.action_kind)}) ist immer hochriskant — das Ergebnis wird vorgeschlagen und erst nach menschlicher Freigabe ausgeführt.`}
            </span>
          </p>
        ) : (
          <>
            <SegmentedControl
              aria-label="Risikostufe der Aktion"
              value={draft.risk === "high" ? "high" : "low"}
              onChange={(value) => set({ risk: value })}
              options={RISKS}
            />
            <p className="text-xs text-muted">
              {risk === "high"
                ? "Das Ergebnis wird vorgeschlagen und erst nach Freigabe ausgeführt."
                : "Geringes Risiko — die KI führt dies automatisch aus."}
            </p>
          </>
        )}
      </div>
      {risk === "high" ? (
        <div className="flex flex-col gap-1.5">
          <p className="text-sm font-medium text-heading">Autonomie</p>
          <SegmentedControl
            aria-label="Autonomiestufe der Aktion"
            value={draft.autonomy === "trusted" ? "trusted" : "propose"}
            onChange={(value) => set({ autonomy: value })}
            options={AUTONOMIES}
          />
          {draft.autonomy === "trusted" ? (
            <div className="flex flex-col gap-1.5 text-xs text-muted">
              <label className="flex flex-wrap items-center gap-1">
                <span>
                  {"Selbstständig nach\u00a0"}
                  <em className="font-semibold text-ink not-italic">{draft.trust_threshold}</em>
                  {"\u00a0erprobten Freigaben in Folge"}
                </span>
                <Input
                  type="number"
                  min={1}
                  max={50}
                  className="w-20"
                  aria-label="Schwelle für selbstständiges Handeln"
                  value={thresholdText}
                  onChange={(event) => {
                    const typed = event.target.value;
                    const held = clampThreshold(typed);
                    set({ trust_threshold: held });
                    // A number outside the range shows as the number that holds; an emptied
                    // field stays empty while the user types on.
                    setThresholdText(typed.trim() === "" || Number(typed) === held ? typed : String(held));
                  }}
                  onBlur={() => setThresholdText(String(draft.trust_threshold))}
                />
              </label>
              {initial ? (
                <p>
                  {`Bisher erprobt: ${initial.earned_trust} von ${draft.trust_threshold}.`}
                  {reached
                    ? " Diese Aktion handelt bereits selbstständig (intern, auditiert)."
                    : " Jede Ablehnung setzt das Vertrauen zurück."}
                </p>
              ) : null}
              <p>
                {"Selbstständige Ausführung bleibt "}
                <em className="font-semibold not-italic">intern</em>
                {" (Team-Postfach, kein Blindversand an Kunden) und voll nachvollziehbar."}
              </p>
            </div>
          ) : (
            <p className="text-xs text-muted">Jeder KI-Vorschlag wartet auf menschliche Freigabe.</p>
          )}
        </div>
      ) : null}
      <Switch checked={draft.enabled} onCheckedChange={(enabled) => set({ enabled })} label="Aktion aktiv" />
      <div className="flex flex-wrap items-center gap-2 border-t border-line pt-3">
        {initial && onDelete ? (
          <Button type="button" variant="outline" size="sm" className="text-danger-deep" loading={deleting} onClick={onDelete}>
            <Trash2 aria-hidden="true" /> Löschen
          </Button>
        ) : null}
        <span className="flex-1" />
        <Button type="button" variant="outline" size="sm" onClick={onCancel}>
          Abbrechen
        </Button>
        <Button type="button" size="sm" loading={save.isPending} onClick={submit}>
          {initial ? "Speichern" : "Anlegen"}
        </Button>
      </div>
    </div>
  );
}

type Editing = { kind: "none" } | { kind: "new" } | { kind: "existing"; id: number };

/** The AI actions of one stage: list, switch, edit, delete and add. */
export function StageAutomationsPanel({ stageKey, stageLabel }: { stageKey: string; stageLabel: string }) {
  useLayoutMotion();
  const query = useQuery(stageActionsQuery(stageKey));
  const [editing, setEditing] = useState<Editing>({ kind: "none" });

  const toggle = useApiMutation({
    mutationFn: (action: StageAiAction) => updateAction(action.id, { enabled: !action.enabled }),
    invalidates: [actionKeys.stage(stageKey)],
    successText: (_answer, action) => (action.enabled ? "Aktion deaktiviert." : "Aktion aktiviert."),
    failureText: "Konnte nicht umschalten.",
  });
  const removal = useApiMutation({
    mutationFn: (action: StageAiAction) => deleteAction(action.id),
    invalidates: [actionKeys.stage(stageKey)],
    successText: "Aktion gelöscht.",
    failureText: "Löschen fehlgeschlagen.",
    // Only the deleted action's own editor closes; another open editor keeps its input.
    onSuccess: (_answer, action) =>
      setEditing((current) => (current.kind === "existing" && current.id === action.id ? { kind: "none" } : current)),
  });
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
  const reduced = useReducedMotion() ?? false;
  const close = () => setEditing({ kind: "none" });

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
