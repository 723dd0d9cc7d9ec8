/*
 * Shows whether the signed-in user has a second factor and runs the dialogs around it. Starting a
 * set-up fetches a secret, which opens the set-up dialog; a confirmed code swaps that dialog for
 * the recovery codes; closing those ends the flow. Each dialog is open exactly while its piece of
 * state is filled, so clearing the state both closes it and drops the secret. A ref notes when the
 * focus has to return to the card.
 */
import { useQuery } from "@tanstack/react-query";
import { KeyRound, ShieldAlert, ShieldCheck, ShieldOff } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { RecoveryCodesDialog } from "./RecoveryCodesDialog";
import { startTwoFaSetup, twoFaStatusQuery } from "./twoFaApi";
import { TwoFaDisableDialog } from "./TwoFaDisableDialog";
import { TwoFaSetupDialog } from "./TwoFaSetupDialog";
import type { TwoFaSetup } from "./types";

/** The signed-in user's own second factor: status, set-up with recovery codes, and switching off. */
export function TwoFaCard() {
  const query = useQuery(twoFaStatusQuery());
  // Secrets and codes live only here and in the dialogs' forms, and go when their dialog closes.
  const [setup, setSetup] = useState<TwoFaSetup | null>(null);
  // Filled only by a confirmed set-up. The codes cannot be brought back from here once this is
  // null again.
  const [codes, setCodes] = useState<string[] | null>(null);
  const [disableOpen, setDisableOpen] = useState(false);
  const startSetup = useApiMutation({
    mutationFn: startTwoFaSetup,
    failureText: "Aktion fehlgeschlagen.",
    // Storing the answer is what opens the set-up dialog; a failed request leaves it closed and
    // shows the failure text.
    onSuccess: (started) => setSetup(started),
  });
  const starting = startSetup.isPending;

  // "2FA einrichten" is disabled while the set-up is asked for, so the set-up dialog finds no
  // opener to give the focus back to, and the recovery codes open from that dialog: closing
  // either hands the focus to the card's own button.
  const actions = useRef<HTMLDivElement>(null);
  // A ref, because setting it must not render; the state change that follows it triggers the
  // effect.
  const focusActions = useRef(false);
  useEffect(() => {
    // Waits until both dialogs are closed. On confirmation setup becomes null while codes is
    // filled, so the focus stays with the recovery codes.
    if (codes !== null || setup !== null || !focusActions.current) return;
    focusActions.current = false;
    // Takes the first button of whichever body is shown, "Deaktivieren" or "2FA einrichten". While
    // a skeleton or an error is shown there is no such element and nothing happens.
    actions.current?.querySelector("button")?.focus();
  }, [codes, setup]);

  let body;
  const status = query.data;
  // The order matters: pending first, then missing data, so that status is known to exist in the
  // last two branches. A refetch that fails keeps the last known status on screen.
  if (query.isPending) body = <Skeleton className="m-4 h-16" />;
  else if (!status) body = <ErrorState compact error={query.error} onRetry={() => void query.refetch()} />;
  else if (status.enabled) {
    body = (
      <div ref={actions} className="flex flex-wrap items-center justify-between gap-3 p-4">
        <p className="text-sm text-ink">
          Dein Konto ist mit einer Authenticator-App geschützt. Verbleibende Recovery-Codes: <strong>{status.recovery_left}</strong>
        </p>
        <Button type="button" variant="outline" size="sm" onClick={() => setDisableOpen(true)}>
          <ShieldOff aria-hidden="true" /> Deaktivieren
        </Button>
      </div>
    );
  } else {
    body = (
      <div ref={actions} className="flex flex-wrap items-center justify-between gap-3 p-4">
        <p className="text-sm text-ink">
          Schütz dein Konto mit einem zweiten Faktor (Google Authenticator, 1Password, Apple Passwörter …).
          {status.required ? " Dein Betrieb verlangt 2FA für das Back-Office." : null}
        </p>
        <Button type="button" size="sm" disabled={starting} onClick={() => startSetup.mutate()}>
          {starting ? <Spinner /> : <KeyRound aria-hidden="true" />} 2FA einrichten
        </Button>
      </div>
    );
  }

  return (
    <Card>
      <SectionHeader
        title="Zwei-Faktor-Anmeldung (TOTP)"
        icon={ShieldCheck}
        action={
          status ? (
            status.enabled ? (
              <Badge tone="success">Aktiv</Badge>
            ) : (
              <Badge tone="warning">
                <ShieldAlert aria-hidden="true" className="size-3.5" /> Nicht aktiv
              </Badge>
            )
          ) : null
        }
      />
      {body}
      <TwoFaSetupDialog
        setup={setup}
        onConfirmed={(recovery) => {
          // Both updates land in one render, so the codes replace the set-up without a moment with
          // neither dialog open. The focus flag is left unset, because the flow goes on.
          setSetup(null);
          setCodes(recovery);
        }}
        onClose={() => {
          // Set before the state change, so that the effect run by that change finds it.
          focusActions.current = true;
          setSetup(null);
        }}
      />
      <RecoveryCodesDialog
        codes={codes}
        onClose={() => {
          // The end of the whole set-up: only now does the focus go back to the card.
          focusActions.current = true;
          setCodes(null);
        }}
      />
      <TwoFaDisableDialog open={disableOpen} onDisabled={() => setDisableOpen(false)} onClose={() => setDisableOpen(false)} />
    </Card>
  );
}
