/*
 * Shows the agent's token masked until asked for, and lets the user copy or replace it. The `set`
 * flag of the query's answer decides the badge, the placeholder text and whether revealing and
 * copying are offered. Rotation runs only after the dialog is confirmed; the new token is then
 * read through the invalidated query, not taken from the answer to the post.
 */
import { useQuery } from "@tanstack/react-query";
import { Copy, Eye, EyeOff, RotateCw } from "lucide-react";
import { useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Spinner } from "@/ui/Spinner";
import { agentKeys, agentTokenQuery, rotateAgentToken } from "./agent";
import { CardTitle } from "./CardTitle";

/** The agent's access token: shown on request, copied, or rotated after a question. */
export function AgentTokenCard() {
  const query = useQuery(agentTokenQuery());
  // Held in the mounted card alone, so a new visit starts masked.
  const [revealed, setRevealed] = useState(false);
  const token = query.data;
  // Also false while loading and after a failed load, when `token` is undefined. Being a constant,
  // it lets TypeScript accept `token.token` in the markup without a further check.
  const set = token?.set === true;
  const rotation = useApiMutation({
    mutationFn: rotateAgentToken,
    invalidates: [agentKeys.token],
    successText: "Neuer Token erzeugt — bitte Agents mit frischem ZIP aktualisieren.",
    failureText: "Rotation fehlgeschlagen.",
    // Unmasks the field, so the new token can be read without another click.
    onSuccess: () => setRevealed(true),
  });
  const rotate = async () => {
    const go = await confirmDialog({
      title: "Token neu erzeugen?",
      message: "Alle bereits installierten Agents verlieren sofort den Zugriff und brauchen ein neues ZIP mit dem frischen Token.",
      confirmLabel: "Neu erzeugen",
      cancelLabel: "Abbrechen",
      danger: true,
    });
    // Cancelling ends here, with no request sent and the old token still valid.
    if (go) rotation.mutate();
  };
  const copy = async () => {
    // Outside a secure context `navigator.clipboard` is undefined, and with permission denied
    // `writeText` rejects. Both happen inside the `try`, so either one ends in the failure toast.
    try {
      // Copies the real token even while the field shows dots.
      await navigator.clipboard.writeText(token?.token ?? "");
      showToast("Token kopiert.", "info");
    } catch {
      showToast("Kopieren nicht möglich.", "danger");
    }
  };
  return (
    <Card className="p-5">
      <CardTitle aside={<Badge tone={set ? "success" : "warning"}>{set ? "aktiv" : "noch keiner"}</Badge>}>Zugriffs-Token</CardTitle>
      <p className="text-sm text-muted">
        Der Token steckt in jedem heruntergeladenen ZIP. Er wirkt nur für den Datei-Import (OBX) — kein Zugriff auf Kunden, Rechnungen oder
        andere Daten.
      </p>
      <div className="mt-3">
        {query.isPending ? (
          <Spinner />
        ) : (
          <p className="rounded-control bg-surface-2 px-3 py-2 font-mono text-sm break-all text-ink" data-testid="agent-token">
            {set ? (revealed ? token.token : "•".repeat(24)) : "— wird beim ersten Download automatisch erzeugt —"}
          </p>
        )}
      </div>
      <div className="mt-3 flex flex-wrap gap-2">
        {set ? (
          <>
            <Button type="button" variant="outline" size="sm" onClick={() => setRevealed((value) => !value)}>
              {revealed ? <EyeOff aria-hidden="true" /> : <Eye aria-hidden="true" />}
              {revealed ? "Verbergen" : "Anzeigen"}
            </Button>
            <Button type="button" variant="outline" size="sm" onClick={() => void copy()}>
              <Copy aria-hidden="true" /> Kopieren
            </Button>
          </>
        ) : null}
        <Button type="button" variant="danger" size="sm" loading={rotation.isPending} onClick={() => void rotate()}>
          <RotateCw aria-hidden="true" /> Rotieren
        </Button>
      </div>
    </Card>
  );
}
