import { useRef, useState, type ReactNode } from "react";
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
 * Deleting the record of an editor (its form saves through the form kit): asks first, a second
 * press while it asks is ignored; busy while the request runs (which locks the dialog), then a
 * success toast, `onSaved` and closing; a failure shows the server's message or the fixed text
 * and keeps the dialog.
 */
export function useRecordEditor(onSaved: () => void, onClose: () => void) {
  const asking = useRef(false);
  const removal = useApiMutation<unknown, { request: () => Promise<unknown>; doneText: string }>({
    mutationFn: ({ request }) => request(),
    successText: (_answer, { doneText }) => doneText,
    failureText: "Löschen fehlgeschlagen.",
    onSuccess: () => {
      onSaved();
      onClose();
    },
  });
  const busy = removal.isPending;
  useDialogBusy(busy);
  return {
    busy,
    async remove(title: string, request: () => Promise<unknown>, doneText: string) {
      if (asking.current) return;
      asking.current = true;
      const yes = await confirmDialog({ title, confirmLabel: "Löschen", danger: true });
      asking.current = false;
      if (yes) removal.mutate({ request, doneText });
    },
  };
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
      <input type="checkbox" className="size-4 accent-accent" checked={checked} onChange={(event) => onChange(event.target.checked)} />{" "}
      Aktiv
    </label>
  );
}
