/*
 * Presents the dry run of a CSV import, with its counts, changed rows and skipped rows, and lets
 * the user cancel or apply it. It keeps no state and sends no request: the parent owns the
 * preview, starts the apply through onApply and closes the dialog by no longer rendering it. While
 * running is true, closing and cancelling are blocked, so the dialog stays until the parent has
 * its answer.
 */
import { Upload } from "lucide-react";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { useDialogBusy } from "@/ui/useDialogBusy";
import type { ArticleImportPreview } from "../shared/articleTypes";
import { importValueText } from "./articleMath";
import { articleTexts as t } from "./texts";

/**
 * onApply does not close anything by itself; the parent decides after the server's answer whether
 * the preview is dropped or stays for another try.
 */
export interface ImportPreviewDialogProps {
  preview: ArticleImportPreview;
  running: boolean;
  onCancel: () => void;
  onApply: () => void;
}

/**
 * Equal-width digits keep the three counts visually comparable.
 */
function Tile({ label, value }: { label: string; value: number }) {
  return (
    <div className="flex flex-col rounded-card border border-line bg-surface-2 px-3 py-2">
      <span className="text-xs text-muted">{label}</span>
      <span className="text-xl font-semibold text-heading tabular-nums">{value}</span>
    </div>
  );
}

/** What a CSV file would change, before anything is saved. */
export function ImportPreviewDialog({ preview, running, onCancel, onApply }: ImportPreviewDialogProps) {
  // open is constant, so a close request has no effect of its own: it only reaches the parent as
  // onCancel, and while an import runs it is ignored.
  return (
    <Dialog
      open
      onOpenChange={(next) => {
        if (!next && !running) onCancel();
      }}
    >
      <DialogSheet title={t.previewTitle} description={t.previewDescription} closeDisabled={running} className="md:max-w-[40rem]">
        <PreviewBody preview={preview} running={running} onCancel={onCancel} onApply={onApply} />
      </DialogSheet>
    </Dialog>
  );
}

function PreviewBody({ preview, running, onCancel, onApply }: ImportPreviewDialogProps) {
  // Reports the same flag that guards the close handler and closeDisabled, so all three change
  // together.
  useDialogBusy(running);
  // A matched row without differences is still listed, with a note in place of its changes. Old
  // and new values arrive unconverted, so importValueText gets the field name along with each of
  // them. Skipped rows add the index to their key because row numbers can repeat, for instance
  // when unreadable ones were read as 0. Apply is disabled when nothing would be written: 0 new, 0
  // updated and 4 skipped leaves only cancel.
  return (
    <div className="flex flex-col gap-4">
      <div className="grid grid-cols-3 gap-2">
        <Tile label={t.tileNew} value={preview.created} />
        <Tile label={t.tileUpdated} value={preview.updated} />
        <Tile label={t.tileSkipped} value={preview.skipped} />
      </div>
      {preview.updates.length > 0 ? (
        <section aria-labelledby="csv-changes" className="flex flex-col gap-2">
          <h3 id="csv-changes" className="text-sm font-semibold text-heading">
            {t.changesTitle}
          </h3>
          <ul className="flex max-h-64 flex-col gap-2 overflow-y-auto rounded-card border border-line p-2 text-sm">
            {preview.updates.map((update) => (
              <li key={update.row} className="flex flex-col gap-0.5">
                <span>
                  <span className="font-medium text-ink">{update.bezeichnung}</span>{" "}
                  <span className="text-muted">
                    {t.rowLabel(update.row)}
                    {update.artikelnummer ? ` · ${update.artikelnummer}` : ""}
                  </span>
                </span>
                {update.aenderungen.length === 0 ? (
                  <span className="text-muted">{t.noChange}</span>
                ) : (
                  update.aenderungen.map((change) => (
                    <span key={change.feld} className="text-muted">
                      {change.label}: {importValueText(change.feld, change.vorher)} →{" "}
                      <strong className="text-ink">{importValueText(change.feld, change.nachher)}</strong>
                    </span>
                  ))
                )}
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      {preview.errors.length > 0 ? (
        <section aria-labelledby="csv-skipped" className="flex flex-col gap-2">
          <h3 id="csv-skipped" className="text-sm font-semibold text-heading">
            {t.skippedRows}
          </h3>
          <ul className="flex max-h-40 flex-col gap-1 overflow-y-auto text-sm text-muted">
            {preview.errors.map((error, index) => (
              <li key={`${error.row}-${index}`}>{t.rowLine(error.row, error.reason)}</li>
            ))}
          </ul>
        </section>
      ) : null}
      <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
        <Button type="button" variant="outline" disabled={running} onClick={onCancel}>
          {t.cancel}
        </Button>
        <Button type="button" loading={running} disabled={preview.created === 0 && preview.updated === 0} onClick={onApply}>
          <Upload aria-hidden="true" />
          {t.importNow}
        </Button>
      </div>
    </div>
  );
}
