import { useState } from "react";
import { apiErrorMessage, fieldErrors, hasServerText } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { germanDate } from "@/team/records/derived";
import { invalidatedBy } from "@/team/records/recordKeys";
import type { Absence } from "@/team/records/types";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Textarea } from "@/ui/Textarea";
import { decideAbsence } from "./api";
import { overviewTexts as t } from "./texts";

export type RejectTarget = Pick<Absence, "id" | "employee" | "art_display" | "von" | "bis">;

export interface RejectAbsenceDialogProps {
  target: RejectTarget | undefined;
  onClose: () => void;
}

/** The rejection of an absence request, with a reason the employee sees. */
export function RejectAbsenceDialog({ target, onClose }: RejectAbsenceDialogProps) {
  return (
    <Dialog open={target !== undefined} onOpenChange={(open) => !open && onClose()}>
      {target ? <RejectSheet key={target.id} target={target} onClose={onClose} /> : null}
    </Dialog>
  );
}

function RejectSheet({ target, onClose }: { target: RejectTarget; onClose: () => void }) {
  const [reason, setReason] = useState("");
  const [reasonError, setReasonError] = useState("");
  const mutation = useApiMutation<unknown, string>({
    mutationFn: (text) => decideAbsence(target.id, { decision: "abgelehnt", reject_reason: text }),
    invalidates: invalidatedBy.absenceDecision,
    successText: t.rejected,
    failureText: false,
    onSuccess: onClose,
    onError: (failure) => {
      // A refusal of the reason itself names the field: its words go there and into the toast.
      const fieldMessage = hasServerText(failure) ? undefined : fieldErrors(failure).reject_reason;
      if (fieldMessage) setReasonError(fieldMessage);
      showToast(fieldMessage ?? apiErrorMessage(failure, t.rejectFailed), "danger");
    },
  });
  const trimmed = reason.trim();
  return (
    <DialogSheet
      title={t.rejectTitle}
      description={`${target.employee ?? ""} · ${target.art_display} · ${germanDate(target.von)} – ${germanDate(target.bis)}`}
      closeDisabled={mutation.isPending}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          if (trimmed !== "" && !mutation.isPending) mutation.mutate(trimmed);
        }}
      >
        <FormField label={t.reason} hint={t.reasonHint} error={reasonError || undefined}>
          <Textarea
            rows={3}
            autoFocus
            placeholder={t.reasonPlaceholder}
            value={reason}
            invalid={reasonError !== ""}
            onChange={(event) => {
              setReason(event.currentTarget.value);
              setReasonError("");
            }}
          />
        </FormField>
        <p className="text-xs text-muted">{t.rejectFinal}</p>
        <div className="grid grid-cols-2 gap-2">
          <Button type="button" variant="outline" onClick={onClose}>
            {t.cancel}
          </Button>
          <Button type="submit" variant="danger" loading={mutation.isPending} disabled={trimmed === "" || mutation.isPending}>
            {t.reject}
          </Button>
        </div>
      </form>
    </DialogSheet>
  );
}
