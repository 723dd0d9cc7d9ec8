/*
 * Registers the cash book routes on the demo API: the year view, the CSV export, booking and
 * reversal. Each firm has its own row list and id counter, and rows are kept without a balance.
 * The balance is worked out anew from the whole list on each read, so a backdated entry shifts the
 * later balances by itself. Both writing routes build the new row first, test it together with the
 * stored rows, and change the state after that test has passed. The two reading routes share one
 * year calculation, so screen and export show the same entries.
 */
import type { CashBookEntry, CashBookYear, CashDirection } from "../../src/finance/cashbook/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { csvCell } from "../csvCell.ts";
import { todayIso } from "../seedDates.ts";
import { tenantStore, type TenantRecords } from "../store.ts";
import { fieldErrorResponse, invalidBodyResponse, isCalendarDate, readJsonBody, type FieldErrors } from "../validate.ts";

// The cash book: one firm's cash entries in order of time with the running balance; a booking
// or a reversal that would make the balance negative anywhere is refused; a reversal books a
// counter-entry today and marks the entry. The export is the year as CSV.

type StoredEntry = Omit<CashBookEntry, "saldo_eur">;

const finance = requireArea("finanzen");
const NEGATIVE = "Kassenbestand darf nicht negativ werden.";

/**
 * One firm starts with four entries, any other with an empty book. The seed dates hang on the
 * current year, so there is a previous year to look at; the running balance over them is 500,
 * 476.20, 595.20 and 795.20. The counter starts at 5 because the ids 1 to 4 are taken.
 */
const store = tenantStore<TenantRecords<StoredEntry>>((tenant) => {
  if (tenant !== "tischlerei-hollmann") return { rows: [], next: 1 };
  const y = Number(todayIso().slice(0, 4));
  // The extras are spread last and so override the defaults, for example the 19 percent VAT with
  // 0.
  const entry = (
    id: number,
    datum: string,
    richtung: CashDirection,
    betrag_eur: number,
    beschreibung: string,
    extra: Partial<StoredEntry> = {},
  ): StoredEntry => ({
    id,
    datum,
    richtung,
    betrag_eur,
    mwst_prozent: 19,
    beschreibung,
    beleg_nr: "",
    kategorie: "",
    storniert: false,
    ...extra,
  });
  return {
    rows: [
      entry(1, `${y - 1}-02-01`, "einnahme", 500, "Anfangsbestand Barkasse", { mwst_prozent: 0 }),
      entry(2, `${y - 1}-03-14`, "ausgabe", 23.8, "Briefmarken", { beleg_nr: "K-12", kategorie: "Porto", mwst_prozent: 0 }),
      entry(3, `${y - 1}-06-02`, "einnahme", 119, "Barzahlung Kleinreparatur", { beleg_nr: "K-13" }),
      entry(4, `${y}-01-01`, "einnahme", 200, "Einlage Barkasse", { mwst_prozent: 0, kategorie: "Einlage" }),
    ],
    next: 5,
  };
});

function ordered(rows: readonly StoredEntry[]): StoredEntry[] {
  // Sorts a copy, because sort works in place and the stored rows must keep their order. ISO dates
  // compare correctly as text; entries of the same day follow their id, that is the order of
  // booking.
  return [...rows].sort((a, b) => a.datum.localeCompare(b.datum) || a.id - b.id);
}

/** The entries with their running balance, in order of time. */
function withBalances(rows: readonly StoredEntry[]): CashBookEntry[] {
  let balance = 0;
  return ordered(rows).map((row) => {
    // Rounding to cents at each step keeps floating-point remainders from adding up and from
    // pushing a balance of 0 just below zero.
    balance = Math.round((balance + (row.richtung === "einnahme" ? row.betrag_eur : -row.betrag_eur)) * 100) / 100;
    return { ...row, saldo_eur: balance };
  });
}

/**
 * Looks at the balance after each entry, not just at the end. With the seed, an expense of 490
 * dated mid-February of the previous year leaves 10, and the stamps for 23.80 then give -13.80:
 * refused, though the final balance would be 305.20. A balance of exactly 0 is allowed.
 */
function staysPositive(rows: readonly StoredEntry[]): boolean {
  return withBalances(rows).every((row) => row.saldo_eur >= 0);
}

function yearAnswer(rows: readonly StoredEntry[], year: number): CashBookYear {
  // Balances run over all years before the year is cut out, so the first entry of a year carries
  // on from the year before: 595.20 plus 200 gives 795.20 in the seed.
  const all = withBalances(rows);
  const entries = all.filter((row) => row.datum.startsWith(`${year}-`));
  // Adds in cents and rounds once. Reversed entries still count here, as does their counter-entry
  // on the other side. For the seed's previous year this gives 619 in and 23.80 out.
  const sum = (direction: CashDirection) =>
    Math.round(entries.filter((row) => row.richtung === direction).reduce((total, row) => total + row.betrag_eur * 100, 0)) / 100;
  const years = new Set(all.map((row) => Number(row.datum.slice(0, 4))));
  // The current year can be chosen even when it has no entries yet.
  years.add(Number(todayIso().slice(0, 4)));
  return {
    years: [...years].sort((a, b) => b - a),
    count: entries.length,
    bestand: all.at(-1)?.saldo_eur ?? 0,
    einnahmen: sum("einnahme"),
    ausgaben: sum("ausgabe"),
    entries,
  };
}

/**
 * Null stands for a missing text or one that is not exactly four digits; the routes turn it into a
 * 400.
 */
function readYear(text: string | undefined): number | null {
  return text !== undefined && /^\d{4}$/.test(text) ? Number(text) : null;
}

export function register(api: DemoApi): void {
  api.get("/kassenbuch/", finance, (c) => {
    // The current year applies only when the parameter is absent; an empty one is not replaced and
    // ends in the 400 below. The export has no such default and demands a year.
    const year = readYear(c.req.query("year") ?? String(new Date().getFullYear()));
    if (year === null) return fieldErrorResponse(c, { year: ["Ein Jahr (JJJJ) wird erwartet."] });
    return c.json(yearAnswer(store.of(c.get("account").tenant).rows, year));
  });

  api.get("/kassenbuch/export/", finance, (c) => {
    const year = readYear(c.req.query("year"));
    if (year === null) return fieldErrorResponse(c, { year: ["Ein Jahr (JJJJ) wird erwartet."] });
    const { entries } = yearAnswer(store.of(c.get("account").tenant).rows, year);
    const lines = [["Datum", "Art", "Betrag", "MwSt %", "Zweck", "Belegnr.", "Kategorie", "Saldo", "Storniert"].join(";")];
    for (const row of entries) {
      lines.push(
        [
          row.datum,
          row.richtung === "einnahme" ? "Einnahme" : "Ausgabe",
          row.betrag_eur,
          String(row.mwst_prozent),
          row.beschreibung,
          row.beleg_nr,
          row.kategorie,
          row.saldo_eur,
          row.storniert ? "ja" : "nein",
        ]
          .map((value) => csvCell(value))
          .join(";"),
      );
    }
    c.header("Content-Type", "text/csv; charset=utf-8");
    c.header("Content-Disposition", `attachment; filename="Kassenbuch_${year}.csv"`);
    c.header("Cache-Control", "no-store");
    // The byte order mark lets spreadsheet programs recognise the text as UTF-8, so umlauts
    // survive.
    return c.body(`\uFEFF${lines.join("\r\n")}\r\n`);
  });

  api.post("/kassenbuch/", finance, async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    // Errors are collected over all fields, so the form can mark them together. The casts further
    // down rely on the early return when one is found.
    const errors: FieldErrors = {};
    if (!isCalendarDate(body.datum)) errors.datum = ["Ein Datum (JJJJ-MM-TT) wird erwartet."];
    if (body.richtung !== "einnahme" && body.richtung !== "ausgabe") errors.richtung = ["Einnahme oder Ausgabe wird erwartet."];
    if (typeof body.betrag_eur !== "number" || !(body.betrag_eur > 0)) errors.betrag_eur = ["Ein Betrag über 0 wird erwartet."];
    if (typeof body.mwst_prozent !== "number" || body.mwst_prozent < 0 || body.mwst_prozent > 100)
      errors.mwst_prozent = ["Ein Satz von 0 bis 100 wird erwartet."];
    if (typeof body.beschreibung !== "string" || body.beschreibung.trim() === "") errors.beschreibung = ["Dieses Feld ist erforderlich."];
    for (const field of ["beleg_nr", "kategorie"])
      if (body[field] !== undefined && typeof body[field] !== "string") errors[field] = ["Ein Text wird erwartet."];
    if (Object.keys(errors).length > 0) return fieldErrorResponse(c, errors);
    const state = store.of(c.get("account").tenant);
    const entry: StoredEntry = {
      id: state.next,
      datum: body.datum as string,
      richtung: body.richtung as CashDirection,
      betrag_eur: Math.round((body.betrag_eur as number) * 100) / 100,
      mwst_prozent: body.mwst_prozent as number,
      beschreibung: (body.beschreibung as string).trim(),
      beleg_nr: typeof body.beleg_nr === "string" ? body.beleg_nr : "",
      kategorie: typeof body.kategorie === "string" ? body.kategorie : "",
      storniert: false,
    };
    // The check runs on a new array, so a refused booking leaves both the rows and the id counter
    // as they were.
    if (!staysPositive([...state.rows, entry])) return c.json({ detail: NEGATIVE }, 400);
    state.next += 1;
    state.rows.push(entry);
    return c.json({ ...entry }, 201);
  });

  api.post("/kassenbuch/:id/storno/", finance, (c) => {
    const state = store.of(c.get("account").tenant);
    const entry = state.rows.find((row) => String(row.id) === c.req.param("id"));
    if (!entry) return c.json({ detail: "Buchung nicht gefunden." }, 404);
    if (entry.storniert) return c.json({ detail: "Diese Buchung ist bereits storniert." }, 400);
    // The counter-entry takes over amount, VAT rate, receipt number and category, and turns the
    // direction round. Dated today, it leaves the balances of earlier days unchanged. Reversing an
    // income lowers the balance from today on and can therefore be refused too.
    const counter: StoredEntry = {
      ...entry,
      id: state.next,
      datum: todayIso(),
      richtung: entry.richtung === "einnahme" ? "ausgabe" : "einnahme",
      beschreibung: `Storno: ${entry.beschreibung}`,
      storniert: false,
    };
    if (!staysPositive([...state.rows, counter])) return c.json({ detail: NEGATIVE }, 400);
    state.next += 1;
    // The mark is set only after the balance check; otherwise a refused reversal would leave the
    // entry marked without a counter-entry.
    entry.storniert = true;
    state.rows.push(counter);
    return c.json({}, 201);
  });
}
