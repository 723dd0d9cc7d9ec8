import { useState } from "react";
import { apiErrorMessage, fieldErrors, hasServerText } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { correctionBody, postCorrectionRequest } from "@/team/records/api";
import { endLabel, germanDate, saveErrors } from "@/team/records/derived";
import { invalidatedBy } from "@/team/records/recordKeys";
import type { CorrectionRequestBody, TimeEntry } from "@/team/records/types";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Spinner } from "@/ui/Spinner";
import { Textarea } from "@/ui/Textarea";
import { hoursTexts as t } from "./texts";

interface Draft {
  start: string;
  end: string;
  reason: string;
  error?: string;
  startError?: string;
  endError?: string;
}

const draftOf = (entry: TimeEntry): Draft => ({ start: entry.start, end: entry.end ?? "", reason: "" });

export interface CorrectionDialogProps {
  /** The entry to correct; none closes the dialog. */
  entry: TimeEntry | undefined;
  onClose: () => void;
}

/** The dialog "Zeitkorrektur anfragen" for one time entry. */
export function CorrectionDialog({ entry, onClose }: CorrectionDialogProps) {
  return (
    <Dialog open={entry !== undefined} onOpenChange={(open) => !open && onClose()}>
      {entry ? <CorrectionSheet key={entry.id} entry={entry} onClose={onClose} /> : null}
    </Dialog>
  );
}

function CorrectionSheet({ entry, onClose }: { entry: TimeEntry; onClose: () => void }) {
  const [draft, setDraft] = useState<Draft>(() => draftOf(entry));
  const mutation = useApiMutation<unknown, CorrectionRequestBody>({
    mutationFn: postCorrectionRequest,
    invalidates: invalidatedBy.myCorrection,
    successText: t.sent,
    failureText: false,
    onSuccess: () => {
      setDraft(draftOf(entry));
      onClose();
    },
    onError: (error) => {
      // The server's words for a refused time go to that time; everything else to the reason.
      const placed = hasServerText(error) ? undefined : saveErrors(fieldErrors(error), ["start", "end", "reason"], apiErrorMessage(error, t.sendFailed));
      const reasonMessage = placed ? (placed.fields.reason ?? placed.general) : apiErrorMessage(error, t.sendFailed);
      setDraft((current) => ({ ...current, error: reasonMessage, startError: placed?.fields.start, endError: placed?.fields.end }));
      showToast(placed ? placed.any : (reasonMessage ?? t.sendFailed), "danger");
    },
  });
  const bothEmpty = draft.start === "" && draft.end === "";
  const sending = mutation.isPending;

  return (
    <DialogSheet
      title={t.dialogTitle}
      description={`${germanDate(entry.date)}${t.recorded}${entry.start} – ${endLabel(entry.end)}`}
      closeDisabled={sending}
    >
      <form
        noValidate
        className="flex flex-col gap-4 pt-1"
        onSubmit={(event) => {
          event.preventDefault();
          if (bothEmpty || sending) return;
          mutation.mutate(correctionBody(entry.id, draft.start, draft.end, draft.reason));
        }}
      >
        <div className="grid grid-cols-2 gap-3">
          <FormField label={t.newStart} error={draft.startError}>
            <Input
              type="time"
              value={draft.start}
              invalid={draft.startError !== undefined}
              onChange={(event) => setDraft({ ...draft, start: event.currentTarget.value, startError: undefined })}
            />
          </FormField>
          <FormField label={t.newEnd} error={draft.endError}>
            <Input
              type="time"
              value={draft.end}
              invalid={draft.endError !== undefined}
              onChange={(event) => setDraft({ ...draft, end: event.currentTarget.value, endError: undefined })}
            />
          </FormField>
        </div>
        <FormField label={t.justification} required hint={t.justificationHint} error={draft.error}>
          <Textarea
            autoGrow
            value={draft.reason}
            placeholder={t.justificationPlaceholder}
            onChange={(event) => setDraft({ ...draft, reason: event.currentTarget.value, error: undefined })}
          />
        </FormField>
        <Button type="submit" disabled={bothEmpty || sending} aria-busy={sending || undefined} className="w-full">
          {sending ? <Spinner className="size-4" /> : null}
          {t.send}
        </Button>
      </form>
    </DialogSheet>
  );
}
