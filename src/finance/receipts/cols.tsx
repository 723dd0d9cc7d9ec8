/*
 * Defines the columns of the receipts table and the small mark that tells how far the reading of a
 * receipt has got. The table calls each `render` with a row, and the supplier column places
 * `ReadingMark` beside the name. The mark is worked out on every render and not stored, so it can
 * change between renders as time passes, even when the row does not.
 */
import { Sparkles } from "lucide-react";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { Spinner } from "@/ui/Spinner";
import { germanDate } from "../invoices/germanDate";
import { readingState } from "./readingState";
import { receiptStatusTone } from "./receiptTables";
import { receiptTexts as t } from "./texts";
import type { Receipt } from "./types";

/** The reading state after the supplier, as the device clock sees it now. */
export function ReadingMark({ receipt }: { receipt: Receipt }) {
  switch (readingState(receipt)) {
    // The icon carries no text, so the label and role make its meaning available to screen
    // readers.
    case "read":
      return (
        <span role="img" aria-label={t.kiRead} title={t.kiRead} className="inline-flex text-accent-deep">
          <Sparkles aria-hidden="true" className="size-3.5" />
        </span>
      );
    case "reading":
      return (
        <Badge tone="info" className="gap-1">
          <Spinner className="size-3" />
          {t.beingRead}
        </Badge>
      );
    case "manual":
      return <Badge tone="warning">{t.manual}</Badge>;
    // The second half of the text appears from the `md` width up, which keeps the badge short on
    // narrow screens.
    case "unread":
      return (
        <Badge tone="warning">
          {t.unread}
          <span className="hidden md:inline">{t.unreadWide}</span>
        </Badge>
      );
    // No mark is needed for the remaining state, for example an older receipt entered without a
    // file.
    default:
      return null;
  }
}

export const cols: readonly DataTableColumn<Receipt>[] = [
  {
    key: "beleg_datum",
    header: t.columns.beleg_datum,
    minWidth: 100,
    nowrap: true,
    render: (row) => <span className="text-muted tabular-nums">{germanDate(row.beleg_datum)}</span>,
  },
  {
    key: "lieferant",
    header: t.columns.lieferant,
    minWidth: 130,
    // A receipt still being read may have no supplier yet; the dash keeps the cell filled while
    // the mark explains why.
    render: (row) => (
      <span className="inline-flex flex-wrap items-center gap-2">
        <span className="font-medium text-ink">{row.lieferant || "—"}</span>
        <ReadingMark receipt={row} />
      </span>
    ),
  },
  {
    key: "kategorie",
    header: t.columns.kategorie,
    minWidth: 140,
    priority: 3,
    render: (row) => <Badge tone="neutral">{row.kategorie_display}</Badge>,
  },
  {
    key: "status",
    header: t.columns.status,
    minWidth: 114,
    priority: 2,
    // The colour follows the status key and the text is the server's display name, so rewording
    // the name does not change the tone.
    render: (row) => <Badge tone={receiptStatusTone(row.status)}>{row.status_display}</Badge>,
  },
  {
    key: "betrag_brutto_eur",
    header: t.columns.betrag_brutto_eur,
    minWidth: 110,
    align: "right",
    render: (row) => <span className="font-semibold tabular-nums">{formatEuro(row.betrag_brutto_eur, 2)}</span>,
  },
];
