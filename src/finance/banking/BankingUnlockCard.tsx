/*
 * Collects one proof, either the login password or a code, and sends it to open the banking
 * screen. The methods decide the mode, and the mode decides which field is shown, focused, watched
 * and sent. The card does not open anything itself: after a successful send it empties the form
 * and calls onUnlocked, and the parent then asks for the lock state again.
 */
import { KeyRound, Landmark, WifiOff } from "lucide-react";
import { useEffect } from "react";
import { z } from "zod";
import { fieldParts, sendForgetting } from "@/finance/shared/entryFormParts";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { unlockBanking } from "./api";
import { bankingTexts as t } from "./bankingTexts";

/**
 * Both fields are plain strings, so the one that is not on screen passes validation as an empty
 * text.
 */
const unlockFields = z.object({ password: z.string(), totp: z.string() });
type UnlockValues = z.infer<typeof unlockFields>;

export interface BankingUnlockCardProps {
  /** The unlock methods of the lock state: password mode when they hold `password`, else code mode. */
  methods: readonly string[];
  /** The lock request failed: bank data cannot be seen offline. */
  offline: boolean;
  onUnlocked: () => void;
}

/** The locked banking screen: the login password or a second-factor code opens it. What is typed lives here only. */
export function BankingUnlockCard({ methods, offline, onUnlocked }: BankingUnlockCardProps) {
  // Password wins when both kinds are offered. An empty method list leads to code mode.
  const passwordMode = methods.includes("password");
  const field = passwordMode ? "password" : "totp";
  const { form, submit, saving } = useApiForm({
    schema: unlockFields,
    defaultValues: { password: "", totp: "" },
    // Only the field of the current mode goes into the request body; with methods ["totp"] the
    // body is { totp } and has no password key.
    mutationFn: (values: UnlockValues) =>
      sendForgetting(values, ["password", "totp"], () =>
        unlockBanking(passwordMode ? { password: values.password } : { totp: values.totp }),
      ),
    failureText: t.unlockFailed,
    // The typed proof is wiped before the parent hears of the success, so it does not linger in
    // the form while the lock state reloads.
    onSuccess: () => {
      form.reset({ password: "", totp: "" });
      onUnlocked();
    },
  });
  // Watching the field re-renders the card on typing, which lets the button follow whether it is
  // empty.
  const text = form.watch(field);
  const { register, error, invalid } = fieldParts(form);
  const { setFocus } = form;

  // Runs on mount and again when the methods change the mode, because a different input is on
  // screen then.
  useEffect(() => {
    setFocus(field);
  }, [setFocus, field]);

  return (
    <Card className="mx-auto w-full max-w-md space-y-4 p-5" data-testid="banking-unlock">
      <div className="flex items-center gap-3">
        <span className="flex size-10 items-center justify-center rounded-full bg-accent-tint text-accent-deep">
          <Landmark aria-hidden="true" className="size-5" />
        </span>
        <h2 className="text-lg font-semibold text-heading">{t.lockedTitle}</h2>
      </div>
      <p className="prosa text-sm text-muted">{passwordMode ? t.lockedPassword : t.lockedCode}</p>
      {offline ? (
        <p role="status" className="flex items-start gap-2 rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep">
          <WifiOff aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          {t.offlineNotice}
        </p>
      ) : null}
      <form
        noValidate
        className="space-y-3"
        onSubmit={(event) => {
          // With nothing typed or a send under way, the event is cancelled so the browser does not
          // submit the form itself. The test is for an exactly empty text: a single space counts
          // as typed.
          if (text === "" || saving) event.preventDefault();
          else void submit(event);
        }}
      >
        {passwordMode ? (
          <FormField label={t.passwordLabel} error={error("password")}>
            <Input type="password" autoComplete="current-password" invalid={invalid("password")} {...register("password")} />
          </FormField>
        ) : (
          <FormField label={t.codeLabel} error={error("totp")}>
            <Input
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              className="font-mono"
              invalid={invalid("totp")}
              {...register("totp")}
            />
          </FormField>
        )}
        <Button type="submit" className="w-full" loading={saving} disabled={text === ""}>
          <KeyRound aria-hidden="true" /> {t.unlock}
        </Button>
      </form>
    </Card>
  );
}
