import { KeyRound, Landmark, WifiOff } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { unlockBanking } from "./api";
import { bankingTexts as t } from "./bankingTexts";

export interface BankingUnlockCardProps {
  /** The unlock methods of the lock state: password mode when they hold `password`, else code mode. */
  methods: readonly string[];
  /** The lock request failed: bank data cannot be seen offline. */
  offline: boolean;
  onUnlocked: () => void;
}

/** The locked banking screen: the login password or a second-factor code opens it. What is typed lives here only. */
export function BankingUnlockCard({ methods, offline, onUnlocked }: BankingUnlockCardProps) {
  const passwordMode = methods.includes("password");
  const [text, setText] = useState("");
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    field.current?.focus();
    return () => {
      alive.current = false;
    };
  }, []);

  const submit = async () => {
    if (text === "" || busy) return;
    setBusy(true);
    try {
      await unlockBanking(passwordMode ? { password: text } : { totp: text });
      if (!alive.current) return;
      setText("");
      onUnlocked();
    } catch (error) {
      showToast(apiErrorMessage(error, t.unlockFailed), "danger");
    } finally {
      if (alive.current) setBusy(false);
    }
  };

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
          event.preventDefault();
          void submit();
        }}
      >
        {passwordMode ? (
          <FormField label={t.passwordLabel}>
            <Input ref={field} type="password" autoComplete="current-password" value={text} onChange={(event) => setText(event.target.value)} />
          </FormField>
        ) : (
          <FormField label={t.codeLabel}>
            <Input
              ref={field}
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              className="font-mono"
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
          </FormField>
        )}
        <Button type="submit" className="w-full" loading={busy} disabled={text === ""}>
          <KeyRound aria-hidden="true" /> {t.unlock}
        </Button>
      </form>
    </Card>
  );
}
