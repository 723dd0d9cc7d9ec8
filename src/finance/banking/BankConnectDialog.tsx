import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { showToast } from "@/core/toast/showToast";
import { saveFailure } from "@/finance/shared/saveFailure";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { SearchInput } from "@/ui/SearchInput";
import { Skeleton } from "@/ui/Skeleton";
import { institutesQuery, sendTan, startConnection } from "./api";
import { bankingTexts as t } from "./bankingTexts";
import type { BankConnectAnswer, BankConnection, BankInstitution } from "./types";
import { useSettledText } from "./useSettledText";

type Step = "bank" | "login" | "tan";

/** A pending approval of the bank. */
export interface TanChallenge {
  token: string;
  challenge: string;
  decoupled: boolean;
}

export interface BankConnectDialogProps {
  /** The connection to renew; none for a new one. */
  renew?: BankConnection;
  onClose: () => void;
  onDone: () => void;
}

/**
 * Connects a bank or renews a connection's consent: bank search, online-banking login, then as
 * many approvals as the bank asks for. The user name, PIN and TAN live only in this dialog's
 * state and go with it; they are sent as plain requests and never stored.
 */
type ConnectField = "login" | "pin" | "tan";

/** The dialog's field for each field name of the server. */
const connectServerFields: Readonly<Record<string, ConnectField>> = { login: "login", pin: "pin", tan: "tan" };

export function BankConnectDialog({ renew, onClose, onDone }: BankConnectDialogProps) {
  const [step, setStep] = useState<Step>(renew ? "login" : "bank");
  const [bank, setBank] = useState<BankInstitution | undefined>(renew ? { blz: renew.blz, name: renew.institution, ort: "" } : undefined);
  const [typed, setTyped] = useState("");
  const searched = useSettledText(typed);
  const [login, setLogin] = useState("");
  const [pin, setPin] = useState("");
  const [tan, setTan] = useState("");
  const [pending, setPending] = useState<TanChallenge | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<Partial<Record<ConnectField, string>>>({});
  const clearError = (field: ConnectField) => setErrors((current) => (current[field] === undefined ? current : { ...current, [field]: undefined }));
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const hits = useQuery(institutesQuery(searched, step === "bank"));

  const handleAnswer = (answer: BankConnectAnswer) => {
    if (answer.tan_required && answer.token !== "") {
      setPending({ token: answer.token, challenge: answer.challenge, decoupled: answer.decoupled });
      setTan("");
      setStep("tan");
      return;
    }
    showToast(answer.imported !== undefined ? t.connectedImported(answer.imported, answer.auto ?? 0) : t.connected, "success");
    onDone();
    onClose();
  };

  const run = async (request: () => Promise<BankConnectAnswer>, fallback: string) => {
    setBusy(true);
    try {
      const answer = await request();
      if (alive.current) handleAnswer(answer);
    } catch (error) {
      const failure = saveFailure(error, fallback, connectServerFields);
      if (alive.current) setErrors(failure.fields);
      showToast(failure.message, "danger");
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const connect = () => {
    if (busy) return;
    const name = login.trim();
    if (!bank || name === "" || pin === "") {
      showToast(t.needLogin, "danger");
      return;
    }
    void run(() => startConnection({ blz: bank.blz, login: name, pin, ...(renew ? { erneuern_id: renew.id } : {}) }), t.connectFailed);
  };

  const approve = () => {
    if (busy || !pending) return;
    if (!pending.decoupled && tan.trim() === "") return;
    const challenge = pending;
    void run(() => sendTan({ token: challenge.token, tan: challenge.decoupled ? "" : tan }), t.approveFailed);
  };

  const description = step === "bank" ? t.stepBank : step === "login" ? t.stepLogin : t.stepTan;
  const loginReady = login.trim() !== "" && pin !== "";

  return (
    <Dialog open onOpenChange={(open) => !open && !busy && onClose()}>
      <DialogSheet title={renew ? t.renewTitle(renew.institution) : t.connectBank} description={description} closeDisabled={busy}>
        {step === "bank" ? (
          <div className="flex flex-col gap-3">
            <SearchInput
              variant="fill"
              autoFocus
              aria-label={t.bankSearchLabel}
              placeholder={t.bankSearchPlaceholder}
              value={typed}
              onChange={(event) => setTyped(event.target.value)}
            />
            <div className="max-h-72 overflow-y-auto">
              {hits.data === undefined && hits.isPending && !hits.isError ? (
                <Skeleton className="h-32" />
              ) : hits.data && hits.data.length > 0 ? (
                <ul className="flex flex-col divide-y divide-line/60">
                  {hits.data.map((hit) => (
                    <li key={hit.blz}>
                      <button
                        type="button"
                        className="flex w-full items-center gap-3 rounded-control px-2 py-2.5 text-left text-sm outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring"
                        onClick={() => {
                          setBank(hit);
                          setStep("login");
                        }}
                      >
                        <span className="min-w-0 flex-1 truncate text-ink">
                          {hit.name}
                          {hit.ort !== "" ? ` · ${hit.ort}` : null}
                        </span>
                        <span className="font-mono text-xs text-muted">{hit.blz}</span>
                      </button>
                    </li>
                  ))}
                </ul>
              ) : (
                <p className="px-2 py-4 text-sm text-muted">{hits.isError ? t.banksFailed : searched.trim() !== "" ? t.noBank : t.bankPrompt}</p>
              )}
            </div>
            <div className="flex justify-end">
              <Button type="button" variant="outline" onClick={onClose}>
                {t.cancel}
              </Button>
            </div>
          </div>
        ) : step === "login" ? (
          <form
            noValidate
            className="flex flex-col gap-3"
            onSubmit={(event) => {
              event.preventDefault();
              connect();
            }}
          >
            {!renew && bank ? (
              <p className="flex items-center gap-2 text-sm">
                <span className="min-w-0 flex-1 truncate font-medium text-ink">{bank.name}</span>
                <Button type="button" variant="ghost" size="sm" disabled={busy} onClick={() => setStep("bank")}>
                  {t.change}
                </Button>
              </p>
            ) : null}
            <FormField label={t.loginLabel} error={errors.login}>
              <Input
                autoFocus
                autoComplete="off"
                placeholder={t.loginPlaceholder}
                value={login}
                invalid={errors.login !== undefined}
                onChange={(event) => {
                  setLogin(event.target.value);
                  clearError("login");
                }}
              />
            </FormField>
            <FormField label={t.pinLabel} error={errors.pin}>
              <Input
                type="password"
                autoComplete="off"
                value={pin}
                invalid={errors.pin !== undefined}
                onChange={(event) => {
                  setPin(event.target.value);
                  clearError("pin");
                }}
              />
            </FormField>
            <div className="flex flex-wrap justify-end gap-2">
              <Button type="button" variant="outline" disabled={busy} onClick={onClose}>
                {t.cancel}
              </Button>
              <Button type="submit" loading={busy} disabled={!loginReady}>
                {t.connect}
              </Button>
            </div>
          </form>
        ) : (
          <form
            noValidate
            className="flex flex-col gap-3"
            onSubmit={(event) => {
              event.preventDefault();
              approve();
            }}
          >
            {pending && pending.challenge !== "" ? (
              <p className="prosa rounded-control bg-lake-tint px-3 py-2 text-sm text-lake-deep">{pending.challenge}</p>
            ) : null}
            {pending?.decoupled ? (
              <p className="prosa text-sm text-muted">{t.decoupledHint}</p>
            ) : (
              <FormField label={t.tanLabel} error={errors.tan}>
                <Input
                  key={pending?.token}
                  autoFocus
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  className="font-mono"
                  value={tan}
                  invalid={errors.tan !== undefined}
                  onChange={(event) => {
                    setTan(event.target.value);
                    clearError("tan");
                  }}
                />
              </FormField>
            )}
            <div className="flex flex-wrap justify-end gap-2">
              <Button type="button" variant="outline" disabled={busy} onClick={onClose}>
                {t.cancel}
              </Button>
              <Button type="submit" loading={busy} disabled={!pending?.decoupled && tan.trim() === ""}>
                {pending?.decoupled ? t.confirmedInApp : t.approve}
              </Button>
            </div>
          </form>
        )}
      </DialogSheet>
    </Dialog>
  );
}
