/*
 * Holds an editable draft of one AI action and sends it to the server as a new action or as an
 * update, depending on whether `initial` was given. Inputs write into the draft, `submit` checks
 * the two required texts, and only then does the `save` mutation build the request body from the
 * draft. Success hands over to `onDone`, while a refusal flows back into `errors` or a toast, with
 * the draft left as typed. The effective risk decides whether the autonomy controls appear, and
 * the threshold is kept twice, as a number to save and as the text being typed.
 */
import { ShieldAlert, Sparkles, Trash2, X } from "lucide-react";
import { useId, useState } from "react";
import { toastApiError } from "@/core/api/toastApiError";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Select } from "@/ui/Select";
import { Switch } from "@/ui/Switch";
import { Textarea } from "@/ui/Textarea";
import { fieldRefusal } from "./fieldRefusal";
import {
  actionKeys,
  AUTONOMIES,
  clampThreshold,
  createAction,
  draftOf,
  effectiveRisk,
  isAlwaysHigh,
  kindLabel,
  RISKS,
  STAGE_ACTION_KINDS,
  TRIGGERS,
  updateAction,
  withKind,
  writeBody,
  type ActionDraft,
} from "./stageActions";
import type { StageAiAction } from "./types";

type EditorField = "name" | "ai_instruction" | "action_kind";
/**
 * Typed as a set of plain strings so that a field name from the server can be looked up without a
 * cast. The cast in `onError` relies on this check, so the set and `EditorField` must list the
 * same names.
 */
const EDITOR_FIELDS = new Set<string>(["name", "ai_instruction", "action_kind"]);

/**
 * Creates or edits one AI action. The server refuses with `{error: {field, message}}`: a field
 * the editor shows takes the message, any other is named in a toast.
 */
export function StageActionEditor({
  stageKey,
  initial,
  onDone,
  onCancel,
  onDelete,
  deleting,
}: {
  /**
   * Goes into the request body and into the query key that is invalidated after saving, so both
   * refer to the same stage.
   */
  stageKey: string;
  /**
   * Its presence switches the editor to update mode. It also supplies the id and the earned trust,
   * which the draft is not asked for.
   */
  initial?: StageAiAction;
  onDone: () => void;
  onCancel: () => void;
  /**
   * The delete button needs both this callback and `initial`, so an action that has not been
   * created yet offers no deletion.
   */
  onDelete?: () => void;
  deleting: boolean;
}) {
  const headingId = useId();
  // The initialiser runs only on mount, so a refetched `initial` does not overwrite what the user
  // has typed. For the same reason, showing a different action needs a fresh mount, which the
  // panel gets by keying its entries on the action id.
  const [draft, setDraft] = useState<ActionDraft>(() => draftOf(initial));
  // Kept apart from the number in the draft so that the field can be empty for a moment while
  // `draft.trust_threshold` still holds a usable value.
  const [thresholdText, setThresholdText] = useState(() => String(draftOf(initial).trust_threshold));
  const [errors, setErrors] = useState<Partial<Record<EditorField, string>>>({});
  // Recomputed on each render from the kind and the chosen risk. The autonomy section depends on
  // this value and not on `draft.risk`, so a kind that is always high shows it even when the draft
  // says "low".
  const risk = effectiveRisk(draft.action_kind, draft.risk);
  // Merges into the current draft rather than the one from the last render, so two changes in the
  // same event do not undo each other.
  const set = (change: Partial<ActionDraft>) => setDraft((current) => ({ ...current, ...change }));

  const save = useApiMutation({
    // Both paths send the same full body. `writeBody` settles the combinations the form can leave
    // behind: a draft switched to low risk after choosing "trusted" is sent with the autonomy
    // "propose".
    mutationFn: () => (initial ? updateAction(initial.id, writeBody(stageKey, draft)) : createAction(writeBody(stageKey, draft))),
    invalidates: [actionKeys.stage(stageKey)],
    successText: initial ? "Aktion gespeichert." : "KI-Aktion angelegt.",
    failureText: false,
    onSuccess: onDone,
    onError: (error) => {
      const refusal = fieldRefusal(error);
      // Replaces the whole error object, so only the field the server named stays marked. A
      // refusal for `name` lands under the name input, whereas one for `trigger` has no place here
      // and goes to the toast.
      if (refusal && EDITOR_FIELDS.has(refusal.field)) setErrors({ [refusal.field as EditorField]: refusal.message });
      // A field the editor cannot show is named in the toast, so the refusal is reported somewhere.
      else if (refusal) showToast(refusal.message, "danger");
      else toastApiError(error, "Speichern fehlgeschlagen.");
    },
  });

  // Checks both texts before deciding, so two empty fields are reported together. Text made only
  // of spaces counts as empty.
  const submit = () => {
    const next: Partial<Record<EditorField, string>> = {};
    if (draft.name.trim() === "") next.name = "Name darf nicht leer sein.";
    if (draft.ai_instruction.trim() === "") next.ai_instruction = "Anweisung darf nicht leer sein.";
    // Also runs when nothing is wrong, which removes messages left by an earlier server refusal
    // before the next attempt.
    setErrors(next);
    // Counts the keys of the fresh `next`, not of `errors`: clearing a message while typing leaves
    // its key in `errors` with the value undefined, and that key would still be counted.
    if (Object.keys(next).length === 0) save.mutate();
  };

  // Compares the saved trust with the threshold in the draft, so the text below follows the input
  // before saving. With an earned trust of 4, a threshold of 5 gives false, and lowering it to 4
  // gives true.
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
            // Drops only this field's message; one under the instruction stays until that text is
            // changed or the form is submitted again.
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
                    // Turns any input into a number the draft can hold: "75" becomes 50, and both
                    // "0" and an empty field become 1.
                    const held = clampThreshold(typed);
                    // The draft takes the limited number at once, even when the field stays empty.
                    // Clearing the field therefore stores 1, and leaving it writes that "1" back
                    // into the input; typing "75" stores 50 and shows "50" straight away.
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
