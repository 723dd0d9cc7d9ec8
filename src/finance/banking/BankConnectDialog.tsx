/*
 * Leads the user through connecting a bank as a dialog with three steps, where `step` picks the
 * view and `bank` and `pending` hold what the later views need. Choosing a hit sets the bank and
 * opens the login form; a renewal starts there directly. Login and TAN form both report to
 * `handleAnswer`, which either shows the next approval or ends the dialog with a toast.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { SearchInput } from "@/ui/SearchInput";
import { Skeleton } from "@/ui/Skeleton";
import { institutesQuery } from "./api";
import { BankLoginForm } from "./BankLoginForm";
import { BankTanForm, type TanChallenge } from "./BankTanForm";
import { bankingTexts as t } from "./bankingTexts";
import type { BankConnectAnswer, BankConnection, BankInstitution } from "./types";
import { useSettledText } from "./useSettledText";

/**
 * The login view also needs `bank` and the TAN view needs `pending`, so whoever sets one of those
 * steps must set its value as well.
 */
type Step = "bank" | "login" | "tan";

export interface BankConnectDialogProps {
  /** The connection to renew; none for a new one. */
  renew?: BankConnection;
  /**
   * Also called after a success, following `onDone`, so it does not by itself mean that the user
   * cancelled.
   */
  onClose: () => void;
  /**
   * Called only after a successful answer, never on cancel.
   */
  onDone: () => void;
}

/**
 * Connects a bank or renews a connection's consent: bank search, online-banking login, then as
 * many approvals as the bank asks for. The user name, PIN and TAN live only in the forms of
 * this dialog and go with it; they are sent as plain requests and never stored.
 */
export function BankConnectDialog({ renew, onClose, onDone }: BankConnectDialogProps) {
  // Initial values count for the first render only: passing another `renew` to a mounted dialog
  // changes the title but neither the step nor the bank.
  const [step, setStep] = useState<Step>(renew ? "login" : "bank");
  const [bank, setBank] = useState<BankInstitution | undefined>(renew ? { blz: renew.blz, name: renew.institution, ort: "" } : undefined);
  // Kept here and not in the search view, so the typed text is still there when the login form
  // sends the user back to choose another bank.
  const [typed, setTyped] = useState("");
  const searched = useSettledText(typed);
  const [pending, setPending] = useState<TanChallenge | undefined>(undefined);

  // Asks with `searched`, not `typed`. The empty-result text below looks at `searched` as well, so
  // "no bank" refers to the text that was actually asked for.
  const hits = useQuery(institutesQuery(searched, step === "bank"));

  // Can run several times in one dialog, since a TAN answer may ask for another approval. The
  // token is the key of `BankTanForm`, so a new token mounts a fresh form and nothing typed for
  // the previous approval is carried over.
  const handleAnswer = (answer: BankConnectAnswer) => {
    if (answer.tan_required && answer.token !== "") {
      setPending({ token: answer.token, challenge: answer.challenge, decoupled: answer.decoupled });
      setStep("tan");
      return;
    }
    // Compared with undefined because 0 imported entries is a valid result that still gets the
    // text with counts. A missing `auto` counts as 0.
    showToast(answer.imported !== undefined ? t.connectedImported(answer.imported, answer.auto ?? 0) : t.connected, "success");
    // The caller hears of the success before the dialog is closed.
    onDone();
    onClose();
  };

  const description = step === "bank" ? t.stepBank : step === "login" ? t.stepLogin : t.stepTan;

  // `open` is fixed to true, so the dialog disappears only when the parent stops rendering it in
  // response to `onClose`.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogSheet title={renew ? t.renewTitle(renew.institution) : t.connectBank} description={description}>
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
                          // Both updates land in the same render, so the login view never appears
                          // without its bank.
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
                <p className="px-2 py-4 text-sm text-muted">
                  {hits.isError ? t.banksFailed : searched.trim() !== "" ? t.noBank : t.bankPrompt}
                </p>
              )}
            </div>
            <div className="flex justify-end">
              <Button type="button" variant="outline" onClick={onClose}>
                {t.cancel}
              </Button>
            </div>
          </div>
        ) : step === "login" && bank ? (
          <BankLoginForm
            bank={bank}
            renew={renew}
            onAnswer={handleAnswer}
            onChangeBank={renew ? undefined : () => setStep("bank")}
            onCancel={onClose}
          />
        ) : pending ? (
          <BankTanForm key={pending.token} pending={pending} onAnswer={handleAnswer} onCancel={onClose} />
        ) : null}
      </DialogSheet>
    </Dialog>
  );
}
