import { useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { saveFailure } from "@/team/shared/saveFailure";
import { invalidatedBy } from "@/team/records/recordKeys";
import type { MemberMonth } from "@/team/records/types";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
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
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      {open ? <BalanceSheet employee={employee} onClose={onClose} /> : null}
    </Dialog>
  );
}

function BalanceSheet({ employee, onClose }: { employee: MemberMonth["employee"]; onClose: () => void }) {
  const [text, setText] = useState(() => startBalanceText(employee.gleitzeit_start));
  const [error, setError] = useState("");
  const mutation = useApiMutation<unknown, number>({
    mutationFn: (value) => saveStartBalance(employee.id, value),
    invalidates: invalidatedBy.flexitimeStart,
    successText: t.balanceSaved,
    failureText: false,
    onSuccess: onClose,
    onError: (failure) => {
      const refused = saveFailure(failure, ["gleitzeit_start"], t.saveFailed);
      if (refused.fields.gleitzeit_start) setError(refused.fields.gleitzeit_start);
      showToast(refused.toast, "danger");
    },
  });
  return (
    <DialogSheet title={t.balanceTitle} description={t.balanceDescription} closeDisabled={mutation.isPending}>
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          if (mutation.isPending) return;
          const value = readStartBalance(text);
          if (value === null) {
            setError(t.balanceInvalid);
            return;
          }
          mutation.mutate(value);
        }}
      >
        <FormField label={t.balanceField} hint={t.balanceHint} error={error || undefined}>
          <Input
            inputMode="decimal"
            className="tabular-nums"
            value={text}
            invalid={error !== ""}
            onChange={(event) => {
              setText(event.currentTarget.value);
              setError("");
            }}
          />
        </FormField>
        <Button type="submit" className="w-full" loading={mutation.isPending} disabled={mutation.isPending}>
          {t.save}
        </Button>
      </form>
    </DialogSheet>
  );
}
