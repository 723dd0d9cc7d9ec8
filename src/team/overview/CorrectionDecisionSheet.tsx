/*
 * Collects the reason for a decision on one time-correction request and sends both together. The
 * `decision` prop fixes the outcome before the sheet opens; it sets title, button and the value
 * sent, while the form holds just the reason. Submitting runs through `useApiForm` to
 * `decideCorrection`, and on success `onClose` is called. A refusal comes back to the reason
 * field, so the sheet stays open with the typed text.
 */
import { Check, X } from "lucide-react";
import { z } from "zod";
import { germanDate } from "@/team/records/derived";
import { invalidatedBy } from "@/team/records/recordKeys";
import { failureAtField } from "@/team/shared/failureAtField";
import type { TimeCorrectionRequest } from "@/team/records/types";
import { Button } from "@/ui/Button";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Textarea } from "@/ui/Textarea";
import { useApiForm } from "@/ui/forms/useApiForm";
import { decideCorrection } from "./api";
import { requestedSpan } from "./requestedSpan";
import { overviewTexts as t } from "./texts";

export type CorrectionDecision = "genehmigt" | "abgelehnt";

/**
 * Any string passes, even an empty one. Whether a reason is needed is left to the server, whose
 * refusal then appears at the field.
 */
const schema = z.object({ reason: z.string() });

export interface CorrectionDecisionSheetProps {
  request: TimeCorrectionRequest;
  decision: CorrectionDecision;
  onClose: () => void;
}

/** Approves or rejects one time-correction request, with the reason the employee reads. */
export function CorrectionDecisionSheet({ request, decision, onClose }: CorrectionDecisionSheetProps) {
  // Every refusal shows at the reason: the field's own words, else the general text (also a toast).
  const { form, submit, saving } = useApiForm({
    schema,
    defaultValues: { reason: "" },
    // The reason is trimmed here, so " Engpass " is sent as "Engpass" while the textarea keeps
    // what was typed. The callback uses `form` from the same destructuring; that works because it
    // runs on submit, after `form` has been assigned.
    mutationFn: (values) =>
      failureAtField(
        () => decideCorrection(request.id, { decision, reason: values.reason.trim() }),
        (message) => form.setError("reason", { type: "server", message }),
        t.decisionFailed,
      ),
    invalidates: invalidatedBy.correctionDecision,
    successText: t.decided_,
    failureText: t.decisionFailed,
    onSuccess: onClose,
  });
  // `clearErrors` runs on every change of the reason, so a server message disappears once the user
  // edits the text it was about.
  const { register, formState, clearErrors } = form;
  const error = formState.errors.reason?.message;
  const approve = decision === "genehmigt";
  return (
    <DialogSheet
      title={approve ? t.approveCorrection : t.rejectCorrection}
      description={`${request.employee ?? ""} · ${germanDate(request.date)} · ${requestedSpan(request)}`}
      closeDisabled={saving}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // A second submit during a running save is dropped. `preventDefault` is still needed on
          // this path, because the browser would otherwise submit the form natively and reload the
          // page.
          if (saving) {
            event.preventDefault();
            return;
          }
          void submit(event);
        }}
      >
        <FormField label={t.reason} required hint={t.decisionHint} error={error}>
          <Textarea
            autoGrow
            placeholder={t.decisionPlaceholder}
            invalid={error !== undefined}
            {...register("reason", { onChange: () => clearErrors("reason") })}
          />
        </FormField>
        <Button type="submit" variant={approve ? "primary" : "outline"} loading={saving} disabled={saving}>
          {approve ? <Check aria-hidden="true" /> : <X aria-hidden="true" />}
          {approve ? t.approve : t.reject}
        </Button>
      </form>
    </DialogSheet>
  );
}
