/*
 * Asks for a reason and rejects one absence request with it. The caller controls the dialog
 * through `target`: a request opens it, undefined closes it. The outer component handles opening
 * and closing, while the inner sheet owns the form and exists just as long as there is a target. A
 * successful rejection calls `onClose`, on which the caller is expected to clear the target.
 */
import { z } from "zod";
import { germanDate } from "@/team/records/derived";
import { invalidatedBy } from "@/team/records/recordKeys";
import type { Absence } from "@/team/records/types";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Textarea } from "@/ui/Textarea";
import { useApiForm } from "@/ui/forms/useApiForm";
import { decideAbsence } from "./api";
import { overviewTexts as t } from "./texts";

/**
 * Limited to the fields the sheet shows or sends, so a whole `Absence` fits as it is.
 */
export type RejectTarget = Pick<Absence, "id" | "employee" | "art_display" | "von" | "bis">;

export interface RejectAbsenceDialogProps {
  target: RejectTarget | undefined;
  onClose: () => void;
}

/** The rejection of an absence request, with a reason the employee sees. */
export function RejectAbsenceDialog({ target, onClose }: RejectAbsenceDialogProps) {
  // `onOpenChange` passes on closing alone, since opening is decided by `target`. The key by
  // request id gives another request a fresh form, so a reason typed for one cannot carry over to
  // the next.
  return (
    <Dialog open={target !== undefined} onOpenChange={(open) => !open && onClose()}>
      {target ? <RejectSheet key={target.id} target={target} onClose={onClose} /> : null}
    </Dialog>
  );
}

/**
 * The field has the same name as the key in the request body, so a server error for
 * `reject_reason` matches the form field. The schema lets an empty string pass; the sheet's own
 * check on the trimmed text holds it back.
 */
const schema = z.object({ reject_reason: z.string() });

function RejectSheet({ target, onClose }: { target: RejectTarget; onClose: () => void }) {
  // A refusal of the reason itself names the field and shows there.
  const { form, submit, saving } = useApiForm({
    schema,
    defaultValues: { reject_reason: "" },
    mutationFn: (values) => decideAbsence(target.id, { decision: "abgelehnt", reject_reason: values.reject_reason.trim() }),
    invalidates: invalidatedBy.absenceDecision,
    successText: t.rejected,
    failureText: t.rejectFailed,
    onSuccess: onClose,
  });
  const { register, formState, watch, clearErrors } = form;
  const error = formState.errors.reject_reason?.message;
  // `watch` renders the sheet again with each change, which keeps the submit button's disabled
  // state current. Three spaces trim to "" and leave it disabled.
  const trimmed = watch("reject_reason").trim();
  return (
    <DialogSheet
      title={t.rejectTitle}
      description={`${target.employee ?? ""} · ${target.art_display} · ${germanDate(target.von)} – ${germanDate(target.bis)}`}
      closeDisabled={saving}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // Repeats the button's condition at the form itself, so a submit that does not come from
          // the button is held back too. `preventDefault` keeps the browser from submitting
          // natively and reloading the page.
          if (trimmed === "" || saving) {
            event.preventDefault();
            return;
          }
          void submit(event);
        }}
      >
        <FormField label={t.reason} hint={t.reasonHint} error={error}>
          <Textarea
            rows={3}
            autoFocus
            placeholder={t.reasonPlaceholder}
            invalid={error !== undefined}
            {...register("reject_reason", { onChange: () => clearErrors("reject_reason") })}
          />
        </FormField>
        <p className="text-xs text-muted">{t.rejectFinal}</p>
        <div className="grid grid-cols-2 gap-2">
          <Button type="button" variant="outline" onClick={onClose}>
            {t.cancel}
          </Button>
          <Button type="submit" variant="danger" loading={saving} disabled={trimmed === "" || saving}>
            {t.reject}
          </Button>
        </div>
      </form>
    </DialogSheet>
  );
}
