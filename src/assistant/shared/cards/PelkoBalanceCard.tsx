/*
 * Shows the month's results of the persona from a single query, under the persona's name. The
 * loaded balance decides between two forms: a sentence for a quiet month, or the balance's own
 * sentence with three or four figures. Unlike the in-tray and proposals cards, it shows no failure
 * and offers no retry.
 */
import { useQuery } from "@tanstack/react-query";
import { Sparkles } from "lucide-react";
import { personaName } from "@/core/theme/personaName";
import { formatEuro } from "@/ui/format/formatEuro";
import { Card } from "@/ui/Card";
import { balanceQuery } from "./cardsApi";
import { cardTexts as t } from "./texts";

/**
 * `muted` sets a figure back in grey; it is used for the sum that is claimed but still open.
 */
function Figure({ value, label, muted = false }: { value: string; label: string; muted?: boolean }) {
  return (
    <div>
      <p className={`text-xl font-semibold tabular-nums ${muted ? "text-muted" : "text-heading"}`}>{value}</p>
      <p className="text-xs text-muted">{label}</p>
    </div>
  );
}

/** What the persona brought in this month; nothing while it loads or when it failed. */
export function PelkoBalanceCard({ name }: { name?: string }) {
  const query = useQuery(balanceQuery());
  const balance = query.data;
  // The check is on the data and not on the query's state, so a balance already loaded stays
  // visible during a reload.
  if (!balance) return null;
  // `personaName` takes a company-like record, so the name is wrapped as its `pelko_name`.
  const persona = personaName({ pelko_name: name });
  // Saved hours and open claims are left out: with 3 hours saved and the other three values at 0
  // the month still counts as quiet, and no figures are drawn.
  const quiet = balance.hereingeholt_eur === 0 && balance.erinnerungen === 0 && balance.danke_mails === 0;
  return (
    <Card className="p-4">
      <h2 className="flex flex-wrap items-center gap-2 font-semibold text-heading">
        <Sparkles aria-hidden className="size-4 text-accent-deep" />
        {`${t.balanceBefore}${persona}${t.balanceAfter}`}
        {balance.monat ? <small className="font-normal text-muted">{`· ${balance.monat}`}</small> : null}
      </h2>
      {quiet ? (
        <p className="mt-2 text-sm text-muted">{`${persona}${t.quietMonth}`}</p>
      ) : (
        <>
          {balance.satz ? <p className="mt-2 text-sm text-ink">{balance.satz}</p> : null}
          <div className="mt-3 grid grid-cols-2 gap-3 sm:grid-cols-4">
            <Figure value={formatEuro(balance.hereingeholt_eur)} label={t.collected} />
            <Figure value={String(balance.erinnerungen)} label={t.reminders} />
            <Figure value={`${balance.stunden_gespart} h`} label={t.saved} />
            {balance.eingefordert_offen_eur > 0 ? (
              <Figure value={formatEuro(balance.eingefordert_offen_eur)} label={t.claimed} muted />
            ) : null}
          </div>
        </>
      )}
    </Card>
  );
}
