/*
 * Answers with the readiness figures of one business year and serves file downloads through a
 * single endpoint whose `typ` picks the content. The readiness answer and the year exports share
 * yearData, so both cover the same invoices and receipts. Period exports take their range from
 * readPeriod and their figures from the bookkeeping functions, while the open items need neither
 * year nor period. Each export branch checks its input first, answering 400 with a message, then
 * builds rows, XML or zip entries and hands them to `file`, which sets the download headers.
 */
import type { Context } from "hono";
import type { DatevReadiness } from "../../src/finance/datev/types.ts";
import type { VatReturn } from "../../src/finance/reports/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { todayIso } from "../seedDates.ts";
import { receipts } from "../stores/receipts.ts";
import { csvFile as csv, type CsvValue } from "../csvCell.ts";
import { zipArchive } from "../zipArchive.ts";
import { euerStatement, readPeriod, vatReturn, type Period } from "./bookkeeping.ts";
import { recordsOf } from "./invoices.ts";
import { openItemsOf } from "./openItems.ts";

// The DATEV readiness of a business year, counted from the invoice and receipt stores (the
// running year still lacks the adviser number), and the file-export endpoint for every `typ`:
// the year exports, the open items, the income-surplus statement and the VAT pre-return.

const finance = requireArea("finanzen");
/**
 * These values need a `year`. "belege-zip" has no condition of its own in the handler and is what
 * remains after the other three, so a value added here needs its own branch or it would deliver
 * the zip.
 */
const YEAR_TYPES = new Set(["extf", "csv", "belege", "belege-zip"]);
/**
 * These values need a period. "ustva" is likewise the remaining case after the other two.
 */
const PERIOD_TYPES = new Set(["euer", "ustva", "ustva-xml"]);

function currentYear(): number {
  return Number(todayIso().slice(0, 4));
}

function readYear(text: string | undefined): number | null {
  // Exactly four digits are accepted, so "27" and "20270" give null, as does a missing parameter.
  // "0000" gives 0, which is why callers must compare with null instead of testing for a falsy
  // value.
  return text !== undefined && /^\d{4}$/.test(text) ? Number(text) : null;
}

function yearData(tenant: string, year: number) {
  // Dates are compared as text, so "2026-" matches "2026-03-18".
  const prefix = `${year}-`;
  // Drafts are left out here, and therefore out of each figure and export of the year.
  const invoices = recordsOf(tenant).filter((record) => record.status !== "entwurf" && record.datum.startsWith(prefix));
  // A receipt without a date belongs to no year: the optional call gives undefined, which is not
  // true.
  const yearReceipts = receipts.list(tenant).filter((receipt) => receipt.beleg_datum?.startsWith(prefix) === true);
  return { invoices, receipts: yearReceipts };
}

/** The income-surplus statement's figures as the screen shows them, one line each. */
function euerLines(tenant: string, period: Period): CsvValue[][] {
  const statement = euerStatement(tenant, period);
  const { einnahmen, ausgaben, privatentnahmen } = statement;
  // Optional figures that are missing become 0 instead of an empty cell. The non-deductible
  // entertainment share is negated, so 30 appears as -30.
  return [
    ["Zeitraum", statement.label],
    [],
    ["Position", "Betrag"],
    ["Betriebseinnahmen (netto)", einnahmen.netto],
    ["Erlöse aus Anlagenabgängen", einnahmen.anlagenabgang_erloes ?? 0],
    ["Betriebsausgaben (netto)", ausgaben.netto],
    ...ausgaben.by_kategorie.map((row): CsvValue[] => [`davon ${row.label}`, row.netto]),
    ["davon nicht abzugsfähige Bewirtung (30 %)", -(ausgaben.bewirtung_nicht_abzugsfaehig ?? 0)],
    ["Abschreibungen (AfA)", ausgaben.afa ?? 0],
    ["AfA der Anlagenabgänge", ausgaben.anlagenabgang_afa ?? 0],
    ["Restbuchwert der Anlagenabgänge", ausgaben.anlagenabgang_restwert ?? 0],
    ["Überschuss", statement.gewinn],
    ["Umsatzsteuer-Zahllast", statement.ust_zahllast],
    ["Privatentnahmen", privatentnahmen?.entnahmen ?? 0],
    ["Privateinlagen", privatentnahmen?.einlagen ?? 0],
  ];
}

function vatLines(tenant: string, period: Period): CsvValue[][] {
  const answer = vatReturn(tenant, period);
  // An absent base or tax stays an empty cell, so it can be told from a real 0.
  return [
    ["Zeitraum", "Von", "Bis"],
    [answer.label, answer.von, answer.bis],
    [],
    ["Kennzahl", "Bezeichnung", "Bemessungsgrundlage", "Steuer"],
    ...answer.kennzahlen.map((row): CsvValue[] => [row.kz, row.label, row.base ?? "", row.tax ?? ""]),
  ];
}

/**
 * The ampersand must be replaced first; done last, it would turn "&lt;" into "&amp;lt;".
 */
const xmlText = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** The pre-return as ELSTER's UStVA data part: year, period ("01"–"12", quarters "41"–"44") and the Kennzahlen. */
function elsterXml(tenant: string, period: Period): string | null {
  const answer = vatReturn(tenant, period);
  // The month in which the period starts: "2026-04-01" gives 4.
  const month = Number(answer.von.slice(5, 7));
  // May becomes "05". A quarter starting in April gives ceil(4 / 3) = 2 and so "42". Other kinds
  // of period have no code and give null.
  const zeitraum =
    period.kind === "month" ? String(month).padStart(2, "0") : period.kind === "quarter" ? String(40 + Math.ceil(month / 3)) : null;
  // The export handler turns this null into a 400 answer.
  if (zeitraum === null) return null;
  // Tax bases go in whole euros (cents dropped), taxes with cents and a decimal point.
  const amount = (row: VatReturn["kennzahlen"][number]) => (row.base === null ? (row.tax ?? 0).toFixed(2) : String(Math.trunc(row.base)));
  // A row with a base reports the base and not its tax: 1234.99 becomes "1234", and -12.7 becomes
  // "-12" because truncation goes towards zero. A row with just a tax of 19.5 becomes "19.50", one
  // with neither "0.00".
  const figures = answer.kennzahlen.map((row) => `            <Kz${xmlText(row.kz)}>${amount(row)}</Kz${xmlText(row.kz)}>`).join("\n");
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<Elster xmlns="http://www.elster.de/elsterxml/schema/v11">',
    "  <DatenTeil>",
    "    <Nutzdatenblock>",
    "      <Nutzdaten>",
    '        <Anmeldungssteuern art="UStVA" version="' + answer.von.slice(0, 4) + '01">',
    "          <Steuerfall>",
    "            <Umsatzsteuervoranmeldung>",
    `            <Jahr>${answer.von.slice(0, 4)}</Jahr>`,
    `            <Zeitraum>${zeitraum}</Zeitraum>`,
    figures,
    "            </Umsatzsteuervoranmeldung>",
    "          </Steuerfall>",
    "        </Anmeldungssteuern>",
    "      </Nutzdaten>",
    "    </Nutzdatenblock>",
    "  </DatenTeil>",
    "</Elster>",
    "",
  ].join("\n");
}

function file(c: Context, name: string, type: string, content: string | Uint8Array) {
  c.header("Content-Type", type);
  c.header("Content-Disposition", `attachment; filename="${name}"`);
  c.header("Cache-Control", "no-store");
  // A byte array can be a view into a larger buffer, and `.buffer` would then send all of it. The
  // slice copies exactly the content into a buffer of its own.
  return c.body(typeof content === "string" ? content : content.slice().buffer);
}

export function register(api: DemoApi): void {
  api.get("/datev/", finance, (c) => {
    const year = readYear(c.req.query("year"));
    // Here the error is keyed by field, while the export endpoint answers with `detail`.
    if (year === null) return c.json({ year: ["Ein Jahr (JJJJ) wird erwartet."] }, 400);
    const tenant = c.get("account").tenant;
    const data = yearData(tenant, year);
    const now = currentYear();
    // Both sums round each amount to whole cents and add integers, dividing by 100 at the end, so
    // no floating-point error builds up. Receipts without a date are counted over the whole store,
    // since yearData cannot contain them, and open ones are skipped in that count.
    const answer: DatevReadiness = {
      years: [now, now - 1, now - 2],
      count: data.invoices.length,
      sum: data.invoices.reduce((sum, record) => sum + Math.round(Number(record.brutto_eur) * 100), 0) / 100,
      belege_count: data.receipts.length,
      belege_sum: data.receipts.reduce((sum, receipt) => sum + Math.round(receipt.betrag_brutto_eur * 100), 0) / 100,
      datev_fehlt: year === now ? ["Beraternummer"] : [],
      belege_offen: data.receipts.filter((receipt) => receipt.status === "offen").length,
      belege_ohne_datum: receipts.list(tenant).filter((receipt) => receipt.status !== "offen" && receipt.beleg_datum === null).length,
      rechnungen_nicht_festgeschrieben: data.invoices.filter((record) => !record.is_locked).length,
      belege_13b_manuell: data.receipts.filter((receipt) => receipt.steuerkategorie === "reverse_charge").length,
    };
    return c.json(answer);
  });

  api.get("/datev/export/", finance, (c) => {
    // A missing `typ` becomes an empty string, matches no branch and ends in the 400 at the
    // bottom.
    const typ = c.req.query("typ") ?? "";
    const tenant = c.get("account").tenant;
    if (YEAR_TYPES.has(typ)) {
      const year = readYear(c.req.query("year"));
      if (year === null) return c.json({ detail: "Für diesen Export fehlt das Jahr." }, 400);
      const data = yearData(tenant, year);
      if (typ === "extf") {
        // Agrees with the readiness answer, which lists the adviser number as missing for the
        // running year only.
        if (year === currentYear()) return c.json({ detail: "Für den EXTF-Buchungsstapel fehlt die Beraternummer." }, 400);
        const lines: CsvValue[][] = [
          ["EXTF", "700", "21", "Buchungsstapel", "13", String(year)],
          ["Umsatz", "Soll/Haben", "Konto", "Gegenkonto", "Belegdatum", "Belegfeld 1", "Festschreibung"],
        ];
        // The document date is written as day and month without the year: "2026-03-18" becomes
        // "1803".
        for (const record of data.invoices)
          lines.push([
            Number(record.brutto_eur),
            "S",
            "10000",
            "8400",
            record.datum.slice(8, 10) + record.datum.slice(5, 7),
            record.number,
            record.is_locked ? "1" : "0",
          ]);
        return file(c, `EXTF-Buchungsstapel-${year}.csv`, "text/csv; charset=utf-8", csv(lines));
      }
      if (typ === "csv") {
        const lines: CsvValue[][] = [["Nummer", "Kunde", "Datum", "Status", "Brutto"]];
        for (const record of data.invoices)
          lines.push([record.number, record.client_name, record.datum, record.status_display, Number(record.brutto_eur)]);
        return file(c, `rechnungen-${year}.csv`, "text/csv; charset=utf-8", csv(lines));
      }
      if (typ === "belege") {
        const lines: CsvValue[][] = [["Datum", "Lieferant", "Kategorie", "Status", "Brutto", "MwSt", "Netto"]];
        for (const receipt of data.receipts)
          lines.push([
            receipt.beleg_datum ?? "",
            receipt.lieferant,
            receipt.kategorie_display,
            receipt.status_display,
            receipt.betrag_brutto_eur,
            receipt.mwst_betrag_eur,
            receipt.netto_eur,
          ]);
        return file(c, `belege-aufwand-${year}.csv`, "text/csv; charset=utf-8", csv(lines));
      }
      // Each receipt of the year gets an entry named by its id. One without a stored file is
      // represented by a short text with supplier and gross amount, so the archive has as many
      // entries as the year has receipts.
      const entries = data.receipts.map((receipt) => ({
        name: `Beleg-${receipt.id}.txt`,
        bytes:
          receipts.fileOf(tenant, receipt.id)?.bytes ??
          new TextEncoder().encode(`${receipt.lieferant} ${receipt.betrag_brutto_eur.toFixed(2)} EUR\n`),
      }));
      return file(c, `belege-bilder-${year}.zip`, "application/zip", zipArchive(entries));
    }
    if (typ === "opos") {
      // The open amount after part payments, as the open-items screen shows it; unknown stays empty.
      const lines: CsvValue[][] = [["Rechnung", "Kunde", "Fällig", "Tage überfällig", "Offen"]];
      // The fallback applies to an unknown amount only; an open amount of 0 is still written as 0.
      for (const { item, name } of openItemsOf(tenant))
        lines.push([item.number, name, item.faellig_am, String(item.tage_ueberfaellig), item.offen_eur ?? ""]);
      return file(c, `OPOS_${todayIso()}.csv`, "text/csv; charset=utf-8", csv(lines));
    }
    if (PERIOD_TYPES.has(typ)) {
      const period = readPeriod(c);
      // readPeriod signals bad input by returning the message as a string; anything else is the
      // period.
      if (typeof period === "string") return c.json({ detail: period }, 400);
      if (typ === "ustva-xml") {
        const xml = elsterXml(tenant, period);
        if (xml === null) return c.json({ detail: "Die ELSTER-Datei gibt es nur für einen Monat oder ein Quartal." }, 400);
        return file(c, "ustva.xml", "application/xml", xml);
      }
      // `typ` is "euer" or "ustva" at this point, so it can go into the file name as it is.
      return file(c, `${typ}.csv`, "text/csv; charset=utf-8", csv(typ === "euer" ? euerLines(tenant, period) : vatLines(tenant, period)));
    }
    return c.json({ detail: "Unbekannter Export-Typ." }, 400);
  });
}
