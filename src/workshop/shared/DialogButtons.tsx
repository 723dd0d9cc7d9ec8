import { Trash2 } from "lucide-react";
import type { ReactNode } from "react";
import { Button } from "@/ui/Button";

export interface DialogButtonsProps {
  busy: boolean;
  onCancel: () => void;
  /** The main button's icon and text. */
  children: ReactNode;
  /** Disables the main button besides the busy state. */
  disabled?: boolean;
  /** The main button's action; without it the main button submits the form. */
  onConfirm?: () => void;
  /** An existing record: the bin button "Löschen" on the left. */
  onDelete?: () => void;
}

/** The buttons closing a workshop dialog: "Abbrechen" and the main button, and "Löschen" for a record. */
export function DialogButtons({ busy, onCancel, children, disabled = false, onConfirm, onDelete }: DialogButtonsProps) {
  return (
    <div className="flex flex-col-reverse gap-2 sm:flex-row sm:items-center sm:justify-end">
      {onDelete ? (
        <Button type="button" variant="ghost" aria-label="Löschen" disabled={busy} onClick={onDelete} className="sm:mr-auto">
          <Trash2 aria-hidden="true" />
        </Button>
      ) : null}
      <Button type="button" variant="ghost" disabled={busy} onClick={onCancel}>
        Abbrechen
      </Button>
      <Button type={onConfirm ? "button" : "submit"} loading={busy} disabled={disabled} onClick={onConfirm}>
        {children}
      </Button>
    </div>
  );
}
