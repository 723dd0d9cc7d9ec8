/*
 * Shows a PDF fetched from the server, by one of two routes chosen by platform. In the native app
 * the path and filename are handed to openServerFile and the dialog closes itself at once. In the
 * browser an effect loads the blob, checks its type and puts it into an iframe through an object
 * URL that lives as long as that load. Each result carries the key of its load, so the view falls
 * back to loading as soon as the path or the attempt changes.
 */
import { Printer, RotateCw, TriangleAlert } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { openServerFile } from "@/core/files/openServerFile";
import { isNativeApp } from "@/core/platform";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { Spinner } from "@/ui/Spinner";

const texts = {
  failed: "Die PDF-Vorschau konnte nicht geladen werden.",
  retry: "Erneut versuchen",
  close: "Schließen",
  print: "Drucken",
};

export interface PdfPreviewDialogProps {
  open: boolean;
  onClose: () => void;
  title: string;
  path: string;
  filename: string;
}

/** Only an answer typed as PDF is shown; HTML or SVG would run with the app's rights. */
export function isPdfType(type: string): boolean {
  // Parameters after the semicolon, letter case and padding don't count: "Application/PDF;
  // charset=binary" is cut to "Application/PDF" and matches, while an empty type or "text/html"
  // does not.
  return type.split(";")[0]?.trim().toLowerCase() === "application/pdf";
}

function NativePdfHandOver({ open, onClose, path, filename }: PdfPreviewDialogProps) {
  // Remembers that this opening has already been handed over. The effect runs again whenever
  // onClose gets a new identity, as an inline callback does on each parent render, and would
  // otherwise open the file twice. The flag is cleared once open turns false, so the next opening
  // works again.
  const handed = useRef(false);
  useEffect(() => {
    if (!open) {
      handed.current = false;
      return;
    }
    if (handed.current) return;
    handed.current = true;
    void openServerFile(path, filename);
    onClose();
  }, [open, path, filename, onClose]);
  return null;
}

type Shown = { state: "loading" } | { state: "failed" } | { state: "shown"; url: string };

function BrowserPdfPreview({ open, onClose, title, path }: PdfPreviewDialogProps) {
  // Counts retries; raising it changes both the load key and the effect's dependencies, which is
  // what starts the new request.
  const [attempt, setAttempt] = useState(0);
  // The result of one load (opening, path, retry); any other load shows the spinner.
  const loadKey = `${attempt}|${path}`;
  const [result, setResult] = useState<{ key: string; shown: Shown } | null>(null);
  // After a retry the key goes from "0|path" to "1|path", so the stored failure stops matching in
  // that very render, before the effect has cleaned up.
  const shown: Shown = result && result.key === loadKey ? result.shown : { state: "loading" };
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!open) return;
    // Belongs to this run of the effect; cleanup sets it to false, so an answer arriving after
    // closing or switching documents neither sets state nor creates an object URL that nothing
    // would revoke.
    let current = true;
    let url: string | undefined;
    const key = `${attempt}|${path}`;
    apiClient.blob(path).then(
      ({ blob, type }) => {
        if (!current) return;
        if (!isPdfType(type)) {
          setResult({ key, shown: { state: "failed" } });
          return;
        }
        // The bytes are wrapped again under a fixed type, so the iframe treats them as PDF
        // whatever parameters the answer's type carried.
        url = URL.createObjectURL(new Blob([blob], { type: "application/pdf" }));
        setResult({ key, shown: { state: "shown", url } });
      },
      () => {
        if (current) setResult({ key, shown: { state: "failed" } });
      },
    );
    // An object URL keeps its blob in memory until revoked. The result must go with it: reopening
    // with the same path and attempt yields the same key, and a leftover result would point the
    // iframe at the revoked URL.
    return () => {
      current = false;
      if (url) URL.revokeObjectURL(url);
      setResult(null);
    };
  }, [open, path, attempt]);

  const print = () => {
    if (shown.state !== "shown") return;
    try {
      const view = frame.current?.contentWindow;
      if (!view) throw new Error("no frame");
      view.focus();
      view.print();
    } catch {
      // Reached when the iframe has no window or when focusing or printing throws; the same PDF
      // then opens in a new tab, to be printed from there.
      window.open(shown.url, "_blank", "noopener,noreferrer");
    }
  };

  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <DialogSheet title={title} className="h-[88dvh] md:h-[85vh] md:max-h-[85vh] md:max-w-[64rem]">
        <div className="flex h-full min-h-[60dvh] flex-col gap-3 md:min-h-[60vh]">
          <div className="relative min-h-0 flex-1 overflow-hidden rounded-card border border-line bg-surface-2">
            {shown.state === "loading" ? (
              <div role="status" aria-label="PDF wird geladen" className="absolute inset-0 flex items-center justify-center">
                <Spinner className="size-6" />
              </div>
            ) : null}
            {shown.state === "failed" ? (
              <div className="absolute inset-0 flex flex-col items-center justify-center gap-3 p-6 text-center">
                <TriangleAlert aria-hidden="true" className="size-6 text-danger" />
                <p className="text-sm text-muted">{texts.failed}</p>
                <Button type="button" variant="outline" size="sm" onClick={() => setAttempt((n) => n + 1)}>
                  <RotateCw aria-hidden="true" />
                  {texts.retry}
                </Button>
              </div>
            ) : null}
            {shown.state === "shown" ? (
              <iframe ref={frame} title={title} src={shown.url} className="size-full min-h-[60dvh] border-0 md:min-h-[60vh]" />
            ) : null}
          </div>
          {/* On phones the buttons sit above the preview, where no toast covers them. */}
          <div className="order-first flex gap-2 [&>*]:flex-1 sm:order-none sm:justify-end sm:[&>*]:flex-none">
            <Button type="button" variant="outline" onClick={onClose}>
              {texts.close}
            </Button>
            <Button type="button" disabled={shown.state !== "shown"} onClick={print}>
              <Printer aria-hidden="true" />
              {texts.print}
            </Button>
          </div>
        </div>
      </DialogSheet>
    </Dialog>
  );
}

/** The server's PDF of a document for reading and printing; in the native shell the system viewer. */
export function PdfPreviewDialog(props: PdfPreviewDialogProps) {
  // The two variants are separate components because they use different hooks, which may not be
  // called conditionally within one component.
  return isNativeApp() ? <NativePdfHandOver {...props} /> : <BrowserPdfPreview {...props} />;
}
