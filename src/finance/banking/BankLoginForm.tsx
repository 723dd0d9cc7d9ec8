/*
 * Collects the user name and PIN for one bank and starts the connection with them. The same form
 * serves a new connection and a renewal; a renewal differs by the extra id in the request. The
 * server's answer goes unchanged to the parent through onAnswer, which decides whether an approval
 * step follows or the connection is complete.
 */
import { z } from "zod";
import { checkedSubmit, fieldParts, sendForgetting } from "@/finance/shared/entryFormParts";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { startConnection } from "./api";
import { bankingTexts as t } from "./bankingTexts";
import type { BankConnectAnswer, BankConnection, BankInstitution } from "./types";

/**
 * Accepts any strings, even empty ones; the check for missing input is made by loginProblem at
 * submit.
 */
const loginFields = z.object({ login: z.string(), pin: z.string() });
type LoginValues = z.infer<typeof loginFields>;

/**
 * Returns the message to show, or null when the form may be sent. The name counts as missing when
 * it holds just spaces, while a PIN of spaces counts as given because spaces may belong to it.
 */
function loginProblem(values: LoginValues): string | null {
  return values.login.trim() === "" || values.pin === "" ? t.needLogin : null;
}

export interface BankLoginFormProps {
  bank: BankInstitution;
  /** The connection whose consent is renewed; none for a new one. */
  renew?: BankConnection;
  onAnswer: (answer: BankConnectAnswer) => void;
  /** Back to the bank search; none while renewing. */
  onChangeBank?: () => void;
  onCancel: () => void;
}

/** The online-banking login of the connect dialog. User name and PIN live in this form only and go with it. */
export function BankLoginForm({ bank, renew, onAnswer, onChangeBank, onCancel }: BankLoginFormProps) {
  const { form, submit, saving } = useApiForm({
    schema: loginFields,
    defaultValues: { login: "", pin: "" },
    // The name is trimmed and the PIN is sent as typed: "  jhollmann  " becomes "jhollmann", " pin
    // 1 " keeps its spaces. The spread leaves erneuern_id out of the body entirely for a new
    // connection instead of sending it empty.
    mutationFn: (values: LoginValues) =>
      sendForgetting(values, ["pin"], () =>
        startConnection({ blz: bank.blz, login: values.login.trim(), pin: values.pin, ...(renew ? { erneuern_id: renew.id } : {}) }),
      ),
    failureText: t.connectFailed,
    onSuccess: onAnswer,
  });
  useDialogBusy(saving);
  const { register, error, invalid } = fieldParts(form);
  const [login, pin] = form.watch(["login", "pin"]);
  // Same condition as loginProblem, evaluated on each change of the watched fields to enable the
  // button. Change both together, or the button and the submit check will disagree.
  const ready = login.trim() !== "" && pin !== "";

  return (
    <form
      noValidate
      className="flex flex-col gap-3"
      onSubmit={checkedSubmit(form, loginProblem, () => (saving ? Promise.resolve() : submit()))}
    >
      {onChangeBank ? (
        <p className="flex items-center gap-2 text-sm">
          <span className="min-w-0 flex-1 truncate font-medium text-ink">{bank.name}</span>
          <Button type="button" variant="ghost" size="sm" disabled={saving} onClick={onChangeBank}>
            {t.change}
          </Button>
        </p>
      ) : null}
      <FormField label={t.loginLabel} error={error("login")}>
        <Input autoFocus autoComplete="off" placeholder={t.loginPlaceholder} invalid={invalid("login")} {...register("login")} />
      </FormField>
      <FormField label={t.pinLabel} error={error("pin")}>
        <Input type="password" autoComplete="off" invalid={invalid("pin")} {...register("pin")} />
      </FormField>
      <div className="flex flex-wrap justify-end gap-2">
        <Button type="button" variant="outline" disabled={saving} onClick={onCancel}>
          {t.cancel}
        </Button>
        <Button type="submit" loading={saving} disabled={!ready}>
          {t.connect}
        </Button>
      </div>
    </form>
  );
}
