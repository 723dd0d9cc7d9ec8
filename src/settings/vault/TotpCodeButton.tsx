import { Copy, RefreshCw } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { fetchTotpCode } from "./api";
import type { TotpAnswer } from "./types";
import { copyToClipboard, vaultErrorToast } from "./vaultServices";

/** Six digits as two groups of three; any other code as received. */
export function formatTotpCode(code: string): string {
  return /^\d{6}$/.test(code) ? `${code.slice(0, 3)} ${code.slice(3)}` : code;
}

/** The least time between two code requests, whatever the server says is left. */
const MIN_REFRESH_MS = 1000;

/**
 * The one-time code of a saved entry: shown on request, counted down each second and asked
 * for anew at 0 while the box is shown. The code lives in this component only.
 */
export function TotpCodeButton({ uuid }: { uuid: string }) {
  const [answer, setAnswer] = useState<TotpAnswer | undefined>(undefined);
  const [left, setLeft] = useState(0);
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);
  const lastRequest = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = async () => {
    setBusy(true);
    lastRequest.current = Date.now();
    try {
      const next = await fetchTotpCode(uuid);
      if (!alive.current) return;
      setAnswer(next);
      setLeft(Math.max(0, next.seconds_remaining));
    } catch (error) {
      if (!alive.current) return;
      setAnswer(undefined);
      vaultErrorToast(error, "2FA-Code konnte nicht geladen werden.");
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  // Each second counts one down; at 0 the next code is asked for, but never sooner than a
  // second after the last request (an answer of 0 seconds would otherwise ask without pause).
  useEffect(() => {
    if (!answer || busy) return;
    if (left > 0) {
      const timer = setTimeout(() => setLeft((value) => value - 1), 1000);
      return () => clearTimeout(timer);
    }
    const wait = Math.max(0, lastRequest.current + MIN_REFRESH_MS - Date.now());
    const timer = setTimeout(() => void load(), wait);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- load reads only refs and the uuid
  }, [answer, left, busy]);

  if (!answer) {
    return (
      <Button type="button" variant="outline" size="sm" loading={busy} onClick={() => void load()}>
        <RefreshCw aria-hidden="true" /> 2FA-Code anzeigen
      </Button>
    );
  }
  return (
    <div className="flex items-center gap-3 rounded-control border border-line bg-surface-2 px-3 py-2">
      <span className="select-all font-mono text-2xl font-semibold tracking-wider" aria-live="polite">
        {formatTotpCode(answer.code)}
      </span>
      <Badge tone={left <= 5 ? "warning" : "neutral"}>{left}s</Badge>
      <Button
        type="button"
        variant="ghost"
        size="sm"
        aria-label="2FA-Code kopieren"
        onClick={() => void copyToClipboard(answer.code, "2FA-Code kopiert.")}
      >
        <Copy aria-hidden="true" />
      </Button>
    </div>
  );
}
