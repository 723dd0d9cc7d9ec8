import { ShieldOff } from "lucide-react";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Spinner } from "@/ui/Spinner";
import { CODE_INPUT } from "./TwoFaSetupDialog";

export interface TwoFaDisableDialogProps {
  open: boolean;
  code: string;
  onCode: (code: string) => void;
  busy: boolean;
  onDisable: () => void;
  onClose: () => void;
}

/** Switching the second factor off with a valid code or a recovery code. */
export function TwoFaDisableDialog({ open, code, onCode, busy, onDisable, onClose }: TwoFaDisableDialogProps) {
  return (
    <Dialog open={open} onOpenChange={(next) => (next ? undefined : onClose())}>
      {open ? (
        <DialogSheet title="2FA deaktivieren" description="Zur Bestätigung einen gültigen Code (oder Recovery-Code) eingeben.">
          <form
            className="flex flex-col gap-4"
            onSubmit={(event) => {
              event.preventDefault();
              if (code.trim() !== "" && !busy) onDisable();
            }}
          >
            <FormField label="Code">
              <Input inputMode="numeric" autoComplete="one-time-code" className={CODE_INPUT} value={code} onChange={(event) => onCode(event.target.value)} />
            </FormField>
            <Button type="submit" variant="danger" className="w-full" disabled={code.trim() === "" || busy}>
              {busy ? <Spinner /> : <ShieldOff aria-hidden="true" />} Deaktivieren
            </Button>
          </form>
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}
