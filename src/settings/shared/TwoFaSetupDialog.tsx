import { Shield } from "lucide-react";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Spinner } from "@/ui/Spinner";
import type { TwoFaSetup } from "./types";

export interface TwoFaSetupDialogProps {
  setup: TwoFaSetup | null;
  code: string;
  onCode: (code: string) => void;
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

export const CODE_INPUT = "text-center font-mono text-lg tracking-[0.3em]";

/** Step two of the set-up: scan the QR code (or type the secret) and confirm with a code. */
export function TwoFaSetupDialog({ setup, code, onCode, busy, onConfirm, onClose }: TwoFaSetupDialogProps) {
  return (
    <Dialog open={setup !== null} onOpenChange={(open) => (open ? undefined : onClose())}>
      {setup ? (
        <DialogSheet title="2FA einrichten" description="1. QR-Code scannen · 2. Code eingeben">
          <form
            className="flex flex-col items-center gap-4"
            onSubmit={(event) => {
              event.preventDefault();
              if (code.trim() !== "" && !busy) onConfirm();
            }}
          >
            {setup.qr_png ? <img src={setup.qr_png} alt="TOTP QR-Code" className="size-48 rounded-lg border border-line bg-white" /> : null}
            <code className="select-all break-all rounded bg-surface-2 px-2 py-1 font-mono text-xs text-ink">{setup.secret}</code>
            <FormField label="Bestätigungscode" className="w-full">
              <Input
                inputMode="numeric"
                autoComplete="one-time-code"
                placeholder="123 456"
                className={CODE_INPUT}
                value={code}
                onChange={(event) => onCode(event.target.value)}
              />
            </FormField>
            <Button type="submit" className="w-full" disabled={code.trim() === "" || busy}>
              {busy ? <Spinner /> : <Shield aria-hidden="true" />} Aktivieren
            </Button>
          </form>
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}
