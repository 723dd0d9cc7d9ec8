/*
 * Lets the office edit one employee's flexitime start balance in a dialog. The outer component
 * controls visibility and mounts BalanceSheet, which owns the form, just while open. The value
 * stays text in the field: startBalanceText fills it, the schema checks it with readStartBalance,
 * and the same reader turns it into a number for saving. A successful save closes the dialog
 * through `onClose`.
 */
import { z } from "zod";
import { invalidatedBy } from "@/team/records/recordKeys";
import type { MemberMonth } from "@/team/records/types";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { useApiForm } from "@/ui/forms/useApiForm";
import { saveStartBalance } from "./api";
import { readStartBalance, startBalanceText } from "./memberFormat";
import { memberTexts as t } from "./texts";

export interface FlexStartBalanceDialogProps {
  employee: MemberMonth["employee"];
  open: boolean;
  onClose: () => void;
}

/** Sets the employee's flexitime start balance. */
export function FlexStartBalanceDialog({ employee, open, onClose }: FlexStartBalanceDialogProps) {
  // Unmounting the sheet on close discards unsaved text, so the next opening starts from the
  // employee's current balance. `onOpenChange` passes on closing alone, since opening is up to the
  // parent.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      {open ? <BalanceSheet employee={employee} onClose={onClose} /> : null}
    </Dialog>
  );
}

/**
 * The test is against null, not falsiness, so a balance of 0 remains valid.
 */
const schema = z.object({ gleitzeit_start: z.string().refine((text) => readStartBalance(text) !== null, t.balanceInvalid) });

function BalanceSheet({ employee, onClose }: { employee: MemberMonth["employee"]; onClose: () => void }) {
  const { form, submit, saving } = useApiForm({
    schema,
    defaultValues: { gleitzeit_start: startBalanceText(employee.gleitzeit_start) },
    // The schema refuses text that reads as null, so `?? 0` is there to satisfy the type and does
    // not turn bad input into a zero balance.
    mutationFn: (values) => saveStartBalance(employee.id, readStartBalance(values.gleitzeit_start) ?? 0),
    invalidates: invalidatedBy.flexitimeStart,
    successText: t.balanceSaved,
    failureText: t.saveFailed,
    onSuccess: onClose,
  });
  const { register, formState, clearErrors } = form;
  const error = formState.errors.gleitzeit_start?.message;
  return (
    <DialogSheet title={t.balanceTitle} description={t.balanceDescription} closeDisabled={saving}>
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // A second submit during a save is dropped. The event must still be cancelled, or the
          // browser would submit the form itself and reload the page.
          if (saving) {
            event.preventDefault();
            return;
          }
          void submit(event);
        }}
      >
        <FormField label={t.balanceField} hint={t.balanceHint} error={error}>
          <Input
            inputMode="decimal"
            className="tabular-nums"
            invalid={error !== undefined}
            {...register("gleitzeit_start", { onChange: () => clearErrors("gleitzeit_start") })}
          />
        </FormField>
        <Button type="submit" className="w-full" loading={saving} disabled={saving}>
          {t.save}
        </Button>
      </form>
    </DialogSheet>
  );
}
