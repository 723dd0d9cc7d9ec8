/*
 * Lets the user ask for a different start or end of one time entry and give a reason. The outer
 * component only decides whether the dialog is open; the sheet inside holds the form, prefilled
 * from the entry. A submit passes the guard on the form, then goes through `useApiForm` to
 * `postCorrectionRequest`. Success calls `onClose`, and the dialog disappears once the parent has
 * cleared `entry`.
 */
import { z } from "zod";
import { correctionBody, postCorrectionRequest } from "@/team/records/api";
import { endLabel, germanDate } from "@/team/records/derived";
import { invalidatedBy } from "@/team/records/recordKeys";
import { failureAtField } from "@/team/shared/failureAtField";
import type { TimeEntry } from "@/team/records/types";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Spinner } from "@/ui/Spinner";
import { Textarea } from "@/ui/Textarea";
import { useApiForm } from "@/ui/forms/useApiForm";
import { hoursTexts as t } from "./texts";

/**
 * Empty strings pass for all three fields; the rule that at least one time must be given sits in
 * `bothEmpty` below.
 */
const schema = z.object({ start: z.string(), end: z.string(), reason: z.string() });
type Draft = z.infer<typeof schema>;

/**
 * An entry without an end starts with an empty end input, as the field needs a string.
 */
const draftOf = (entry: TimeEntry): Draft => ({ start: entry.start, end: entry.end ?? "", reason: "" });

export interface CorrectionDialogProps {
  /** The entry to correct; none closes the dialog. */
  entry: TimeEntry | undefined;
  onClose: () => void;
}

/** The dialog "Zeitkorrektur anfragen" for one time entry. */
export function CorrectionDialog({ entry, onClose }: CorrectionDialogProps) {
  // The key on the sheet remounts it when the entry changes; otherwise the form would keep the
  // draft of the previous entry, as default values are read on mounting. Only a request to close
  // is passed on, since opening is the parent's decision.
  return (
    <Dialog open={entry !== undefined} onOpenChange={(open) => !open && onClose()}>
      {entry ? <CorrectionSheet key={entry.id} entry={entry} onClose={onClose} /> : null}
    </Dialog>
  );
}

function CorrectionSheet({ entry, onClose }: { entry: TimeEntry; onClose: () => void }) {
  // The server's words for a refused time or reason go to that input; a refusal naming no
  // input shows at "Begründung" and as a toast.
  const {
    form,
    submit,
    saving: sending,
  } = useApiForm({
    schema,
    defaultValues: draftOf(entry),
    mutationFn: (draft: Draft) =>
      failureAtField(
        () => postCorrectionRequest(correctionBody(entry.id, draft.start, draft.end, draft.reason)),
        (message) => form.setError("reason", { type: "server", message }),
        t.sendFailed,
      ),
    invalidates: invalidatedBy.myCorrection,
    successText: t.sent,
    failureText: t.sendFailed,
    onSuccess: onClose,
  });
  const { register, formState, watch, clearErrors } = form;
  const { errors } = formState;
  // Editing an input removes the error shown at it, including one set from the server's answer,
  // and leaves the errors of the other inputs standing.
  const field = (name: keyof Draft) => register(name, { onChange: () => clearErrors(name) });
  const [start, end] = watch(["start", "end"]);
  // One time is enough: "08:00" with an empty end can be sent, two empty times cannot.
  const bothEmpty = start === "" && end === "";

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
          // Repeats the button's condition so that the rule also holds for a submit that does not
          // come from the button. `preventDefault` is needed here because `submit` is not reached,
          // and the browser would otherwise send the form itself and reload the page.
          if (bothEmpty || sending) {
            event.preventDefault();
            return;
          }
          void submit(event);
        }}
      >
        <div className="grid grid-cols-2 gap-3">
          <FormField label={t.newStart} error={errors.start?.message}>
            <Input type="time" invalid={errors.start !== undefined} {...field("start")} />
          </FormField>
          <FormField label={t.newEnd} error={errors.end?.message}>
            <Input type="time" invalid={errors.end !== undefined} {...field("end")} />
          </FormField>
        </div>
        <FormField label={t.justification} required hint={t.justificationHint} error={errors.reason?.message}>
          <Textarea autoGrow placeholder={t.justificationPlaceholder} invalid={errors.reason !== undefined} {...field("reason")} />
        </FormField>
        <Button type="submit" disabled={bothEmpty || sending} aria-busy={sending || undefined} className="w-full">
          {sending ? <Spinner className="size-4" /> : null}
          {t.send}
        </Button>
      </form>
    </DialogSheet>
  );
}
