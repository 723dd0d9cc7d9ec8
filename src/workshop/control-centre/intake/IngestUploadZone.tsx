/*
 * Renders a zone that sends one planning export at a time to the server, taken from a hidden file
 * picker or dropped by mouse. Both ways end in `upload`, which starts the mutation with the chosen
 * source and the optional case number from state. A ref keeps a second upload out while one runs.
 * The mutation's callbacks report the outcome as toasts and name the cached lists to refresh, the
 * journal after a refusal as well.
 */
import { Upload } from "lucide-react";
import { useRef, useState, type DragEvent } from "react";
import { useQueryClient } from "@tanstack/react-query";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { mergeClasses } from "@/ui/mergeClasses";
import { HiddenFilePicker } from "@/ui/HiddenFilePicker";
import { leitstandKeys, uploadExport } from "../api";
import { amountNumber } from "./ingestHelpers";

type UploadSource = "concept_office" | "pcon" | "winner";

/**
 * `accept` and `button` follow the chosen source: switching to `winner` changes the picker's
 * filter to its five file types and the button text to "Export hochladen".
 */
const UPLOAD_SOURCES: readonly { value: UploadSource; label: string; accept: string; button: string }[] = [
  { value: "concept_office", label: "Concept Office", accept: ".obx,.xml", button: "OBX hochladen" },
  { value: "pcon", label: "pCon", accept: ".obx,.xml", button: "OBX hochladen" },
  { value: "winner", label: "Winner", accept: ".json,.cdf,.ifc,.xml,.csv", button: "Export hochladen" },
];

/** Upload of a planning export by hand: picker per source, or a file dropped onto the zone. */
export function IngestUploadZone() {
  const client = useQueryClient();
  const picker = useRef<HTMLInputElement>(null);
  const [source, setSource] = useState<UploadSource>("concept_office");
  const [caseNumber, setCaseNumber] = useState("");
  const [dragOver, setDragOver] = useState(false);
  // The lock is a ref because it must change at once: `isPending` only arrives with the next
  // render, so two calls made before it would both pass a check on `busy`.
  const busyRef = useRef(false);
  const chosen = UPLOAD_SOURCES.find((entry) => entry.value === source) ?? UPLOAD_SOURCES[0]!;

  const importing = useApiMutation({
    mutationFn: (file: File) => uploadExport(source, file, caseNumber),
    invalidates: [leitstandKeys.ingestJournal, leitstandKeys.caseList],
    // `amountNumber` turns a missing, empty or unreadable sum into 0, so `formatEuro` receives a
    // finite number.
    successText: (result) =>
      `${result.vorgangsnummer}: ${result.positionen_count} Positionen importiert (${formatEuro(amountNumber(result.summe_eur))}).`,
    failureText: "Import fehlgeschlagen.",
    onSuccess: (result) => {
      // Only the first warning is shown, as a toast of its own. An empty or missing list shows
      // none.
      const warning = result.warnings?.[0];
      if (warning) showToast(warning, "info");
      // Cleared on success only, so a refused file can be sent again without typing the case
      // number anew.
      setCaseNumber("");
    },
    // A refused file is still written to the journal, with its reason.
    onError: () => void client.invalidateQueries({ queryKey: leitstandKeys.ingestJournal }),
  });
  const busy = importing.isPending;

  const upload = async (file: File) => {
    if (busyRef.current) return;
    busyRef.current = true;
    try {
      // Awaiting `mutateAsync` holds the lock until the server has answered. It rejects on
      // failure, and since callers discard the promise with `void`, the catch keeps that from
      // becoming an unhandled rejection.
      await importing.mutateAsync(file);
    } catch {
      // The hook has shown the failure.
    } finally {
      busyRef.current = false;
      // A browser fires no change event when the same file is picked twice in a row. Emptying the
      // value makes a retry with the same file work.
      if (picker.current) picker.current.value = "";
    }
  };

  const onDragOver = (event: DragEvent) => {
    // Dragged text or links keep their default handling. For files, `preventDefault` is what tells
    // the browser that a drop is allowed here.
    if (!event.dataTransfer.types.includes("Files")) return;
    event.preventDefault();
    setDragOver(true);
  };
  const onDrop = (event: DragEvent) => {
    // Without this the browser would handle the dropped file itself, for example by opening it in
    // place of the app.
    event.preventDefault();
    setDragOver(false);
    // Of several dropped files only the first is taken; a drop without a file does nothing.
    const file = event.dataTransfer.files[0];
    if (file && !busyRef.current) void upload(file);
  };

  return (
    <div
      data-testid="ingest-drop-zone"
      onDragOver={onDragOver}
      onDragEnter={onDragOver}
      onDragLeave={() => setDragOver(false)}
      onDrop={onDrop}
      className={mergeClasses(
        "m-3 flex flex-wrap items-center gap-2 rounded-control border-2 border-dashed p-3 transition-colors",
        dragOver ? "border-accent bg-accent-tint" : "border-line",
      )}
    >
      <SegmentedControl aria-label="Quelle" value={source} onChange={setSource} options={UPLOAD_SOURCES} className="w-full sm:w-auto" />
      <input
        type="text"
        value={caseNumber}
        onChange={(event) => setCaseNumber(event.target.value)}
        placeholder="Vorgangsnr. — optional"
        aria-label="Vorgangsnummer (optional — sonst aus dem Dateinamen)"
        className="h-9 w-56 min-w-0 rounded-control border border-control bg-surface px-3 font-mono text-sm text-ink outline-none placeholder:text-faint focus-visible:ring-2 focus-visible:ring-ring touch:h-11"
      />
      <HiddenFilePicker ref={picker} accept={chosen.accept} data-testid="ingest-file-picker" onFile={(file) => void upload(file)} />
      <Button type="button" variant="outline" size="sm" loading={busy} disabled={busy} onClick={() => picker.current?.click()}>
        <Upload aria-hidden="true" />
        {chosen.button}
      </Button>
      <span className="hidden text-xs text-muted md:inline">
        … oder Datei hierher ziehen. Vorgangsnr. wird sonst aus dem Dateinamen erkannt.
      </span>
    </div>
  );
}
