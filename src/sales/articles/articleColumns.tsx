/*
 * Builds the column list that turns one article into the cells of a table row. Most cells format a
 * field directly, while the margin is computed from the two prices by `articleMargin`, whose
 * result then picks the badge tone. A missing value appears as a dash. The switch cell hands its
 * row to `onToggle`; nothing here changes an article or keeps state.
 */
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { Switch } from "@/ui/Switch";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import type { Article } from "../shared/articleTypes";
import { articleMargin, marginTone } from "./articleMath";
import { articleTexts as t } from "./texts";

/** The catalogue table's columns; `onToggle` switches an article on or off. */
export function articleColumns(onToggle: (article: Article) => void): DataTableColumn<Article>[] {
  return [
    {
      key: "artikelnummer",
      header: "Nr.",
      render: (row) => (row.artikelnummer ? <span className="font-mono text-sm">{row.artikelnummer}</span> : "—"),
    },
    {
      key: "bezeichnung",
      header: "Bezeichnung",
      render: (row) => (
        <span className="inline-flex flex-wrap items-center gap-2">
          <span>{row.bezeichnung}</span>
          {row.aktiv ? null : <Badge tone="neutral">{t.inactive}</Badge>}
        </span>
      ),
    },
    { key: "einheit", header: "Einheit" },
    { key: "mwst_prozent", header: "MwSt", align: "right", render: (row) => `${row.mwst_prozent} %` },
    {
      key: "einkaufspreis_eur",
      header: "EK",
      align: "right",
      // In a card the two prices stand side by side: each is named.
      cardLabel: true,
      // A purchase price of 0 shows as a dash; `articleMargin` uses the same bound, so such a row
      // has a dash under "Marge" too.
      render: (row) => (row.einkaufspreis_eur > 0 ? formatEuro(row.einkaufspreis_eur, 2) : "—"),
    },
    {
      key: "einzelpreis_eur",
      header: "Preis (netto)",
      align: "right",
      cardLabel: true,
      render: (row) => formatEuro(row.einzelpreis_eur, 2),
    },
    {
      key: "_marge",
      header: "Marge",
      align: "right",
      render: (row) => {
        // Only null means "no margin". 0 is a real result: with both prices at 100 the cell shows
        // "0 %" in the danger tone.
        const margin = articleMargin(row);
        return margin === null ? "—" : <Badge tone={marginTone(margin)}>{`${margin} %`}</Badge>;
      },
    },
    {
      key: "_aktiv",
      header: "Aktiv",
      cardLabel: true,
      // `onToggle` gets the row as rendered, so `row.aktiv` still holds the state before the
      // switch.
      render: (row) => (
        // The cell is the switch's: a click beside it does not open the article either.
        <span className="inline-flex items-center" onClick={(event) => event.stopPropagation()}>
          <Switch
            checked={row.aktiv}
            label={row.aktiv ? t.switchOff(row.bezeichnung) : t.switchOn(row.bezeichnung)}
            onCheckedChange={() => onToggle(row)}
          />
        </span>
      ),
    },
  ];
}
