/*
 * Keeps each firm's bank transactions and matches them against open invoices and unpaid receipts.
 * Booked lines enter through `add`, which drops repeated ids, matches each line and may mark an
 * invoice paid on the spot; what stays a suggestion is settled later by `pay` or by one of the
 * assign methods. The result is therefore spread over three stores: the transaction here, and the
 * paid state in the invoice and receipt stores. A separate per-user state tracks the unlock of the
 * area, with its expiry and failure count.
 */
import type { BankConnection, BankInstitution, BankTransaction } from "../../src/finance/banking/types.ts";
import { todayIso } from "../seedDates.ts";
import { defineStore, tenantStore } from "../store.ts";
import { invoices, isOpen } from "./invoices.ts";
import { receipts } from "./receipts.ts";

// The bank data of each firm: transactions sorted into suggestions, unclear and done, the
// direct bank connections, and per user the unlock of the banking area.
//
// Store API:
//   banking.of(tenant)                 → { transactions, connections, next } of the firm
//   banking.add(tenant, booked)        → adds booked transactions and matches them;
//                                         { imported, auto, suggestions }
//   banking.rematch(tenant)            → matches every open transaction again
//   banking.pay(tenant, tx)            → marks the suggested invoice or receipt paid, tx done
//   unlocks.isUnlocked(user) / unlock(user) / fail(user)
// Bank PINs and TANs are never kept: a login attempt keeps only its bank and rounds left.

const DAY_MS = 86_400_000;

/**
 * The ids link to the invoice or receipt stores, while `invoice` and `beleg` hold the names to
 * show. Each pair is set and cleared together.
 */
export interface BankRecord extends BankTransaction {
  invoice_id: number | null;
  beleg_id: number | null;
}

export interface BankState {
  transactions: BankRecord[];
  connections: BankConnection[];
  /**
   * The id of the next transaction, above all ids in use; `nextConnection` does the same for
   * connections.
   */
  next: number;
  nextConnection: number;
  /** Transaction ids of the statement lines imported so far. */
  importedIds: Set<string>;
}

/** A booked line of a statement or a bank fetch, before it is matched. */
export interface Booked {
  counterparty: string;
  booking_date: string;
  /**
   * Positive for money received, negative for money paid out; the sign decides whether invoices or
   * receipts are searched.
   */
  amount_eur: number;
  purpose: string;
  /** The statement's id of the transaction; a line whose id was imported before is left out. */
  transaction_id?: string;
}

/**
 * The seeded connections repeat name and `blz` from this list, so a change here has to be made
 * there too.
 */
export const INSTITUTIONS: readonly (BankInstitution & { decoupled?: boolean })[] = [
  { blz: "24050110", name: "Sparkasse Lüneburg", ort: "Lüneburg" },
  { blz: "25050180", name: "Sparkasse Hannover", ort: "Hannover" },
  { blz: "24060300", name: "Volksbank Lüneburger Heide", ort: "Winsen (Luhe)", decoupled: true },
  { blz: "20040000", name: "Commerzbank", ort: "Hamburg" },
  { blz: "20010020", name: "Postbank", ort: "Hamburg" },
  { blz: "10077777", name: "Norisbank", ort: "" },
  { blz: "20030000", name: "UniCredit Bank - HypoVereinsbank", ort: "Hamburg" },
  { blz: "50010517", name: "ING", ort: "Frankfurt am Main" },
  { blz: "24070024", name: "Deutsche Bank", ort: "Lüneburg" },
];

const isoDay = (offsetDays: number) => todayIso(Date.now() + offsetDays * DAY_MS);
/**
 * Takes fractions of a day, so 9.5 means nine days and twelve hours ahead. The milliseconds are
 * cut off: "10:00:00.123Z" becomes "10:00:00Z".
 */
const isoTime = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY_MS).toISOString().replace(/\.\d{3}Z$/, "Z");

/**
 * The defaults come before the spread, so given fields win; a plain booked line ends up unmatched
 * with no links.
 */
function tx(id: number, fields: Partial<BankRecord> & Booked): BankRecord {
  return {
    id,
    status: "unmatched",
    matched_amount: null,
    invoice: null,
    confidence: 0,
    beleg: null,
    invoice_id: null,
    beleg_id: null,
    ...fields,
  };
}

function seed(tenant: string): BankState {
  // Just one firm has sample bank data; any other starts empty with its ids at 1.
  if (tenant !== "tischlerei-hollmann")
    return { transactions: [], connections: [], next: 1, nextConnection: 1, importedIds: new Set<string>() };
  // The samples cover suggested, unmatched, matched and ignored, for money in both directions.
  // Their invoice and receipt ids refer to records of the other stores, which `pay` looks up by
  // these ids. The confidences are set by hand, and a rematch replaces those of suggested records.
  const transactions = [
    tx(1, {
      counterparty: "Familie Albers",
      booking_date: isoDay(-2),
      amount_eur: 7350,
      purpose: "RE-2026-127 Einbauküche",
      status: "suggested",
      invoice_id: 9104,
      invoice: { number: "RE-2026-127", client: "Familie Albers" },
      confidence: 96,
    }),
    tx(2, {
      counterparty: "Bürowelt Kramer GmbH",
      booking_date: isoDay(-3),
      amount_eur: -59.5,
      purpose: "Kd-Nr 4711 Büromaterial",
      status: "suggested",
      beleg_id: 2,
      beleg: { lieferant: "Bürowelt Kramer" },
      confidence: 70,
    }),
    tx(3, { counterparty: "Hotel Seeblick KG", booking_date: isoDay(-4), amount_eur: 3000, purpose: "Abschlag Renovierung Empfang" }),
    tx(4, { counterparty: "Baustoffe Lüders", booking_date: isoDay(-5), amount_eur: -238, purpose: "Lieferung Gipsplatten" }),
    tx(5, { counterparty: "Unbekannt", booking_date: isoDay(-6), amount_eur: 45, purpose: "Gutschrift" }),
    tx(6, {
      counterparty: "Bäckerei Wendland",
      booking_date: isoDay(-12),
      amount_eur: 4820,
      purpose: "RE-2026-112",
      status: "matched",
      invoice_id: 9095,
      invoice: { number: "RE-2026-112", client: "Bäckerei Wendland" },
      confidence: 100,
    }),
    tx(7, {
      counterparty: "Stadtwerke Lüneburg",
      booking_date: isoDay(-14),
      amount_eur: -120,
      purpose: "Abschlag Strom Werkstatt",
      status: "ignored",
    }),
  ];
  // One connection for each case a view has to show: linked, linked with consent ending in 9.5
  // days, expired, and failed. The status stands on its own and isn't worked out from the consent
  // date, as the expired one with a date 200 days ahead shows.
  const connections: BankConnection[] = [
    {
      id: 1,
      institution: "Sparkasse Lüneburg",
      blz: "24050110",
      status: "linked",
      consent_expires_at: isoTime(60),
      accounts: [{ iban: "DE12 2405 0110 0001 2345 67", name: "Geschäftskonto" }],
      last_sync_at: isoTime(-1),
      last_sync_error: null,
      saldo_eur: 18234.56,
    },
    {
      id: 2,
      institution: "Volksbank Lüneburger Heide",
      blz: "24060300",
      status: "linked",
      consent_expires_at: isoTime(9.5),
      accounts: [{ iban: "", name: "Rücklagenkonto" }],
      last_sync_at: isoTime(-1),
      last_sync_error: null,
      saldo_eur: 4200,
    },
    {
      id: 3,
      institution: "Commerzbank",
      blz: "20040000",
      status: "expired",
      consent_expires_at: isoTime(200),
      accounts: [{ iban: "DE44 2004 0000 0123 4567 00", name: "" }],
      last_sync_at: isoTime(-40),
      last_sync_error: null,
      saldo_eur: null,
    },
    {
      id: 4,
      institution: "Postbank",
      blz: "20010020",
      status: "error",
      consent_expires_at: null,
      accounts: [{ iban: "", name: "" }],
      last_sync_at: null,
      last_sync_error: "PIN gesperrt — bitte neu verbinden.",
      saldo_eur: null,
    },
  ];
  // Both counters continue after the seeded ids, 7 transactions and 4 connections.
  return { transactions, connections, next: 8, nextConnection: 5, importedIds: new Set<string>() };
}

const store = tenantStore(seed);

/** Amounts assigned by hand so far, per firm and invoice id. */
const assigned = defineStore(() => new Map<string, number>());

/**
 * Whole cents make amounts comparable with `===` and summable without floating-point remainders:
 * 59.5 becomes 5950.
 */
const cents = (value: number) => Math.round(value * 100);
/**
 * Exactly three digits must end the number: RE-2026-127 is found, a number with four digits at the
 * end is not. With the `g` flag, `match` returns all numbers in the text.
 */
const INVOICE_NUMBER = /\b[A-Z]{2}-\d{4}-\d{3}\b/g;

/** Sorts one transaction: an exact amount with the invoice number matches at once, a number or name alone is suggested. */
function match(tenant: string, record: BankRecord): "auto" | "suggested" | "unmatched" {
  // An earlier suggestion is cleared first, since a rematch may now find nothing or something of
  // the other kind.
  record.invoice = null;
  record.invoice_id = null;
  record.beleg = null;
  record.beleg_id = null;
  record.confidence = 0;
  // An amount of zero counts as incoming and is looked up among the invoices.
  if (record.amount_eur >= 0) {
    const open = invoices.list(tenant).filter(isOpen);
    // Upper-casing the purpose also finds "re-2026-127"; without a hit `match` returns null, hence
    // the empty list.
    const numbers: string[] = record.purpose.toUpperCase().match(INVOICE_NUMBER) ?? [];
    const byNumber = open.find((invoice) => numbers.includes(invoice.number));
    // The client's name has to appear within the counterparty, not the other way round. Empty
    // names are excluded because every string includes the empty string, so such an invoice would
    // fit any payer.
    const byName = open.find(
      (invoice) => invoice.client_name !== "" && record.counterparty.toLowerCase().includes(invoice.client_name.toLowerCase()),
    );
    // A number in the purpose outranks a name, even if the name belongs to another open invoice.
    const found = byNumber ?? byName;
    if (!found) return (record.status = "unmatched");
    record.invoice_id = found.id;
    record.invoice = { number: found.number, client: found.client_name };
    // Settling without a user takes both the number and the exact sum: 7350 received for an
    // invoice of 7350 compares 735000 with 735000. The name with an equal sum isn't enough.
    if (byNumber && cents(found.brutto_eur) === cents(record.amount_eur)) {
      invoices.update(tenant, found.id, { status: "bezahlt", bezahlt_am: record.booking_date });
      record.confidence = 100;
      record.status = "matched";
      return "auto";
    }
    // 90 means the number fits but the amount differs; 60 means only the name was found, whatever
    // the amount.
    record.confidence = byNumber ? 90 : 60;
    return (record.status = "suggested");
  }
  // Money paid out is at most suggested, never settled here. As with clients, an empty supplier
  // name would fit every counterparty.
  const receipt = receipts
    .list(tenant)
    .find((row) => !row.bezahlt && row.lieferant !== "" && record.counterparty.toLowerCase().includes(row.lieferant.toLowerCase()));
  if (!receipt) return (record.status = "unmatched");
  record.beleg_id = receipt.id;
  record.beleg = { lieferant: receipt.lieferant };
  // Outgoing amounts are negative and gross amounts positive, so the sign is turned before
  // comparing: -59.5 against a receipt of 59.50 gives 85, any other sum 50.
  record.confidence = cents(receipt.betrag_brutto_eur) === cents(-record.amount_eur) ? 85 : 50;
  return (record.status = "suggested");
}

export const banking = {
  of: (tenant: string): BankState => store.of(tenant),

  find(tenant: string, id: string): BankRecord | undefined {
    // The id arrives as text and is compared as text, so "07" does not find transaction 7.
    return store.of(tenant).transactions.find((record) => String(record.id) === id);
  },

  add(tenant: string, booked: readonly Booked[]): { imported: number; auto: number; suggestions: number } {
    const state = store.of(tenant);
    let auto = 0;
    let suggestions = 0;
    let imported = 0;
    // Taking `transaction_id` out here keeps it off the stored record; it lives on in
    // `importedIds` only.
    for (const { transaction_id: id, ...line } of booked) {
      if (id !== undefined) {
        // Skips repeats from earlier imports and within the same batch, and leaves them out of all
        // counts. Lines without an id can't be recognised and are imported each time.
        if (state.importedIds.has(id)) continue;
        state.importedIds.add(id);
      }
      imported += 1;
      const record = tx(state.next, { ...line });
      state.next += 1;
      // Matching may already mark an invoice paid. Lines that fit nothing show up in the result
      // only as `imported` minus `auto` minus `suggestions`.
      const outcome = match(tenant, record);
      if (outcome === "auto") auto += 1;
      if (outcome === "suggested") suggestions += 1;
      // The newest first, as a bank statement is read.
      state.transactions.unshift(record);
    }
    return { imported, auto, suggestions };
  },

  rematch(tenant: string): void {
    for (const record of store.of(tenant).transactions) {
      // Matched, partial and ignored transactions were decided before and stay untouched. A
      // suggestion can turn into a settled match here, or fall back to unmatched.
      if (record.status === "suggested" || record.status === "unmatched") match(tenant, record);
    }
  },

  /** Marks what the suggestion names as paid; the transaction is done. */
  pay(tenant: string, record: BankRecord): void {
    if (record.invoice_id !== null) invoices.update(tenant, record.invoice_id, { status: "bezahlt", bezahlt_am: record.booking_date });
    if (record.beleg_id !== null) {
      // A receipt that no longer exists is passed over, and the transaction still counts as done.
      // The paid fields are set directly on the object returned, whereas invoices go through
      // `update`.
      const receipt = receipts.get(tenant, record.beleg_id);
      if (receipt) {
        receipt.bezahlt = true;
        receipt.bezahlt_am = record.booking_date;
      }
    }
    record.status = "matched";
  },

  /** Assigns `amount` to an open invoice; partial while the assigned sum stays below its gross. */
  assignToInvoice(tenant: string, record: BankRecord, invoiceId: number, amount: number): { status: string; matched_amount: number } {
    // The caller has to make sure the invoice exists; otherwise reading its id below throws.
    const invoice = invoices.get(tenant, invoiceId)!;
    // The firm is part of the key because invoice ids are looked up per firm, so equal ids in two
    // firms must not share a sum.
    const key = `${tenant}\n${invoiceId}`;
    // Sums up over several transactions, in cents. For an invoice of 3000, a first 1000 leaves
    // 100000 of 300000 and is partial; a further 2000 reaches the gross and marks it paid.
    const total = (assigned.get().get(key) ?? 0) + cents(amount);
    assigned.get().set(key, total);
    record.invoice_id = invoice.id;
    record.invoice = { number: invoice.number, client: invoice.client_name };
    record.beleg = null;
    record.beleg_id = null;
    record.matched_amount = amount;
    if (total < cents(invoice.brutto_eur)) {
      record.status = "partial";
      return { status: "partial", matched_amount: amount };
    }
    // Reached when the sum equals or exceeds the gross; the booking date of this last payment
    // becomes the date of payment.
    invoices.update(tenant, invoice.id, { status: "bezahlt", bezahlt_am: record.booking_date });
    record.status = "matched";
    return { status: "matched", matched_amount: amount };
  },

  assignToReceipt(tenant: string, record: BankRecord, receiptId: number): { status: string; matched_amount: number } {
    record.beleg_id = receiptId;
    record.beleg = { lieferant: receipts.get(tenant, receiptId)?.lieferant ?? "" };
    // The invoice link must go before `pay` runs, as `pay` would otherwise mark that invoice paid
    // as well.
    record.invoice = null;
    record.invoice_id = null;
    banking.pay(tenant, record);
    // Reported without the sign: a payment of -238 returns 238.
    return { status: "matched", matched_amount: Math.abs(record.amount_eur) };
  },
};

// Unlocks of the banking area, per user.

interface Unlock {
  /**
   * Time of the unlock in milliseconds; undefined means locked.
   */
  at?: number;
  failures: number;
}

const unlockState = defineStore(() => new Map<string, Unlock>());

function unlockSeconds(): number {
  // Unset, non-numeric, zero and negative values all fall back to 600 seconds. `parseInt` reads
  // leading digits, so "90s" counts as 90.
  const seconds = Number.parseInt(process.env.DEMO_BANKING_UNLOCK_SECONDS ?? "", 10);
  return Number.isInteger(seconds) && seconds > 0 ? seconds : 600;
}

/**
 * Creates the state on first use and returns the stored object itself, so callers change it in
 * place.
 */
function unlockOf(user: string): Unlock {
  const all = unlockState.get();
  let state = all.get(user);
  if (!state) {
    state = { failures: 0 };
    all.set(user, state);
  }
  return state;
}

export const MAX_UNLOCK_FAILURES = 5;

export const unlocks = {
  isUnlocked(user: string): boolean {
    const state = unlockOf(user);
    if (state.at === undefined) return false;
    // The time runs from the unlock and is not extended by use: with 600 seconds, the check fails
    // from exactly 600 seconds on.
    if (Date.now() - state.at < unlockSeconds() * 1000) return true;
    state.at = undefined;
    return false;
  },
  unlock(user: string): void {
    const state = unlockOf(user);
    state.at = Date.now();
    // A successful unlock is the only thing that resets the failures; they do not expire with
    // time.
    state.failures = 0;
  },
  fail(user: string): void {
    unlockOf(user).failures += 1;
  },
  blocked(user: string): boolean {
    // True from the fifth failure on. `unlock` does not ask this itself, so the caller checks it
    // beforehand.
    return unlockOf(user).failures >= MAX_UNLOCK_FAILURES;
  },
};
