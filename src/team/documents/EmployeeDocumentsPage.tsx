/*
 * Lists the released documents and opens one on a tap. The file is fetched first, then viewerFile
 * decides by its type whether it goes into the viewer or is saved to the device. One state value
 * holds the document being loaded and locks the whole list meanwhile; another holds what the
 * viewer shows, including an object address that has to be released. Work that finishes after the
 * screen has gone is dropped.
 */
import { useQuery } from "@tanstack/react-query";
import { Download, FileText, FolderOpen } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { showToast } from "@/core/toast/showToast";
import { EmployeePage } from "@/shell/shared/EmployeePage";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { downloadBlob } from "@/core/files/downloadBlob";
import { documentsQuery, fetchDocumentFile } from "./api";
import { documentDate, viewerFile } from "./documentFile";
import { DocumentViewer, type OpenDocument } from "./DocumentViewer";
import { documentTexts as t } from "./texts";
import type { ReleasedDocument } from "./types";

/** A saved file's address lives this long, so the download can finish reading it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** The documents of the personnel file that the office released to the employee. */
export default function EmployeeDocumentsPage() {
  const query = useQuery(documentsQuery());
  // The id of the document being loaded. Checks compare with undefined and not for truthiness, so
  // an id of 0 would count as loading too.
  const [fetching, setFetching] = useState<number | undefined>(undefined);
  const [viewer, setViewer] = useState<OpenDocument | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs cleanup and setup
    // once more on mount in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each viewer's address is released when the viewer moves on, closes or the screen goes.
  useEffect(() => {
    if (!viewer) return;
    // The cleanup keeps the address of its own render, so replacing one viewer with another
    // releases the old address and not the new one.
    return () => URL.revokeObjectURL(viewer.url);
  }, [viewer]);

  // Fetches the file and then shows or saves it. It handles its own failures, so the click handler
  // need not wait for it.
  const open = async (document: ReleasedDocument) => {
    if (fetching !== undefined) return;
    setFetching(document.id);
    try {
      const { blob, type } = await fetchDocumentFile(document);
      // Leaving here also prevents a leak: an address created after unmount would have no effect
      // cleanup left to release it.
      if (!mounted.current) return;
      const file = viewerFile(blob, type);
      // downloadBlob gets the blob and the address lifetime, while the viewer's address is created
      // here and released by the effect above. An SVG takes the first way, a PNG the second.
      if (file.kind === "download") downloadBlob(file.blob, document.filename, DOWNLOAD_URL_LIFETIME_MS);
      else setViewer({ document, url: URL.createObjectURL(file.blob), kind: file.kind });
    } catch {
      // A refused path and a failed request end here alike, with the same message.
      if (mounted.current) showToast(t.loadFailed, "danger");
    } finally {
      // Runs after the early return as well, hence the check. Without this reset the list would
      // stay locked after a failure.
      if (mounted.current) setFetching(undefined);
    }
  };

  let body;
  // Pending and error are ruled out first, since `query.data` is only certain to be a list after
  // both.
  if (query.isPending) {
    body = (
      <div role="status" aria-label={t.loading} aria-busy="true" className="flex flex-col gap-3">
        <Skeleton className="h-20 rounded-card" />
        <Skeleton className="h-20 rounded-card" />
        <Skeleton className="h-20 rounded-card" />
      </div>
    );
  } else if (query.isError) {
    // A failed reload comes here too, so the error replaces a list that was shown before.
    body = <ErrorState error={query.error} onRetry={() => void query.refetch()} />;
  } else if (query.data.length === 0) {
    body = (
      <Card>
        <EmptyState icon={FolderOpen} title={t.emptyTitle} hint={t.emptyHint} />
      </Card>
    );
  } else {
    body = (
      <ul className="flex flex-col gap-3">
        {query.data.map((document) => {
          // Only the tapped document shows the spinner, though all buttons are disabled while it
          // loads.
          const busy = fetching === document.id;
          return (
            <li key={document.id}>
              <button
                type="button"
                aria-label={t.open(document.title)}
                aria-busy={busy || undefined}
                disabled={fetching !== undefined}
                onClick={() => void open(document)}
                className="flex w-full items-center gap-3 rounded-card border border-line/70 bg-surface p-4 text-left shadow-sm outline-none transition-colors hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-70"
              >
                <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-accent-tint text-accent-deep">
                  <FileText aria-hidden="true" className="size-5" />
                </span>
                <span className="flex min-w-0 flex-1 flex-col">
                  <span className="truncate text-xs text-muted">{document.kind_display}</span>
                  <span className="truncate text-sm font-semibold text-ink">{document.title}</span>
                  <span className="truncate text-xs text-muted">
                    {documentDate(document.created) ?? t.unknownDate} · {document.filename}
                  </span>
                </span>
                {busy ? <Spinner className="size-5" /> : <Download aria-hidden="true" className="size-5 text-muted" />}
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  // The viewer stands outside the branches, so a list that reloads or fails does not close an open
  // document.
  return (
    <EmployeePage>
      {body}
      <DocumentViewer open={viewer} onClose={() => setViewer(undefined)} />
    </EmployeePage>
  );
}
