import type { FormEvent } from "react";
import type { FieldValues, Path, UseFormReturn } from "react-hook-form";
import { parseAmount } from "@/core/money";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { DialogClose } from "@/ui/Dialog";
import { useDialogBusy } from "@/ui/useDialogBusy";

// The parts the forms of the finance screens share (the cash entry, private entry and fixed-asset
// twins, the receipt, recurring-invoice and bank dialogs): the field wiring, the amount rule,
// the screen's own checks before a save, the sending of secrets, the buttons.

/** The message of an amount that is no positive number. */
export const INVALID_AMOUNT = "Betrag ungültig — z. B. 1.234,56 eingeben.";

/** A typed amount above 0 ("1.234,56" is 1234.56), or null. */
export function positiveAmount(text: string): number | null {
  const amount = parseAmount(text);
  return amount !== null && amount > 0 ? amount : null;
}

type AnyForm<Values extends FieldValues> = UseFormReturn<Values, unknown, FieldValues>;

/**
 * A field's wiring: registered under its server name, its error dropped as it is changed, its
 * error text and the invalid mark for the control.
 */
export function fieldParts<Values extends FieldValues>(form: Pick<AnyForm<Values>, "register" | "clearErrors" | "formState">) {
  const errors = form.formState.errors as Partial<Record<string, { message?: unknown }>>;
  const error = (name: Path<Values>): string | undefined => {
    const message = errors[name]?.message;
    return typeof message === "string" ? message : undefined;
  };
  return {
    register: (name: Path<Values>) => form.register(name, { onChange: () => form.clearErrors(name) }),
    error,
    invalid: (name: Path<Values>) => error(name) !== undefined,
  };
}

/**
 * The submit of a dialog whose own checks show as a danger toast: the first problem stops the
 * save with its message, else the form's save runs.
 */
export function checkedSubmit<Values extends FieldValues>(
  form: Pick<AnyForm<Values>, "getValues">,
  problem: (values: Values) => string | null,
  submit: () => Promise<void>,
) {
  return (event: FormEvent) => {
    event.preventDefault();
    const message = problem(form.getValues());
    if (message !== null) {
      showToast(message, "danger");
      return;
    }
    void submit();
  };
}

/**
 * Sends a form's values with secrets in them (a PIN, a password) and then blanks those fields
 * of the sent values, which the mutation cache would otherwise keep in memory for a while.
 */
export async function sendForgetting<Values extends Record<string, unknown>, Answer>(
  values: Values,
  secrets: readonly (keyof Values)[],
  send: () => Promise<Answer>,
): Promise<Answer> {
  try {
    return await send();
  } finally {
    for (const key of secrets) (values as Record<keyof Values, unknown>)[key] = "";
  }
}

/** The dialog's buttons: cancel (closes, off while saving) and the save button (loading while saving). */
export function DialogFormButtons({
  saving,
  saveText,
  cancelText = "Abbrechen",
}: {
  saving: boolean;
  saveText: string;
  cancelText?: string;
}) {
  useDialogBusy(saving);
  return (
    <div className="mt-4 flex justify-end gap-2">
      <DialogClose asChild>
        <Button type="button" variant="ghost" size="sm" disabled={saving}>
          {cancelText}
        </Button>
      </DialogClose>
      <Button type="submit" size="sm" loading={saving}>
        {saveText}
      </Button>
    </div>
  );
}
