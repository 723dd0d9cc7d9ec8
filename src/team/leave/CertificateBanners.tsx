/*
 * Turns the absences flagged `au_missing` into alert banners that share one hidden file input. A
 * banner's button stores its absence id in a ref and clicks that input; when a file arrives, the
 * change handler pairs it with the stored id and starts the upload. The banners come from the prop
 * alone, so one disappears when the caller passes a list in which its absence no longer has the
 * flag.
 */
import { Paperclip } from "lucide-react";
import { useRef } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { uploadCertificate } from "@/team/records/api";
import { germanDate } from "@/team/records/derived";
import { invalidatedBy } from "@/team/records/recordKeys";
import type { Absence } from "@/team/records/types";
import { saveFailure } from "@/team/shared/saveFailure";
import { Button } from "@/ui/Button";
import { Spinner } from "@/ui/Spinner";
import { leaveTexts as t } from "./texts";

/** One danger banner per sick note still lacking its certificate, each with an upload. */
export function CertificateBanners({ absences }: { absences: readonly Absence[] }) {
  const picker = useRef<HTMLInputElement>(null);
  // Set before the picker opens, read when the file arrives.
  const target = useRef<number | undefined>(undefined);
  const upload = useApiMutation<unknown, { id: number; file: File }>({
    mutationFn: ({ id, file }) => uploadCertificate(id, file),
    invalidates: invalidatedBy.myAbsence,
    successText: t.uploaded,
    failureText: false,
    // A refused file is explained in the server's words for it, not as a generic input error.
    onError: (failure) => showToast(saveFailure(failure, [], t.uploadFailed).toast, "danger"),
  });
  // `variables` still holds the last input after an upload has ended, so `isPending` has to be
  // checked first or a finished banner would keep its spinner.
  const running = upload.isPending ? upload.variables?.id : undefined;
  const missing = absences.filter((absence) => absence.au_missing);
  // This return must stay below the hooks, since React needs the same hooks in each render even
  // when the list becomes empty.
  if (missing.length === 0) return null;

  return (
    <>
      {missing.map((absence) => (
        <div key={absence.id} role="alert" className="flex items-center gap-3 rounded-card bg-danger-subtle px-4 py-3 text-danger-deep">
          <div className="min-w-0 flex-1">
            <p className="text-sm font-semibold">{t.certificateMissing}</p>
            <p className="text-xs">{t.sickNote(germanDate(absence.von), germanDate(absence.bis))}</p>
          </div>
          <Button
            type="button"
            size="sm"
            variant="outline"
            disabled={upload.isPending}
            aria-busy={running === absence.id || undefined}
            onClick={() => {
              // The id has to be stored before the click, because the change event brings only the
              // file.
              target.current = absence.id;
              picker.current?.click();
            }}
          >
            {running === absence.id ? <Spinner className="size-4" /> : <Paperclip aria-hidden="true" />}
            {t.upload}
          </Button>
        </div>
      ))}
      <input
        ref={picker}
        type="file"
        hidden
        accept="image/*,application/pdf"
        data-testid="certificate-picker"
        onChange={(event) => {
          const input = event.currentTarget;
          const file = input.files?.[0];
          const id = target.current;
          if (file && id !== undefined) {
            upload.mutate({ id, file });
          }
          // Choosing the same file again fires no change event unless the input is emptied. `file`
          // was taken out above, so the running upload keeps it.
          input.value = "";
        }}
      />
    </>
  );
}
