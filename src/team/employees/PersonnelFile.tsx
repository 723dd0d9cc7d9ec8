/*
 * Shows one employee's stored documents and lets the user add, release, open and delete them. The
 * rows come from the documents query in api.ts, and nothing here edits them locally: upload,
 * release and delete each name that query's key in `invalidates`. A failed mutation is turned into
 * text and handed to the parent through `onError`, while a failed list load appears inside the box
 * with a retry. As long as one of the three mutations runs, the surrounding dialog is told that it
 * is busy.
 */
import { useQuery } from "@tanstack/react-query";
import { ExternalLink, Trash2, Upload } from "lucide-react";
import { useRef, useState } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { ErrorState } from "@/ui/ErrorState";
import { HiddenFilePicker } from "@/ui/HiddenFilePicker";
import { Select } from "@/ui/Select";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { deleteDocument, employeeDocumentsQuery, employeeKeys, openNamedFile, releaseDocument, uploadDocument } from "./api";
import { documentKinds, employeeTexts as t } from "./texts";

/** The box "Personalakte": upload, release to the employee's app, open and delete. */
export function PersonnelFile({ employeeId, onError }: { employeeId: number; onError: (text: string) => void }) {
  // The second argument is the query's `enabled` flag; this box passes true, so the list loads as
  // soon as it is mounted.
  const query = useQuery(employeeDocumentsQuery(employeeId, true));
  // Nothing resets the kind after an upload, so a second file goes up under the same kind unless
  // the user changes it.
  const [kind, setKind] = useState("sonstiges");
  // Gives the visible upload button a handle on the hidden file input, whose click opens the
  // browser's file chooser.
  const picker = useRef<HTMLInputElement>(null);
  // The key carries the employee's id, so other employees' lists and this employee's own record,
  // cached under a different first element, are left alone.
  const invalidates = [employeeKeys.documents(employeeId)];
  // Failures show in the dialog's error line.
  const upload = useApiMutation({
    // Only the file is passed as a variable; the kind is read from the select's state.
    mutationFn: (file: File) => uploadDocument(employeeId, file, kind),
    invalidates,
    successText: t.uploaded,
    failureText: false,
    onError: (error) => onError(apiErrorMessage(error, t.uploadFailed)),
  });
  // One mutation serves all rows, so the row's id travels with each call. For the same reason
  // `release.isPending` locks the checkbox of every row, not just the clicked one.
  const release = useApiMutation({
    mutationFn: ({ id, visible }: { id: number; visible: boolean }) => releaseDocument(id, visible),
    invalidates,
    // The text follows the requested state: ticking the box (`visible` true) reports `t.released`,
    // unticking it reports `t.withdrawn`.
    successText: (_, { visible }) => (visible ? t.released : t.withdrawn),
    failureText: false,
    onError: (error) => onError(apiErrorMessage(error, t.releaseFailed)),
  });
  const remove = useApiMutation({
    mutationFn: (id: number) => deleteDocument(id),
    invalidates,
    failureText: false,
    // The toast is raised by hand to give it the "info" tone; the other two mutations hand their
    // wording over as `successText`.
    onSuccess: () => showToast(t.documentDeleted, "info"),
    onError: (error) => onError(apiErrorMessage(error, t.documentDeleteFailed)),
  });
  useDialogBusy(upload.isPending || release.isPending || remove.isPending);

  // `data` is undefined until a first answer arrives, and the empty list keeps `length` and `map`
  // usable. The error branch below is tested before the length, so a failed load is not presented
  // as an empty file.
  const documents = query.data ?? [];
  return (
    <fieldset className="flex flex-col gap-3 rounded-control border border-line p-3">
      <legend className="px-1 text-sm font-semibold text-heading">{t.fileBox}</legend>
      <div className="flex gap-2">
        <Select aria-label={t.documentKind} value={kind} onChange={(event) => setKind(event.currentTarget.value)} className="flex-1">
          {documentKinds.map((entry) => (
            <option key={entry.key} value={entry.key}>
              {entry.label}
            </option>
          ))}
        </Select>
        <Button
          type="button"
          variant="outline"
          loading={upload.isPending}
          disabled={upload.isPending}
          onClick={() => picker.current?.click()}
        >
          <Upload aria-hidden="true" />
          {t.upload}
        </Button>
        <HiddenFilePicker ref={picker} accept="image/*,application/pdf" onFile={(file) => upload.mutate(file)} />
      </div>
      {query.isError ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} compact />
      ) : documents.length === 0 ? (
        <p className="text-xs text-muted">{t.noDocuments}</p>
      ) : (
        <ul className="flex flex-col divide-y divide-line">
          {documents.map((document) => {
            // Shared by the title and the icon button. It needs `||` rather than `??`, because
            // `readDocument` stores texts as strings and an empty `filename` must also fall back
            // to the title.
            const open = () => openNamedFile(document.url, document.filename || document.title, t.openFailed);
            return (
              <li key={document.id} className="flex items-center gap-2 py-1.5">
                <button
                  type="button"
                  title={document.title}
                  onClick={open}
                  className="min-w-0 flex-1 truncate text-left text-sm text-ink hover:underline"
                >
                  {document.kind_display.toUpperCase()} · {document.title}
                </button>
                <label className="flex items-center gap-1 text-xs text-muted">
                  <input
                    type="checkbox"
                    checked={document.mitarbeiter_sichtbar}
                    disabled={release.isPending}
                    onChange={(event) => release.mutate({ id: document.id, visible: event.currentTarget.checked })}
                  />
                  {t.release}
                </label>
                <Button type="button" variant="ghost" size="sm" aria-label={t.open} onClick={open}>
                  <ExternalLink aria-hidden="true" />
                </Button>
                <Button
                  type="button"
                  variant="ghost"
                  size="sm"
                  aria-label={t.remove}
                  disabled={remove.isPending}
                  onClick={() =>
                    void confirmDialog({
                      title: t.deleteDocumentTitle,
                      message: document.title,
                      confirmLabel: t.remove,
                      danger: true,
                    }).then((confirmed) => {
                      // Deletion starts only after the dialog's promise has resolved to a truthy
                      // answer; otherwise the row stays as it is.
                      if (confirmed) remove.mutate(document.id);
                    })
                  }
                >
                  <Trash2 aria-hidden="true" />
                </Button>
              </li>
            );
          })}
        </ul>
      )}
    </fieldset>
  );
}
