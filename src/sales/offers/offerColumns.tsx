/*
 * Describes how an offer appears in the list and what the same columns write to the CSV. Each
 * column has a render function for the screen and a csv function for the export, both fed from one
 * row, so a column added here shows up in both. Screen-only help such as the expiry badge, the
 * avatar and the dash for a missing number stays out of the csv functions.
 */
import { textOf } from "@/core/api/readFields";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { Avatar } from "@/ui/Avatar";
import { Badge } from "@/ui/Badge";
import { StatusPill } from "@/ui/StatusPill";
import { formatEuro } from "@/ui/format/formatEuro";
import type { Offer } from "@/documents/documentTypes";
import { isOfferExpiringSoon, isoToGerman } from "./offerDates";

/** The list fields of an offer row. */
export type OfferRow = Pick<
  Offer,
  "id" | "number" | "title" | "status" | "status_display" | "datum" | "gueltig_bis" | "client_name" | "brutto_eur"
>;

/** Whether the title says nothing beyond the customer's name (or is empty). */
export function titleRepeatsCustomer(row: Pick<OfferRow, "title" | "client_name">): boolean {
  const title = textOf(row.title).trim().toLowerCase();
  if (title === "") return true;
  // The test runs one way and ignores case: "Hotel" for "hotel Seeblick" repeats the customer,
  // while "Hotel Seeblick Lobby" for "Hotel Seeblick" adds something and is shown.
  return textOf(row.client_name).trim().toLowerCase().startsWith(title);
}

/** The offer list's columns; the same table gives the CSV export. */
export const cols: readonly DataTableColumn<OfferRow>[] = [
  {
    key: "number",
    header: "Nr.",
    cellClass: "colonna-clienti-piena",
    render: (row) => <span className="font-mono text-xs">{textOf(row.number) || "—"}</span>,
    csv: (row) => textOf(row.number),
  },
  {
    key: "title",
    header: "Betreff",
    cellClass: "cella-oggetto",
    cardBlock: true,
    // A repeating title becomes a dash that screen readers skip and that appears only from the lg
    // width up. Any other title may be cut off by truncate, so the full text is also set as the
    // tooltip.
    render: (row) =>
      titleRepeatsCustomer(row) ? (
        <span aria-hidden="true" className="hidden lg:inline">
          —
        </span>
      ) : (
        <span title={textOf(row.title)} className="block max-w-[28rem] truncate">
          {textOf(row.title)}
        </span>
      ),
    // The export keeps the title even where the screen replaces it with a dash.
    csv: (row) => textOf(row.title),
  },
  {
    key: "client_name",
    header: "Kunde",
    render: (row) => (
      <span className="inline-flex min-w-0 items-center gap-2">
        <Avatar name={textOf(row.client_name)} size="xs" />
        <span className="truncate">{textOf(row.client_name)}</span>
      </span>
    ),
    csv: (row) => textOf(row.client_name),
  },
  {
    key: "status",
    header: "Status",
    // The badge depends on the time of rendering, not on a field of the answer: a "gesendet" offer
    // gains or loses it as its gueltig_bis comes closer or passes.
    render: (row) => (
      <span className="inline-flex flex-wrap items-center gap-1.5">
        <StatusPill status={textOf(row.status)} label={textOf(row.status_display) || textOf(row.status)} />
        {isOfferExpiringSoon(row) ? <Badge tone="warning">läuft ab</Badge> : null}
      </span>
    ),
    csv: (row) => textOf(row.status_display),
  },
  {
    key: "datum",
    header: "Datum",
    cellClass: "colonna-offerte-piena",
    render: (row) => isoToGerman(row.datum),
    csv: (row) => isoToGerman(row.datum),
  },
  {
    key: "brutto_eur",
    header: "Brutto",
    align: "right",
    render: (row) => formatEuro(row.brutto_eur, 2),
    // The amount goes out as it was read, without the euro sign and grouping that formatEuro adds
    // on screen.
    csv: (row) => row.brutto_eur,
  },
];
