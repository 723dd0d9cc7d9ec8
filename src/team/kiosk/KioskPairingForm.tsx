/*
 * Takes a pairing token typed by hand and passes it to the runner, then announces the outcome and
 * tells the parent on success. Typing and submitting can overlap with a check still in flight, so
 * a generation counter decides which submission may still end the busy state.
 */
import { Link2 } from "lucide-react";
import { useId, useRef, useState, type FormEvent } from "react";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Input } from "@/ui/Input";
import { SectionHeader } from "@/ui/SectionHeader";
import { announcePairingResult, type PairingRunner } from "./pairing";

export const PAIRING_FORM_TEXT =
  "Dieses Terminal ist noch nicht mit der Stempeluhr gekoppelt. Lege im Team-Bereich unter „Kiosk-Geräte“ ein Gerät an und gib den dort angezeigten Kopplungs-Token hier ein — oder öffne den Kopplungs-Link direkt auf diesem Gerät.";

export interface KioskPairingFormProps {
  runner: PairingRunner;
  /** The token typed here was accepted and stored. */
  onPaired: () => void;
}

/** Pairs the terminal with a token typed by hand. The token is never logged or kept in the page state beyond the field. */
export function KioskPairingForm({ runner, onPaired }: KioskPairingFormProps) {
  const [text, setText] = useState("");
  const [busy, setBusy] = useState(false);
  // Raised by each submission and each edit. A submission that took 1 finds 2 after a keystroke
  // and then leaves the busy state alone.
  const generation = useRef(0);
  const submittedThisTurn = useRef(false);
  const fieldId = useId();
  const trimmed = text.trim();

  const submit = async () => {
    const token = trimmed;
    // One user action submits once: the button's click and the form's submit come in one turn.
    if (token === "" || submittedThisTurn.current) return;
    submittedThisTurn.current = true;
    // The flag is cleared without waiting for the runner, so a later press can submit again even
    // if the first check has not finished.
    queueMicrotask(() => {
      submittedThisTurn.current = false;
    });
    generation.current += 1;
    const mine = generation.current;
    setBusy(true);
    const outcome = await runner.avvia("intenzionale", token);
    // A "superata" outcome passes silently: no message, and the field stays as it is. The others
    // are announced, but only "ok" empties the field and calls onPaired.
    if (outcome !== "superata") {
      announcePairingResult(outcome, false);
      if (outcome === "ok") {
        setText("");
        onPaired();
      }
    }
    // An older submission must not stop the spinner of a newer one.
    if (generation.current === mine) setBusy(false);
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submit();
  };

  return (
    <Card className="mx-auto w-full max-w-lg">
      <SectionHeader title="Gerät koppeln" icon={Link2} />
      <form className="flex flex-col gap-4 p-4" onSubmit={onSubmit}>
        <p className="prosa text-sm text-ink">{PAIRING_FORM_TEXT}</p>
        <div className="flex flex-col gap-1.5">
          <label htmlFor={fieldId} className="text-sm font-medium text-heading">
            Kopplungs-Token
          </label>
          <Input
            id={fieldId}
            value={text}
            className="font-mono"
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="done"
            placeholder="Token aus dem Team-Bereich"
            onChange={(event) => {
              // An edit makes the running check obsolete. Busy has to be reset here because the
              // raised counter keeps the pending submission from doing it.
              generation.current += 1;
              runner.abbrechen();
              setText(event.target.value);
              setBusy(false);
            }}
          />
        </div>
        <Button type="submit" disabled={trimmed === ""} loading={busy} className="self-start">
          Koppeln
        </Button>
      </form>
    </Card>
  );
}
