/*
 * Shows the current company logo with one button to upload or change it and one to remove it. Both
 * paths end in send, which starts a single mutation: a File uploads, null removes. A removal asks
 * for confirmation first. After a success the parent is told through onChanged and supplies the
 * new url, so no copy of the logo is kept here. While the mutation is pending both buttons are
 * disabled.
 */
import { ImageUp } from "lucide-react";
import { useEffect, useRef } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { useAuthImageSrc } from "@/core/images/useAuthImageSrc";
import { Button } from "@/ui/Button";
import { HiddenFilePicker } from "@/ui/HiddenFilePicker";
import { Spinner } from "@/ui/Spinner";
import { uploadLogo } from "../company/api";

export interface LogoUploadProps {
  url: string;
  onChanged: () => void;
}

/** The company logo of documents: upload, change and remove, saved at once. */
export function LogoUpload({ url, onChanged }: LogoUploadProps) {
  const upload = useApiMutation({
    // The success text travels with the variables so that one mutation can report both
    // "gespeichert" and "entfernt"; the request itself uses nothing but the file.
    mutationFn: ({ file }: { file: File | null; success: string }) => uploadLogo(file),
    successText: (_, { success }) => success,
    failureText: "Upload fehlgeschlagen.",
    onSuccess: () => onChanged(),
  });
  const busy = upload.isPending;
  // A ref changes at once, without waiting for a render, so a second click while the dialog is
  // open returns early instead of opening another one.
  const asking = useRef(false);
  const picker = useRef<HTMLInputElement>(null);
  const src = useAuthImageSrc(url || undefined);
  const hasLogo = url !== "";

  // Sending disables the buttons, which drops the focus, and "Entfernen" goes with the logo:
  // once it is over, the upload button takes the focus, unless the user has moved on.
  const frame = useRef<HTMLDivElement>(null);
  const uploadButton = useRef<HTMLButtonElement>(null);
  const sent = useRef(false);
  // This also runs on mount, when busy is false; the sent flag keeps the page from moving the
  // focus before anything has been sent.
  useEffect(() => {
    if (busy || !sent.current) return;
    sent.current = false;
    const active = document.activeElement;
    if (active === null || active === document.body || frame.current?.contains(active)) uploadButton.current?.focus();
  }, [busy]);

  const send = (file: File | null, success: string) => {
    sent.current = true;
    upload.mutate(
      { file, success },
      {
        onSettled: () => {
          // A browser reports no change when the same file is picked twice in a row. Emptying the
          // input after success and failure alike lets the user retry with the same file.
          if (picker.current) picker.current.value = "";
        },
      },
    );
  };

  const remove = async () => {
    if (asking.current) return;
    asking.current = true;
    const ok = await confirmDialog({
      title: "Logo entfernen?",
      message: "Rechnungen und Angebote werden ab sofort ohne Logo erzeugt. Sie können jederzeit ein neues hochladen.",
      confirmLabel: "Entfernen",
      cancelLabel: "Abbrechen",
      danger: true,
    });
    asking.current = false;
    if (ok) send(null, "Logo entfernt.");
  };

  return (
    <div ref={frame} className="flex flex-col gap-1.5 md:col-span-2">
      <span className="text-sm font-medium text-ink">Firmenlogo (Rechnungen &amp; Angebote)</span>
      <div className="flex flex-wrap items-center gap-3">
        <div className="flex h-16 w-40 items-center justify-center overflow-hidden rounded-lg border border-line bg-white p-2">
          {hasLogo ? (
            src ? (
              <img src={src} alt="Logo" className="max-h-full max-w-full object-contain" />
            ) : (
              <Spinner />
            )
          ) : (
            <span className="text-sm text-faint">kein Logo</span>
          )}
        </div>
        <HiddenFilePicker ref={picker} accept="image/png,image/jpeg,image/webp" onFile={(file) => send(file, "Logo gespeichert.")} />
        <Button ref={uploadButton} type="button" variant="outline" size="sm" disabled={busy} onClick={() => picker.current?.click()}>
          {busy ? <Spinner /> : <ImageUp aria-hidden="true" />} {hasLogo ? "Ändern" : "Hochladen"}
        </Button>
        {hasLogo ? (
          <Button type="button" variant="ghost" size="sm" className="text-danger" disabled={busy} onClick={() => void remove()}>
            Entfernen
          </Button>
        ) : null}
      </div>
      <span className="text-xs text-faint">PNG/JPG/WebP, max. 4 MB — erscheint im Briefkopf der Dokumente.</span>
    </div>
  );
}
