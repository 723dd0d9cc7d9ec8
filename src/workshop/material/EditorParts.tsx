import { useRef, useState, type ReactNode } from "react";
import { fieldErrors } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Select } from "@/ui/Select";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { MATERIAL_CATEGORIES } from "./types";

// The parts that the material and the supplier editor share.

export interface EditorDialogProps {
  open: boolean;
  title: string;
  onClose: () => void;
  /** The form, mounted afresh at every opening. */
  children: ReactNode;
}

/** The modal dialog of a record editor; its form locks it with `useRecordEditor` while busy. */
export function EditorDialog({ open, title, onClose, children }: EditorDialogProps) {
  // The last title stays while the sheet closes, though the list forgets the record at once.
  const [shownTitle, setShownTitle] = useState(title);
  if (open && title !== shownTitle) setShownTitle(title);
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <DialogSheet title={open ? title : shownTitle}>{open ? children : null}</DialogSheet>
    </Dialog>
  );
}

/**
 * Saving and deleting one record in an editor: busy while a request runs (which locks the
 * dialog), a success toast, `onSaved` and closing; a failure shows the server's message or the
 * fixed text and keeps the dialog. Deleting asks first; a second press while it asks is ignored.
 */
export function useRecordEditor(onSaved: () => void, onClose: () => void) {
  const asking = useRef(false);
  const done = () => {
    onSaved();
    onClose();
  };
  const saving = useApiMutation<unknown, RecordRequest>({
    mutationFn: ({ request }) => request(),
    successText: (_answer, { doneText }) => doneText,
    failureText: "Speichern fehlgeschlagen.",
    onSuccess: done,
    onError: (error, { onRefused }) => onRefused?.(fieldErrors(error)),
  });
  const removal = useApiMutation<unknown, RecordRequest>({
    mutationFn: ({ request }) => request(),
    successText: (_answer, { doneText }) => doneText,
    failureText: "Löschen fehlgeschlagen.",
    onSuccess: done,
  });
  const busy = saving.isPending || removal.isPending;
  useDialogBusy(busy);
  return {
    busy,
    /** Saves; the server's field messages of a refusal go to `onRefused`, keyed by body member. */
    save: (request: () => Promise<unknown>, doneText: string, onRefused?: (messages: Record<string, string>) => void) => saving.mutate({ request, doneText, onRefused }),
    async remove(title: string, request: () => Promise<unknown>, doneText: string) {
      if (asking.current) return;
      asking.current = true;
      const yes = await confirmDialog({ title, confirmLabel: "Löschen", danger: true });
      asking.current = false;
      if (yes) removal.mutate({ request, doneText });
    },
  };
}

interface RecordRequest {
  request: () => Promise<unknown>;
  doneText: string;
  onRefused?: (messages: Record<string, string>) => void;
}

/** The select of `MATERIAL_CATEGORIES`, labelled "Kategorie". */
export function CategorySelect({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <FormField label="Kategorie">
      <Select value={value} onChange={(event) => onChange(event.target.value)}>
        {MATERIAL_CATEGORIES.map((row) => (
          <option key={row.value} value={row.value}>
            {row.label}
          </option>
        ))}
      </Select>
    </FormField>
  );
}

/** The tick box " Aktiv". */
export function ActiveBox({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <label className="flex items-center gap-2 text-sm text-ink">
      <input type="checkbox" className="size-4 accent-accent" checked={checked} onChange={(event) => onChange(event.target.checked)} /> Aktiv
    </label>
  );
}
