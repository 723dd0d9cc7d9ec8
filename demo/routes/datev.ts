import type { Context } from "hono";
import type { DatevReadiness } from "../../src/finance/datev/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { csvFile } from "../csvCell.ts";
import { todayIso } from "../seedDates.ts";
import { isOpen } from "../stores/invoices.ts";
import { receipts } from "../stores/receipts.ts";
import { zipArchive } from "../zipArchive.ts";
import { recordsOf } from "./invoices.ts";

// The DATEV readiness of a business year, counted from the invoice and receipt stores (the
// running year still lacks the adviser number), and the file-export endpoint for every `typ`:
// the year exports, the open items, the income-surplus statement and the VAT pre-return.

const finance = requireArea("finanzen");
const YEAR_TYPES = new Set(["extf", "csv", "belege", "belege-zip"]);
const PERIOD_TYPES = new Set(["euer", "ustva", "ustva-xml"]);

function currentYear(): number {
  return Number(todayIso().slice(0, 4));
}

function readYear(text: string | undefined): number | null {
  return text !== undefined && /^\d{4}$/.test(text) ? Number(text) : null;
}

function yearData(tenant: string, year: number) {
  const prefix = `${year}-`;
  const invoices = recordsOf(tenant).filter((record) => record.status !== "entwurf" && record.datum.startsWith(prefix));
  const yearReceipts = receipts.list(tenant).filter((receipt) => receipt.beleg_datum?.startsWith(prefix) === true);
  return { invoices, receipts: yearReceipts };
}

function csv(lines: (string | number)[][]): string {
  return csvFile(lines);
}

function file(c: Context, name: string, type: string, content: string | Uint8Array) {
  c.header("Content-Type", type);
  c.header("Content-Disposition", `attachment; filename="${name}"`);
  c.header("Cache-Control", "no-store");
  return c.body(typeof content === "string" ? content : content.slice().buffer);
}

export function register(api: DemoApi): void {
  api.get("/datev/", finance, (c) => {
    const year = readYear(c.req.query("year"));
    if (year === null) return c.json({ year: ["Ein Jahr (JJJJ) wird erwartet."] }, 400);
    const tenant = c.get("account").tenant;
    const data = yearData(tenant, year);
    const now = currentYear();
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
    const typ = c.req.query("typ") ?? "";
    const tenant = c.get("account").tenant;
    if (YEAR_TYPES.has(typ)) {
      const year = readYear(c.req.query("year"));
      if (year === null) return c.json({ detail: "Für diesen Export fehlt das Jahr." }, 400);
      const data = yearData(tenant, year);
      if (typ === "extf") {
        if (year === currentYear()) return c.json({ detail: "Für den EXTF-Buchungsstapel fehlt die Beraternummer." }, 400);
        const lines: (string | number)[][] = [["EXTF", "700", "21", "Buchungsstapel", "13", String(year)], ["Umsatz", "Soll/Haben", "Konto", "Gegenkonto", "Belegdatum", "Belegfeld 1", "Festschreibung"]];
        for (const record of data.invoices) lines.push([Number(record.brutto_eur), "S", "10000", "8400", record.datum.slice(8, 10) + record.datum.slice(5, 7), record.number, record.is_locked ? "1" : "0"]);
        return file(c, `EXTF-Buchungsstapel-${year}.csv`, "text/csv; charset=utf-8", csv(lines));
      }
      if (typ === "csv") {
        const lines: (string | number)[][] = [["Nummer", "Kunde", "Datum", "Status", "Brutto"]];
        for (const record of data.invoices) lines.push([record.number, record.client_name, record.datum, record.status_display, Number(record.brutto_eur)]);
        return file(c, `rechnungen-${year}.csv`, "text/csv; charset=utf-8", csv(lines));
      }
      if (typ === "belege") {
        const lines: (string | number)[][] = [["Datum", "Lieferant", "Kategorie", "Status", "Brutto", "MwSt", "Netto"]];
        for (const receipt of data.receipts) lines.push([receipt.beleg_datum ?? "", receipt.lieferant, receipt.kategorie_display, receipt.status_display, receipt.betrag_brutto_eur, receipt.mwst_betrag_eur, receipt.netto_eur]);
        return file(c, `belege-aufwand-${year}.csv`, "text/csv; charset=utf-8", csv(lines));
      }
      const entries = data.receipts.map((receipt) => ({
        name: `Beleg-${receipt.id}.txt`,
        bytes: receipts.fileOf(tenant, receipt.id)?.bytes ?? new TextEncoder().encode(`${receipt.lieferant} ${receipt.betrag_brutto_eur.toFixed(2)} EUR\n`),
      }));
      return file(c, `belege-bilder-${year}.zip`, "application/zip", zipArchive(entries));
    }
    if (typ === "opos") {
      const lines: (string | number)[][] = [["Rechnung", "Kunde", "Fällig", "Offen"]];
      for (const record of recordsOf(tenant).filter(isOpen)) lines.push([record.number, record.client_name, record.faellig_am ?? "", Number(record.brutto_eur)]);
      return file(c, `OPOS_${todayIso()}.csv`, "text/csv; charset=utf-8", csv(lines));
    }
    if (PERIOD_TYPES.has(typ)) {
      const period = c.req.query("p") ?? `${c.req.query("von") ?? ""}_${c.req.query("bis") ?? ""}`;
      if (typ === "ustva-xml") {
        return file(c, "ustva.xml", "application/xml", `<?xml version="1.0" encoding="UTF-8"?>\n<Anmeldungssteuern><Zeitraum>${period.replace(/[^\w.-]/g, "")}</Zeitraum></Anmeldungssteuern>\n`);
      }
      return file(c, `${typ}.csv`, "text/csv; charset=utf-8", csv([["Zeitraum", "Kennzahl", "Betrag"], [period, "81", 0]]));
    }
    return c.json({ detail: "Unbekannter Export-Typ." }, 400);
  });
}
