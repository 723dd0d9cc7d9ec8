/*
 * Asks for a code in a dialog and uses it to switch the second factor off. The outer component
 * only decides whether the form exists; DisableForm owns the typed code, the request and the error
 * display. On success the status query is invalidated and the parent hears it through onDisabled,
 * while dismissing the dialog goes through onClose.
 */
import { ShieldOff } from "lucide-react";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Spinner } from "@/ui/Spinner";
import { disableTwoFa, twoFaKeys } from "./twoFaApi";
import { CODE_INPUT, codeSchema } from "./TwoFaSetupDialog";

export interface TwoFaDisableDialogProps {
  open: boolean;
  onDisabled: () => void;
  onClose: () => void;
}

/** Switching the second factor off with a valid code or a recovery code. */
export function TwoFaDisableDialog({ open, onDisabled, onClose }: TwoFaDisableDialogProps) {
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? undefined : onClose())}>
      {open ? (
        <DialogSheet title="2FA deaktivieren" description="Zur Bestätigung einen gültigen Code (oder Recovery-Code) eingeben.">
          <DisableForm onDisabled={onDisabled} />
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}

// Mounted with its dialog: the typed code goes when the dialog closes.
function DisableForm({ onDisabled }: { onDisabled: () => void }) {
  const { form, submit, saving } = useApiForm({
    schema: codeSchema,
    defaultValues: { code: "" },
    // The code goes out as typed, inner spaces included, because codeSchema asks only for a
    // string.
    mutationFn: ({ code }) => disableTwoFa(code),
    invalidates: [twoFaKeys.status],
    successText: "2FA deaktiviert.",
    failureText: "Aktion fehlgeschlagen.",
    onSuccess: () => onDisabled(),
  });
  // Trimming serves this test alone: three spaces count as empty and keep the button disabled.
  const empty = form.watch("code").trim() === "";
  const error = form.formState.errors.code?.message;
  return (
    <form
      noValidate
      className="flex flex-col gap-4"
      onSubmit={(event) => {
        // A blocked submit must still be cancelled, or the browser would carry out its own form
        // submission and reload the page.
        if (empty || saving) event.preventDefault();
        else void submit(event);
      }}
    >
      <FormField label="Code" error={error}>
        <Input
          inputMode="numeric"
          autoComplete="one-time-code"
          className={CODE_INPUT}
          invalid={Boolean(error)}
          {...form.register("code")}
        />
      </FormField>
      <Button type="submit" variant="danger" className="w-full" disabled={empty || saving}>
        {saving ? <Spinner /> : <ShieldOff aria-hidden="true" />} Deaktivieren
      </Button>
    </form>
  );
}
