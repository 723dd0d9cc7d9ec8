/*
 * Holds the rules of the recurring invoice form, in which every value is text until it is sent.
 * `newRecurringForm` or `formFromRecord` fills the form, and `recurringBody` checks it and
 * converts it back to numbers. The schema `recurringFields` has no rules of its own beyond the
 * field types: it runs `recurringBody` and attaches the messages to the fields, so a rule changed
 * there applies to both. `positionsNet` reads the rows through the same two helpers as the body,
 * which keeps the shown sum and the sent values in step.
 */
import { z } from "zod";
import { isPlainObject } from "@/core/isPlainObject";
import { formatFixed, parseAmount } from "@/core/money";
import type { RecurringInvoice, RecurringInvoiceBody, RecurringPosition } from "./types";

export const recurringIntervals = [
  { key: "monatlich", label: "Monatlich" },
  { key: "quartal", label: "Quartalsweise" },
  { key: "halbjaehrlich", label: "Halbjährlich" },
  { key: "jaehrlich", label: "Jährlich" },
] as const;

/**
 * Quantity and price stay as typed, so an empty or half-typed number can stand in the row until
 * the check reads it.
 */
export interface PositionRow {
  /** Identity of the row while it is edited. */
  key: number;
  bezeichnung: string;
  menge: string;
  einzelpreis: string;
}

export interface RecurringForm {
  client_uuid: string;
  /**
   * For display only; the body identifies the customer by `client_uuid`.
   */
  client_name: string;
  title: string;
  beschreibung: string;
  /**
   * Required only while there are no positions.
   */
  betrag_netto_eur: string;
  mwst_prozent: string;
  intervall: string;
  naechste_faelligkeit: string;
  zahlungsziel_tage: string;
  /**
   * An empty text means no end date and is sent as null.
   */
  ende_am: string;
  positionen: PositionRow[];
}

export type RecurringField =
  | "client"
  | "title"
  | "betrag_netto_eur"
  | "mwst_prozent"
  | "positionen"
  | "intervall"
  | "naechste_faelligkeit"
  | "zahlungsziel_tage"
  | "ende_am"
  | "beschreibung";

/** The form's field for each field name of the server. */
export const recurringServerFields: Readonly<Record<string, RecurringField>> = {
  client_uuid: "client",
  client: "client",
  title: "title",
  betrag_netto_eur: "betrag_netto_eur",
  mwst_prozent: "mwst_prozent",
  positionen: "positionen",
  intervall: "intervall",
  naechste_faelligkeit: "naechste_faelligkeit",
  zahlungsziel_tage: "zahlungsziel_tage",
  ende_am: "ende_am",
  beschreibung: "beschreibung",
};
/**
 * A field without a fault must have no key at all: `recurringBody` counts the keys, so one set to
 * undefined would still block the body.
 */
export type RecurringErrors = Partial<Record<RecurringField, string>>;

export const recurringMessages = {
  client: "Bitte einen Kunden wählen.",
  title: "Bitte eine Bezeichnung angeben.",
  amount: "Bitte einen gültigen Betrag angeben (z. B. 1.234,56).",
  rate: "MwSt-Satz zwischen 0 und 99,99 % angeben.",
  // `n` is the row's number as the user counts it, starting at 1.
  text: (n: number) => `Position ${n}: Bezeichnung fehlt.`,
  quantity: (n: number) => `Position ${n}: ungültige Menge.`,
  price: (n: number) => `Position ${n}: ungültiger Einzelpreis.`,
};

const DEFAULT_TERM = 14;
/**
 * Shared by all forms of the page and only ever counted up, so a key is not used again after its
 * row is removed.
 */
let rowKeys = 0;

/**
 * The given fields are spread last, so an empty quantity passed in replaces the default "1".
 */
export function positionRow(fields: Partial<Omit<PositionRow, "key">> = {}): PositionRow {
  rowKeys += 1;
  return { key: rowKeys, bezeichnung: "", menge: "1", einzelpreis: "", ...fields };
}

export function newRecurringForm(today: string): RecurringForm {
  return {
    client_uuid: "",
    client_name: "",
    title: "",
    beschreibung: "",
    betrag_netto_eur: "",
    mwst_prozent: "19",
    intervall: "monatlich",
    naechste_faelligkeit: today,
    zahlungsziel_tage: String(DEFAULT_TERM),
    ende_am: "",
    positionen: [],
  };
}

/**
 * Shows a rate without needless decimals: 19 stays "19" and 7.5 becomes "7,5". Grouping is off, so
 * the text holds no thousands separator.
 */
const rateText = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 2, useGrouping: false });

/**
 * The gross amount is left out of the parameter type because the form does not use it, so a record
 * whose gross amount is missing can be opened as well.
 */
export function formFromRecord(record: Omit<RecurringInvoice, "brutto_eur">): RecurringForm {
  return {
    client_uuid: record.client_uuid,
    client_name: record.client_name,
    title: record.title,
    beschreibung: record.beschreibung,
    betrag_netto_eur: formatFixed(Number(record.betrag_netto_eur), 2),
    mwst_prozent: rateText.format(record.mwst_prozent),
    intervall: record.intervall,
    naechste_faelligkeit: record.naechste_faelligkeit,
    zahlungsziel_tage: String(record.zahlungsziel_tage),
    ende_am: record.ende_am ?? "",
    positionen: (record.positionen ?? []).map((position) =>
      positionRow({
        bezeichnung: position.bezeichnung,
        menge: formatFixed(position.menge, 2),
        einzelpreis: formatFixed(position.einzelpreis_eur, 2),
      }),
    ),
  };
}

/**
 * An empty quantity reads as 1 and an empty price as 0. Text that is no number gives null, which
 * the sum skips and the body reports.
 */
const quantityOf = (row: Pick<PositionRow, "menge">) => parseAmount(row.menge.trim() === "" ? "1" : row.menge);
const priceOf = (row: Pick<PositionRow, "einzelpreis">) => parseAmount(row.einzelpreis.trim() === "" ? "0" : row.einzelpreis);

/** The net sum of the rows; a row that cannot be read adds nothing. Shown, never sent. */
export function positionsNet(rows: readonly PositionRow[]): number {
  let cents = 0;
  for (const row of rows) {
    const quantity = quantityOf(row);
    const price = priceOf(row);
    // Each row is rounded to whole cents before it is added, so fractions do not build up over
    // many rows: 0.33 × 9.99 = 3.2967 adds 330 cents.
    if (quantity !== null && price !== null) cents += Math.round(quantity * price * 100);
  }
  return cents / 100;
}

/** "" or letters: 14 days; any whole number, 0 included, as it stands. */
export function paymentTerm(text: string): number {
  const trimmed = text.trim();
  // Only digits count, so "-5" and "14,5" also give the default. The term therefore never raises
  // an error.
  return /^\d+$/.test(trimmed) ? Number(trimmed) : DEFAULT_TERM;
}

/** Checks the form in the order of the fields; the body when nothing failed. */
export function recurringBody(form: RecurringForm): { errors: RecurringErrors; body: RecurringInvoiceBody | null } {
  const errors: RecurringErrors = {};
  if (form.client_uuid === "") errors.client = recurringMessages.client;
  if (form.title.trim() === "") errors.title = recurringMessages.title;
  const lumpSum = parseAmount(form.betrag_netto_eur);
  // A lump sum of 0 passes. Once there is a row, this field is not checked at all.
  if (form.positionen.length === 0 && (lumpSum === null || lumpSum < 0)) errors.betrag_netto_eur = recurringMessages.amount;
  const rate = parseAmount(form.mwst_prozent);
  // The null test comes first because an unreadable rate must be refused and not compared as a
  // number.
  if (rate === null || rate < 0 || rate > 99.99) errors.mwst_prozent = recurringMessages.rate;
  const positions: RecurringPosition[] = [];
  // Stops at the first faulty row, since `positionen` holds a single message. Within a row the
  // text is checked before the quantity and the quantity before the price. A quantity of 0 is
  // refused, but a price of 0 is allowed.
  for (const [index, row] of form.positionen.entries()) {
    const n = index + 1;
    const quantity = quantityOf(row);
    const price = priceOf(row);
    if (row.bezeichnung.trim() === "") errors.positionen = recurringMessages.text(n);
    else if (quantity === null || quantity <= 0) errors.positionen = recurringMessages.quantity(n);
    else if (price === null || price < 0) errors.positionen = recurringMessages.price(n);
    else {
      positions.push({ bezeichnung: row.bezeichnung.trim(), menge: quantity, einheit: "Pauschal", einzelpreis_eur: price });
      continue;
    }
    // Reached only by a faulty row; a good one has already moved on through `continue`.
    break;
  }
  // A null rate has already set an error above; testing it again lets the compiler treat `rate` as
  // a number in the body.
  if (Object.keys(errors).length > 0 || rate === null) return { errors, body: null };
  // `lumpSum` can be null here only when there are positions, and is then sent as 0. A form
  // without rows sends null for `positionen`, not an empty array.
  return {
    errors,
    body: {
      client_uuid: form.client_uuid,
      title: form.title,
      beschreibung: form.beschreibung,
      betrag_netto_eur: lumpSum ?? 0,
      positionen: positions.length > 0 ? positions : null,
      mwst_prozent: rate,
      intervall: form.intervall,
      naechste_faelligkeit: form.naechste_faelligkeit,
      ende_am: form.ende_am === "" ? null : form.ende_am,
      zahlungsziel_tage: paymentTerm(form.zahlungsziel_tage),
    },
  };
}

/**
 * The dialog's fields, named as the server names them; the checks of `recurringBody` put their
 * messages at the fields (the customer's at `client_uuid`).
 */
export const recurringFields = z
  .object({
    client_uuid: z.string(),
    client_name: z.string(),
    title: z.string(),
    beschreibung: z.string(),
    betrag_netto_eur: z.string(),
    mwst_prozent: z.string(),
    intervall: z.string(),
    naechste_faelligkeit: z.string(),
    zahlungsziel_tage: z.string(),
    ende_am: z.string(),
    positionen: z.array(z.object({ key: z.number(), bezeichnung: z.string(), menge: z.string(), einzelpreis: z.string() })),
  })
  .superRefine((values, context) => {
    // `client` is the only error name without a form field of the same name, so its message moves
    // to `client_uuid`.
    for (const [field, message] of Object.entries(recurringBody(values).errors)) {
      context.addIssue({ code: "custom", path: [field === "client" ? "client_uuid" : field], message });
    }
  });

/**
 * An empty message counts as none, so the caller can fall back with `??`.
 */
function messageOf(value: unknown): string | undefined {
  return isPlainObject(value) && typeof value.message === "string" && value.message !== "" ? value.message : undefined;
}

/**
 * The position messages to show under the rows: the one about the rows as a whole, then the
 * server's about single rows ("Position 2: …").
 */
export function rowErrorLines(errors: unknown): string[] {
  const lines: string[] = [];
  // The message about the rows as a whole may sit on the error itself or under `root`; the first
  // one found is used.
  const whole = messageOf(errors) ?? (isPlainObject(errors) ? messageOf(errors.root) : undefined);
  if (whole) lines.push(whole);
  if (Array.isArray(errors) || isPlainObject(errors)) {
    for (const [index, row] of Object.entries(errors)) {
      // Keeps only the numbered entries, so keys such as `root` or `message` are not taken for
      // rows. Index 1 with the message "zu klein" at one of its fields becomes "Position 2: zu
      // klein".
      if (!/^\d+$/.test(index) || !isPlainObject(row)) continue;
      for (const field of Object.values(row)) {
        const message = messageOf(field);
        if (message) lines.push(`Position ${Number(index) + 1}: ${message}`);
      }
    }
  }
  return lines;
}
