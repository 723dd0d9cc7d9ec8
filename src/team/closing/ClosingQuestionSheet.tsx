/*
 * Asks for confirmation and sends the request itself. `question.close` picks the title, text,
 * notice, icon and button label, and the same question object is what the button hands to the
 * mutation, so the month named is the month sent. Cancelling calls `onClose` without a request;
 * success and failure both end there too, leaving it to the parent to drop the question.
 */
import { Lock, LockOpen, Sigma } from "lucide-react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { recordKeys } from "@/team/records/recordKeys";
import { Button } from "@/ui/Button";
import { DialogSheet } from "@/ui/DialogSheet";
import { closingKeys, sendClosing, type Question } from "./closingApi";
import { activeEmployeesPhrase } from "./closingRule";
import { monthName } from "@/ui/yearMonth";
import { closingTexts as t } from "./texts";

/** The question before a month is closed or reopened, and the request once it is answered. */
export function ClosingQuestionSheet({
  year,
  question,
  activeEmployees,
  onClose,
}: {
  year: number;
  question: Question;
  /**
   * Undefined as long as the parent has no data for the year; activeEmployeesPhrase receives it as
   * it is.
   */
  activeEmployees: number | undefined;
  onClose: () => void;
}) {
  const label = `${monthName(question.month)} ${year}`;
  // A failed request also closes the sheet, so another attempt starts again from the month's card.
  const mutation = useApiMutation<unknown, Question>({
    // A question carries only the month and the direction, so the year has to come from the props.
    mutationFn: (asked) => sendClosing(year, asked),
    invalidates: [closingKeys.all, recordKeys.teamMemberAll],
    successText: question.close ? t.closedToast : t.reopenedToast,
    failureText: t.failed,
    onSuccess: onClose,
    onError: onClose,
  });
  // While the request is pending, the sheet's own closing is disabled and the confirm button is
  // locked, which keeps a second click from sending the month twice.
  return (
    <DialogSheet
      title={`${label}${question.close ? t.closeTitle : t.reopenTitle}`}
      description={question.close ? t.closeText(label, activeEmployeesPhrase(activeEmployees)) : t.reopenText}
      closeDisabled={mutation.isPending}
    >
      <div className="flex flex-col gap-4">
        {question.close ? (
          <p className="flex items-start gap-2 rounded-control bg-warning/15 p-3 text-sm text-ink">
            <Sigma aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
            {t.closeNotice}
          </p>
        ) : null}
        <div className="flex justify-end gap-2">
          <Button type="button" variant="ghost" onClick={onClose}>
            {t.cancel}
          </Button>
          <Button
            type="button"
            variant="danger"
            loading={mutation.isPending}
            disabled={mutation.isPending}
            onClick={() => mutation.mutate(question)}
          >
            {question.close ? <Lock aria-hidden="true" /> : <LockOpen aria-hidden="true" />}
            {question.close ? t.closeShort : t.reopen}
          </Button>
        </div>
      </div>
    </DialogSheet>
  );
}
