/*
 * Shows an order's attachments and lets the user add, open and delete them. The list comes from
 * one query keyed by the order id; upload and deletion are mutations that invalidate that key, so
 * the list is fetched again instead of being edited by hand. The visible upload button clicks a
 * hidden file input, whose chosen file goes straight into the upload mutation.
 */
import { useQuery } from "@tanstack/react-query";
import { Trash2, Upload } from "lucide-react";
import { useRef } from "react";
import { apiClient } from "@/core/api/apiClient";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { openServerFile } from "@/core/files/openServerFile";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { HiddenFilePicker } from "@/ui/HiddenFilePicker";
import { SectionHeader } from "@/ui/SectionHeader";
import type { OrderAttachment } from "../../shared/orderTypes";
import { fetchAttachments, orderKeys, orderPaths } from "../../shared/ordersApi";
import { formatFileSize } from "./orderDetailModel";

/**
 * Passed to the file input. The card itself tests neither type nor size before sending, so a
 * refusal by the server arrives as a failed upload.
 */
const ACCEPT = ".pdf,.png,.jpg,.jpeg,.webp,.svg,.ai,.eps";

/** The order's documents: list, upload one file at a time, open, delete after a question. */
export function AttachmentsCard({ id }: { id: string }) {
  // The same key stands in `invalidates` of both mutations below; if they differ, the list stays
  // stale after an upload or a deletion.
  const query = useQuery({ queryKey: orderKeys.attachments(id), queryFn: () => fetchAttachments(id) });
  // Gives the visible button a handle on the hidden input, which opens the file chooser when
  // clicked.
  const picker = useRef<HTMLInputElement>(null);

  const uploading = useApiMutation({
    mutationFn: (file: File) => {
      const form = new FormData();
      // The file travels as form data under the field name `datei`, not as JSON.
      form.append("datei", file);
      return apiClient.upload(orderPaths.attachments(id), form);
    },
    invalidates: [orderKeys.attachments(id)],
    successText: "Anhang hochgeladen.",
    failureText: "Upload fehlgeschlagen.",
  });
  const removal = useApiMutation({
    mutationFn: (attachment: OrderAttachment) => apiClient.del(orderPaths.attachment(id, attachment.id)),
    invalidates: [orderKeys.attachments(id)],
    failureText: "Löschen fehlgeschlagen.",
  });

  const remove = async (attachment: OrderAttachment) => {
    // The name in the question tells the user which row was hit. Any answer other than a
    // confirmation leaves the attachment alone.
    const yes = await confirmDialog({ title: `„${attachment.name}“ löschen?`, confirmLabel: "Löschen", danger: true });
    if (yes) removal.mutate(attachment);
  };

  let body;
  // The error is tested before the data, so a failed load ends in the retry message and not in the
  // endless placeholder of the next branch.
  if (query.isError) {
    body = (
      <div className="flex flex-wrap items-center gap-3">
        <p className="text-sm text-ink">Anhänge konnten nicht geladen werden.</p>
        <Button type="button" variant="outline" size="sm" onClick={() => void query.refetch()}>
          Erneut versuchen
        </Button>
      </div>
    );
  } else if (!query.data) {
    // Neither error nor data means the first load is still running. An empty array is truthy, so
    // an order without attachments passes on to the hint below.
    body = <div aria-hidden="true" className="h-12 animate-pulse rounded-card bg-surface-2 motion-reduce:animate-none" />;
  } else if (query.data.length === 0) {
    body = (
      <p className="text-sm text-muted">
        Entwürfe, Freigabe-Grafiken und Fotos hier ablegen — besonders für die Phase „Freigabe Kunde“. PDF und Bildformate, max. 15 MB.
      </p>
    );
  } else {
    body = (
      <ul className="divide-y divide-line/60">
        {query.data.map((attachment) => (
          <li key={attachment.id} className="flex items-center gap-3 py-2 text-sm">
            <button
              type="button"
              className="min-w-0 flex-1 truncate text-left font-medium text-ink underline-offset-2 outline-none hover:underline focus-visible:ring-2 focus-visible:ring-ring"
              onClick={() => void openServerFile(orderPaths.attachment(id, attachment.id), attachment.name)}
            >
              {attachment.name}
            </button>
            <span className="shrink-0 tabular-nums text-muted">{formatFileSize(attachment.groesse_bytes)}</span>
            <span className="hidden shrink-0 truncate text-faint sm:inline">{attachment.hochgeladen_von}</span>
            <Button
              type="button"
              variant="ghost"
              size="sm"
              aria-label={`${attachment.name} löschen`}
              onClick={() => void remove(attachment)}
            >
              <Trash2 aria-hidden="true" />
            </Button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <Card className="p-4">
      <SectionHeader
        title="Anhänge"
        icon={Upload}
        action={
          <Button type="button" variant="outline" size="sm" loading={uploading.isPending} onClick={() => picker.current?.click()}>
            <Upload aria-hidden="true" />
            Hochladen
          </Button>
        }
      />
      <HiddenFilePicker ref={picker} accept={ACCEPT} aria-label="Datei auswählen" onFile={(file) => uploading.mutate(file)} />
      <div className="mt-3">{body}</div>
    </Card>
  );
}
