import { Shield } from "lucide-react";
import { z } from "zod";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Spinner } from "@/ui/Spinner";
import { confirmTwoFa, twoFaKeys } from "./twoFaApi";
import type { TwoFaSetup } from "./types";

export interface TwoFaSetupDialogProps {
  setup: TwoFaSetup | null;
  /** The factor is on; gets the recovery codes to show once. */
  onConfirmed: (recoveryCodes: string[]) => void;
  onClose: () => void;
}

export const CODE_INPUT = "text-center font-mono text-lg tracking-[0.3em]";

/** The code as typed: the server reads it, the form only asks that something was typed. */
export const codeSchema = z.object({ code: z.string() });

/** Step two of the set-up: scan the QR code (or type the secret) and confirm with a code. */
export function TwoFaSetupDialog({ setup, onConfirmed, onClose }: TwoFaSetupDialogProps) {
  return (
    <Dialog open={setup !== null} onOpenChange={(open) => (open ? undefined : onClose())}>
      {setup ? (
        <DialogSheet title="2FA einrichten" description="1. QR-Code scannen · 2. Code eingeben">
          <SetupForm setup={setup} onConfirmed={onConfirmed} />
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}

// Mounted with its dialog: the typed code goes when the dialog closes.
function SetupForm({ setup, onConfirmed }: { setup: TwoFaSetup; onConfirmed: (recoveryCodes: string[]) => void }) {
  const { form, submit, saving } = useApiForm({
    schema: codeSchema,
    defaultValues: { code: "" },
    mutationFn: ({ code }) => confirmTwoFa(code),
    invalidates: [twoFaKeys.status],
    successText: "2FA aktiviert.",
    failureText: "Aktion fehlgeschlagen.",
    onSuccess: (recoveryCodes) => onConfirmed(recoveryCodes),
  });
  const empty = form.watch("code").trim() === "";
  const error = form.formState.errors.code?.message;
  return (
    <form
      noValidate
      className="flex flex-col items-center gap-4"
      onSubmit={(event) => {
        if (empty || saving) event.preventDefault();
        else void submit(event);
      }}
    >
      {setup.qr_png ? <img src={setup.qr_png} alt="TOTP QR-Code" className="size-48 rounded-lg border border-line bg-white" /> : null}
      <code className="select-all break-all rounded bg-surface-2 px-2 py-1 font-mono text-xs text-ink">{setup.secret}</code>
      <FormField label="Bestätigungscode" error={error} className="w-full">
        <Input
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="123 456"
          className={CODE_INPUT}
          invalid={Boolean(error)}
          {...form.register("code")}
        />
      </FormField>
      <Button type="submit" className="w-full" disabled={empty || saving}>
        {saving ? <Spinner /> : <Shield aria-hidden="true" />} Aktivieren
      </Button>
    </form>
  );
}
