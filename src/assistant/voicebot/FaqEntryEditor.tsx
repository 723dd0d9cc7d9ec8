/*
 * Holds a draft of one entry and hands it to onSave only when the user saves; cancelling drops it
 * with the component. Question and answer must hold more than blanks before saving is possible.
 * The editor does not close itself: the parent removes it after a save or a cancel.
 */
import { useState } from "react";
import { Button } from "@/ui/Button";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Textarea } from "@/ui/Textarea";
import { voicebotTexts as t } from "./texts";
import type { VoicebotFaqEntry } from "./types";
import { containsAmount } from "./voicebotFormats";

/**
 * Leaves out the id, since the entry is not stored yet. Each call builds a new object, so no two
 * openings share one.
 */
export const newFaqEntry = (): VoicebotFaqEntry => ({ frage: "", antwort: "", kategorie: "sonstiges", darf_nicht: "", aktiv: true });

/** Edits a copy of one knowledge base entry; an amount in the answer warns but never blocks. */
export function FaqEntryEditor({
  entry,
  saving,
  onSave,
  onCancel,
}: {
  entry: VoicebotFaqEntry;
  saving: boolean;
  onSave: (entry: VoicebotFaqEntry) => void;
  onCancel: () => void;
}) {
  // The initialiser runs only on mount, so a later change of the entry prop does not reach the
  // draft. A parent that switches entries has to change the key.
  const [draft, setDraft] = useState<VoicebotFaqEntry>(() => ({ ...entry }));
  // Merges into the latest draft, so fields without an input here, such as id, kategorie and
  // aktiv, go back to onSave as they came.
  const change = (patch: Partial<VoicebotFaqEntry>) => setDraft((current) => ({ ...current, ...patch }));
  // Worked out from the draft on each render, so the warning appears and goes while typing. The
  // save button does not look at it.
  const amount = containsAmount(draft.antwort);
  return (
    <div className="flex flex-col gap-3 rounded-card border border-line bg-surface-2 p-4">
      <FormField label={t.question} required>
        <Input
          autoFocus
          placeholder={t.questionPlaceholder}
          value={draft.frage}
          onChange={(event) => change({ frage: event.target.value })}
        />
      </FormField>
      <FormField label={t.answerField} required error={amount ? t.amountWarning : undefined}>
        <Textarea rows={2} invalid={amount} value={draft.antwort} onChange={(event) => change({ antwort: event.target.value })} />
      </FormField>
      <FormField label={t.neverField}>
        <Input value={draft.darf_nicht ?? ""} onChange={(event) => change({ darf_nicht: event.target.value })} />
      </FormField>
      <div className="flex justify-end gap-2">
        <Button variant="ghost" onClick={onCancel}>
          {t.cancel}
        </Button>
        <Button disabled={draft.frage.trim() === "" || draft.antwort.trim() === ""} loading={saving} onClick={() => onSave(draft)}>
          {t.save}
        </Button>
      </div>
    </div>
  );
}
