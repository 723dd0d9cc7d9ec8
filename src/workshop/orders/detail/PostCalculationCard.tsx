/*
 * Shows an order's revenue, material, labour and margin in a card, but only to users who hold the
 * area `finanzen`. The outer component checks that access and then mounts the body, which loads
 * the figures by order id and picks one of three views: error with retry, placeholder, or figures
 * with the material list. The margin's tone comes from `marginTone` and colours both the amount
 * and its badge. A booking reported by the consumption dialog refetches the same query, so the
 * figures follow it.
 */
import { useQuery } from "@tanstack/react-query";
import { Calculator, Package } from "lucide-react";
import { useState } from "react";
import { useMe } from "@/core/identity/useMe";
import { formatEuro } from "@/ui/format/formatEuro";
import { formatNumber } from "@/ui/format/formatNumber";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { SectionHeader } from "@/ui/SectionHeader";
import { mergeClasses } from "@/ui/mergeClasses";
import { fetchPostCalculation, orderKeys } from "../../shared/ordersApi";
import { ConsumptionDialog } from "./ConsumptionDialog";
import { marginTone } from "./orderDetailModel";

function Figure({
  label,
  value,
  strong = false,
  danger = false,
  badge,
}: {
  label: string;
  value: string;
  strong?: boolean;
  danger?: boolean;
  badge?: React.ReactNode;
}) {
  return (
    <div className="min-w-0">
      <p className="text-xs text-muted">{label}</p>
      <p
        className={mergeClasses(
          "mt-0.5 flex flex-wrap items-center gap-1.5 tabular-nums text-ink",
          strong && "font-semibold",
          danger && "text-danger",
        )}
      >
        {value}
        {badge}
      </p>
    </div>
  );
}

/** The order's post-calculation, for users with the area `finanzen` only. */
export function PostCalculationCard({ id }: { id: string }) {
  const { areaOk, ready } = useMe();
  // Nothing is asked before the user's areas are known.
  if (!ready || !areaOk("finanzen")) return null;
  // The query sits in a component of its own because hooks may not follow the early return above.
  // Mounting it only here means that no request goes out for a user without the area.
  return <PostCalculationBody id={id} />;
}

function PostCalculationBody({ id }: { id: string }) {
  const [open, setOpen] = useState(false);
  // The id is part of the key, so each order has its own cache entry and a change of id doesn't
  // show another order's figures.
  const query = useQuery({ queryKey: orderKeys.postCalculation(id), queryFn: () => fetchPostCalculation(id) });
  const data = query.data;
  // Works before the data is there too: undefined gives "neutral". A loss gives "danger", which
  // also turns the amount red; a margin of 20 % gives "warning", which colours only the badge.
  const tone = marginTone(data);
  let body;
  // The error is tested before the data because a failed refetch leaves the earlier data in the
  // query. In the other order, outdated figures would stay on screen without a word about the
  // failure.
  if (query.isError) {
    body = (
      <div className="flex flex-wrap items-center gap-3">
        <p className="text-sm text-ink">Nachkalkulation konnte nicht geladen werden.</p>
        <Button type="button" variant="outline" size="sm" onClick={() => void query.refetch()}>
          Erneut versuchen
        </Button>
      </div>
    );
  } else if (!data) {
    body = <div aria-hidden="true" className="h-16 animate-pulse rounded-card bg-surface-2 motion-reduce:animate-none" />;
  } else {
    // An empty list has two cases below: with 0 hours the hint about missing costs appears, with 3
    // hours neither list nor hint, since labour has already been recorded.
    const positions = data.material_positionen;
    body = (
      <div className="flex flex-col gap-3">
        <div className="grid grid-cols-2 gap-3 sm:grid-cols-4">
          <Figure label="Auftragswert" value={formatEuro(data.erloes_eur, 2)} strong />
          <Figure label="Material (EK)" value={formatEuro(data.material_eur, 2)} />
          <Figure label={`Lohn (${formatNumber(data.stunden)} h)`} value={formatEuro(data.lohn_eur, 2)} />
          <Figure
            label="Marge"
            value={formatEuro(data.marge_eur, 2)}
            strong
            danger={tone === "danger"}
            badge={data.marge_prozent !== null ? <Badge tone={tone}>{`${formatNumber(data.marge_prozent)} %`}</Badge> : null}
          />
        </div>
        {data.hinweis ? <p className="text-sm text-warning">{data.hinweis}</p> : null}
        {positions.length > 0 ? (
          <details className="rounded-control border border-line/70 px-3 py-2">
            <summary className="cursor-pointer text-sm font-medium text-ink">{`${positions.length} Materialposition${positions.length === 1 ? "" : "en"}`}</summary>
            <ul className="mt-2 flex flex-col gap-1.5">
              {positions.map((position, index) => (
                <li key={index} className="flex items-center gap-2 text-sm">
                  <span className="min-w-0 flex-1 truncate">{`${position.material} · ${formatNumber(position.menge)} ${position.einheit}`}</span>
                  {position.rueckbuchung ? <Badge tone="info">Rückbuchung</Badge> : null}
                  <span className="shrink-0 tabular-nums">{formatEuro(position.ek_eur, 2)}</span>
                </li>
              ))}
            </ul>
          </details>
        ) : data.stunden === 0 ? (
          <p className="text-sm text-muted">
            Noch keine Kosten erfasst — Material über „Verbrauch buchen“, Stunden über die Stempeluhr/Zeiterfassung mit Auftrag-Zuordnung.
          </p>
        ) : null}
      </div>
    );
  }
  // Header and dialog stay outside the switched body, so consumption can be booked while the
  // figures load or have failed, and a refetch doesn't unmount an open dialog.
  return (
    <Card className="p-4">
      <SectionHeader
        title="Nachkalkulation"
        icon={Calculator}
        action={
          <Button type="button" variant="outline" size="sm" onClick={() => setOpen(true)}>
            <Package aria-hidden="true" />
            Verbrauch buchen
          </Button>
        }
      />
      <div className="mt-3">{body}</div>
      <ConsumptionDialog id={id} open={open} onClose={() => setOpen(false)} onBooked={() => void query.refetch()} />
    </Card>
  );
}
