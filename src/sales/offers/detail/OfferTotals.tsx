/*
 * Lists the offer's net sum, discount, VAT and gross sum from totals that are already calculated;
 * nothing is added up here. The VAT part takes one of three forms: a single line with a legal note
 * for tax-free offers, one line per rate when several rates occur, or one plain line.
 */
import type { ReactNode } from "react";
import { formatEuro } from "@/ui/format/formatEuro";
import type { DocumentTotals } from "@/documents/documentTotals";
import { formatPercent } from "@/documents/lineItems";

/**
 * Keyed by tax category. A category that is not listed gets an empty note, and the VAT line is
 * still shown.
 */
const LEGAL_NOTES: Record<string, string> = {
  reverse_charge: "§ 13b UStG (Empfänger)",
  ig_lieferung: "§ 4 Nr. 1b (steuerfrei)",
  ausfuhr: "§ 4 Nr. 1a (Ausfuhr)",
  steuerfrei: "§ 4 UStG (steuerfrei)",
};

export interface OfferTotalsProps {
  /**
   * `rabatt` is expected as a positive amount: the minus sign is added when it is shown, and at 0
   * the discount line is left out.
   */
  totals: DocumentTotals;
  /**
   * Used only when the totals hold no tax group. With no groups and a header rate of 19, the VAT
   * line is labelled with 19; with one group, that group's own rate is used.
   */
  headerRate: number;
  /** The offer's header discount as the server gives it. */
  discountText: string;
  taxCategory: string;
  /**
   * Decides alone whether the tax-free form is shown; `taxCategory` then only picks the note. It
   * is tested first, so it wins even when there are several tax groups.
   */
  taxFree: boolean;
}

function Line({ label, value, muted }: { label: ReactNode; value: string; muted?: boolean }) {
  return (
    <div className="flex items-baseline justify-end gap-6">
      <dt className={muted ? "text-muted" : "text-ink"}>{label}</dt>
      <dd className="min-w-[7rem] text-right tabular-nums">{value}</dd>
    </div>
  );
}

/** The live totals under the positions. */
export function OfferTotals({ totals, headerRate, discountText, taxCategory, taxFree }: OfferTotalsProps) {
  const euro = (value: number) => formatEuro(value, 2);
  return (
    <dl aria-label="Summen" className="mt-4 flex flex-col gap-1 text-sm">
      <Line label="Netto" value={euro(totals.netto)} />
      {totals.rabatt > 0 ? <Line label={`Rabatt ${discountText}%`} value={`− ${euro(totals.rabatt)}`} /> : null}
      {taxFree ? (
        <Line
          label={
            <>
              MwSt <span className="text-muted">{LEGAL_NOTES[taxCategory] ?? ""}</span>
            </>
          }
          value={euro(totals.mwst)}
        />
      ) : totals.groups.length > 1 ? (
        totals.groups.map((group) => (
          <Line
            key={group.rate}
            label={
              <>
                MwSt {formatPercent(group.rate)}% <span className="text-muted">(auf {euro(group.netto)})</span>
              </>
            }
            value={euro(group.mwst)}
          />
        ))
      ) : (
        <Line label={`MwSt ${formatPercent(totals.groups[0]?.rate ?? headerRate)}%`} value={euro(totals.mwst)} />
      )}
      <div className="mt-1 flex items-baseline justify-end gap-6 border-t border-line pt-2 text-base font-semibold text-heading">
        <dt>Brutto</dt>
        <dd className="min-w-[7rem] text-right tabular-nums">{euro(totals.brutto)}</dd>
      </div>
    </dl>
  );
}
