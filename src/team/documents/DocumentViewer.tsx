import { Download } from "lucide-react";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { buttonVariants } from "@/ui/buttonVariants";
import { documentTexts as t } from "./texts";
import type { ReleasedDocument } from "./types";

/** A document shown in the viewer: its object address and how its frame may treat it. */
export interface OpenDocument {
  document: ReleasedDocument;
  url: string;
  kind: "pdf" | "image";
}

export function DocumentViewer({ open, onClose }: { open: OpenDocument | undefined; onClose: () => void }) {
  return (
    <Dialog open={open !== undefined} onOpenChange={(next) => !next && onClose()}>
      {open ? (
        <DialogSheet
          title={open.document.title}
          description={open.document.kind_display || undefined}
          className="h-[88dvh] max-h-[88dvh] md:h-[88dvh] md:max-h-[88dvh] md:max-w-3xl"
        >
          <div className="flex h-full min-h-[max(50dvh,calc(88dvh-9.5rem))] flex-col gap-3">
            <iframe
              title={open.document.title}
              src={open.url}
              // Images stay in a fully sandboxed frame; the PDF viewer refuses any sandbox, so a
              // PDF comes only as a blob re-made with exactly the PDF type.
              {...(open.kind === "image" ? { sandbox: "" } : {})}
              className="min-h-0 w-full flex-1 rounded-control border border-line bg-surface-2"
            />
            <div className="flex gap-2">
              <Button type="button" variant="outline" className="flex-1" onClick={onClose}>
                {t.close}
              </Button>
              <a href={open.url} download={open.document.filename} className={buttonVariants({ className: "flex-1" })}>
                <Download aria-hidden="true" />
                {t.download}
              </a>
            </div>
          </div>
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}
