/*
 * Lists the given absences with their marks and status, and lets the user withdraw those marked
 * `cancellable`. A click leads through a confirmation dialog to the delete call and then to a
 * toast. The card never removes a row itself: the mutation invalidates the queries of
 * `invalidatedBy.myAbsence`, and the row goes when the caller passes a new list.
 */
import { FileWarning, ListChecks, Paperclip, Undo2 } from "lucide-react";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { withdrawAbsence } from "@/team/records/api";
import { absenceDays, countWithNoun, germanDate } from "@/team/records/derived";
import { invalidatedBy } from "@/team/records/recordKeys";
import { absenceStatusTone } from "@/team/records/statusTones";
import type { Absence } from "@/team/records/types";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import { SectionHeader } from "@/ui/SectionHeader";
import { leaveTexts as t } from "./texts";

/** The card "Meine Anträge": every absence of the answer, with withdrawal where the server allows it. */
export function MyRequestsCard({ absences }: { absences: readonly Absence[] }) {
  // One mutation serves the whole list, so while a withdrawal is pending the buttons of the other
  // rows are disabled as well.
  const withdrawal = useApiMutation<unknown, number>({
    mutationFn: withdrawAbsence,
    invalidates: invalidatedBy.myAbsence,
    failureText: t.withdrawFailed,
    // Shown by hand because this toast has the tone "info", whereas the `successText` of the
    // request form and the upload comes out as "success".
    onSuccess: () => showToast(t.withdrawn, "info"),
  });

  // Nothing is sent until the dialog has been answered, and a refusal ends here without a request.
  // `absence` is the row as it was at the click, so the id that gets deleted belongs to the
  // request named in the question, even if the list is refreshed while the dialog is open.
  const withdraw = async (absence: Absence) => {
    // The message names both ends even for a single day, such as "Urlaub · 10.04.2026 – 10.04.2026
    // wird gelöscht."
    const yes = await confirmDialog({
      title: t.withdrawTitle,
      message: t.withdrawMessage(absence.art_display, germanDate(absence.von), germanDate(absence.bis)),
      confirmLabel: t.withdrawConfirm,
      cancelLabel: t.withdrawCancel,
      danger: true,
    });
    if (yes) withdrawal.mutate(absence.id);
  };

  // The noun follows the count: 0.5 reads "0,5 Tage" and 1 reads "1 Tag". A reason line needs both
  // the status "abgelehnt" and a reason that isn't empty, so a rejection without one shows just
  // its badge. The withdraw button depends on `cancellable` alone, not on the status.
  return (
    <Card>
      <SectionHeader title={t.myRequests} icon={ListChecks} />
      {absences.length === 0 ? (
        <p className="px-4 py-5 text-sm text-muted">{t.noRequests}</p>
      ) : (
        <ul className="divide-y divide-line">
          {absences.map((absence) => (
            <li key={absence.id} className="flex items-center gap-3 px-4 py-3">
              <div className="min-w-0 flex-1">
                <p className="flex flex-wrap items-center gap-1.5 text-sm font-medium text-ink">
                  <span>
                    {absence.art_display} · {countWithNoun(absenceDays(absence), "Tag", "Tage")}
                  </span>
                  {absence.half_day ? <Badge>{t.halfMark}</Badge> : null}
                  {absence.au_missing ? (
                    <Badge tone="danger">
                      <FileWarning aria-hidden="true" />
                      {t.auMissing}
                    </Badge>
                  ) : null}
                  {absence.has_dokument ? (
                    <Paperclip role="img" aria-label={t.proofAttached} className="size-3.5 text-muted">
                      <title>{t.proofAttached}</title>
                    </Paperclip>
                  ) : null}
                </p>
                <p className="text-xs text-muted">
                  {germanDate(absence.von)} – {germanDate(absence.bis)}
                </p>
                {absence.status === "abgelehnt" && absence.reject_reason ? (
                  <p className="mt-0.5 text-xs text-danger">{t.rejectReason(absence.reject_reason)}</p>
                ) : null}
              </div>
              <div className="flex shrink-0 items-center gap-2">
                {absence.cancellable ? (
                  <button
                    type="button"
                    aria-label={t.withdraw}
                    title={t.withdraw}
                    disabled={withdrawal.isPending}
                    onClick={() => void withdraw(absence)}
                    className="inline-flex size-9 items-center justify-center rounded-full border border-control text-muted outline-none transition-colors hover:bg-surface-2 hover:text-danger focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-50 touch:size-11"
                  >
                    <Undo2 aria-hidden="true" className="size-4" />
                  </button>
                ) : null}
                <Badge tone={absenceStatusTone(absence.status)}>{absence.status_display}</Badge>
              </div>
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}
