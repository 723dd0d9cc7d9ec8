/*
 * Opens the employee dialog for a target and decides what stands in it: a spinner, a failure with
 * a retry, or the form. The dialog does not close by itself; a wish to close first asks the guard
 * in `guardRef`, which the mounted form replaces with its own. The parent then ends the display by
 * setting `target` to undefined.
 */
import { useQuery } from "@tanstack/react-query";
import { useRef } from "react";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { ErrorState } from "@/ui/ErrorState";
import { Spinner } from "@/ui/Spinner";
import { employeeQuery } from "./api";
import { EmployeeForm } from "./EmployeeForm";
import { employeeTexts as t } from "./texts";

/**
 * "new" starts an empty form, an id edits that record, and undefined keeps the dialog closed.
 */
export type EmployeeTarget = "new" | { id: number } | undefined;

export interface EmployeeFormDialogProps {
  target: EmployeeTarget;
  onClose: () => void;
}

/** Creates, edits and deactivates an employee record, with login, PIN and personnel file. */
export function EmployeeFormDialog({ target, onClose }: EmployeeFormDialogProps) {
  // Lets the dialog close freely until a form is mounted, for instance during loading or after a
  // failure.
  const guardRef = useRef<() => Promise<boolean>>(() => Promise.resolve(true));
  // A changed key remounts the sheet, so no typing carries over: going from { id: 12 } to { id: 15
  // } changes "id-12" to "id-15".
  const key = target === undefined ? "none" : target === "new" ? "new" : `id-${target.id}`;
  return (
    <Dialog
      open={target !== undefined}
      onOpenChange={(open) => {
        if (open) return;
        // The ref is read at the moment of closing, so the guard reflects the latest typing.
        void guardRef.current().then((leave) => leave && onClose());
      }}
    >
      {target !== undefined ? <EmployeeSheet key={key} target={target} onClose={onClose} guardRef={guardRef} /> : null}
    </Dialog>
  );
}

interface SheetProps {
  target: "new" | { id: number };
  onClose: () => void;
  guardRef: { current: () => Promise<boolean> };
}

/** The record being loaded, its failure with a retry, or the form. */
function EmployeeSheet({ target, onClose, guardRef }: SheetProps) {
  const id = target === "new" ? undefined : target.id;
  // Hooks cannot be skipped, so a new employee passes 0 as a filler id, and `enabled` keeps that
  // query from being sent.
  const query = useQuery({ ...employeeQuery(id ?? 0), enabled: id !== undefined });
  // Tests for missing data and not for an error, so a refetch that fails later leaves the form and
  // its typing on screen.
  if (id !== undefined && !query.data) {
    return (
      <DialogSheet title={t.fallbackTitle} description={t.description}>
        {query.isError ? (
          <ErrorState error={query.error} onRetry={() => void query.refetch()} compact />
        ) : (
          <div className="flex justify-center py-10">
            <Spinner />
          </div>
        )}
      </DialogSheet>
    );
  }
  return <EmployeeForm id={id} record={query.data} onClose={onClose} guardRef={guardRef} />;
}
