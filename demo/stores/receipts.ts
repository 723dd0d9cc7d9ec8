/*
 * Keeps each firm's receipts and plays a reader that fills in uploaded ones after a delay. An
 * upload is stored with zero amounts and a due time; no timer runs, so the next list, search or
 * get past that time writes the read fields into the stored record. Extracting does the same at
 * once, while removing a receipt or fetching its file leaves the reading alone. Lookups hand out
 * the stored records themselves, so changing a result changes the store; receiptAnswer makes the
 * trimmed copy for answers.
 */
import type { Receipt } from "../../src/finance/receipts/types.ts";
import { todayIso } from "../seedDates.ts";
import { matchesText, tenantStore, type TenantRecords } from "../store.ts";

// The receipts of each firm, read by the receipts screen and the DATEV readiness.
//
// Store API (per firm):
//   receipts.list(tenant)            → every receipt, newest upload first (after reading up)
//   receipts.get(tenant, id)         → one receipt (read up first) or undefined
//   receipts.upload(tenant, file)    → a new unread receipt holding the file; the "reader"
//                                       fills its fields DEMO_RECEIPT_READ_MS (default 5000 ms)
//                                       after the upload, when it is next looked at
//   receipts.extract(tenant, id)     → the receipt read again at once
//   receipts.remove(tenant, id)      → whether it existed
//   receipts.fileOf(tenant, id)      → the stored file, or undefined
// A reset restores the seed.

export const CATEGORY_LABELS: Record<string, string> = {
  wareneinkauf: "Wareneinkauf / Material",
  buero: "Büromaterial",
  reise: "Reisekosten",
  bewirtung: "Bewirtung",
  kfz: "Kfz / Fahrzeug",
  werkzeug: "Werkzeug / Geräte",
  software: "Software / IT",
  telekommunikation: "Telekommunikation",
  marketing: "Marketing / Werbung",
  miete: "Miete / Nebenkosten",
  fortbildung: "Fortbildung",
  sonstiges: "Sonstiges",
};

export const STATUS_LABELS: Record<string, string> = { offen: "Zu prüfen", geprueft: "Geprüft", verbucht: "Verbucht" };

export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

interface ReceiptRecord extends Receipt {
  /** When the reader fills in the fields (ms since the epoch); null once read or for a seed. */
  readAt: number | null;
  /**
   * Seeds have none, which is why extract hands them back unread.
   */
  file?: StoredFile;
}

/**
 * The variable is looked up at each upload, so a changed value applies to the next one. Unset,
 * non-numeric or negative values give 5000; "0" makes the receipt due at once, and parseInt takes
 * "250ms" as 250.
 */
function readDelay(): number {
  const delay = Number.parseInt(process.env.DEMO_RECEIPT_READ_MS ?? "", 10);
  return Number.isInteger(delay) && delay >= 0 ? delay : 5_000;
}

/**
 * The given fields are spread last and win over the defaults. Without its own created_at, a
 * receipt is dated 30 - id days back: id 1 lies 29 days ago and id 6 lies 24, so a higher seed id
 * sorts as newer.
 */
function seedReceipt(id: number, fields: Partial<Receipt>): ReceiptRecord {
  const record: ReceiptRecord = {
    id,
    lieferant: "",
    beleg_datum: null,
    betrag_brutto_eur: 0,
    mwst_betrag_eur: 0,
    mwst_prozent: 19,
    netto_eur: 0,
    kategorie: "sonstiges",
    kategorie_display: "",
    steuerkategorie: "regel",
    status: "offen",
    status_display: "",
    bezahlt: false,
    bezahlt_am: null,
    konto: "",
    beschreibung: "",
    datei_url: "",
    ki_erfasst: false,
    ki_summary: "",
    created_at: new Date(Date.now() - 86_400_000 * (30 - id)).toISOString(),
    readAt: null,
    ...fields,
  };
  // Labels and net amount are derived after the merge, so values passed in for them are
  // overwritten.
  return withLabels(record);
}

/**
 * Changes the record in place and returns the same object. Call it after any change to category,
 * status, gross or tax, because the labels and the net amount are stored, not computed on reading.
 * An unknown key is shown as it is; 84.2 gross less 13.44 tax gives 70.76, rounded to cents.
 */
export function withLabels<T extends Receipt>(record: T): T {
  record.kategorie_display = CATEGORY_LABELS[record.kategorie] ?? record.kategorie;
  record.status_display = STATUS_LABELS[record.status] ?? record.status;
  record.netto_eur = Math.round((record.betrag_brutto_eur - record.mwst_betrag_eur) * 100) / 100;
  return record;
}

const today = () => todayIso();
const year = () => Number(today().slice(0, 4));

const store = tenantStore<TenantRecords<ReceiptRecord>>((tenant) => {
  if (tenant !== "tischlerei-hollmann") return { rows: [], next: 1 };
  // Receipt dates hang on the current year, so the seeds keep their distance from today's year.
  const y = year();
  const rows = [
    seedReceipt(1, {
      lieferant: "Holzhandel Brandt",
      beleg_datum: `${y - 1}-11-20`,
      betrag_brutto_eur: 1190,
      mwst_betrag_eur: 190,
      kategorie: "wareneinkauf",
      status: "geprueft",
      konto: "3400",
      ki_erfasst: true,
      bezahlt: true,
      bezahlt_am: `${y - 1}-11-24`,
    }),
    seedReceipt(2, {
      lieferant: "Bürowelt Kramer",
      beleg_datum: `${y - 1}-12-10`,
      betrag_brutto_eur: 59.5,
      mwst_betrag_eur: 9.5,
      kategorie: "buero",
      status: "offen",
      ki_erfasst: true,
    }),
    seedReceipt(3, {
      lieferant: "Tankstelle Nord",
      beleg_datum: `${y - 2}-11-14`,
      betrag_brutto_eur: 84.2,
      mwst_betrag_eur: 13.44,
      kategorie: "kfz",
      status: "verbucht",
      ki_erfasst: true,
      bezahlt: true,
      bezahlt_am: `${y - 2}-11-14`,
    }),
    seedReceipt(4, {
      lieferant: "Werbeagentur Fuchs",
      beleg_datum: `${y}-01-01`,
      betrag_brutto_eur: 450,
      mwst_betrag_eur: 0,
      mwst_prozent: 19,
      steuerkategorie: "reverse_charge_eu",
      kategorie: "marketing",
      status: "geprueft",
      ki_erfasst: true,
    }),
    seedReceipt(5, {
      lieferant: "Baustoffe Lüders",
      beleg_datum: null,
      betrag_brutto_eur: 238,
      mwst_betrag_eur: 38,
      kategorie: "wareneinkauf",
      status: "geprueft",
      ki_erfasst: true,
    }),
    seedReceipt(6, {
      lieferant: "Trockenbau Sievers",
      beleg_datum: `${y - 1}-10-02`,
      betrag_brutto_eur: 2000,
      mwst_betrag_eur: 0,
      mwst_prozent: 19,
      steuerkategorie: "reverse_charge",
      kategorie: "sonstiges",
      status: "geprueft",
      ki_erfasst: true,
    }),
  ];
  // One past the highest seed id; upload takes the number without checking whether it is in use.
  return { rows, next: 7 };
});

/** The reader's result for an uploaded file: a supplier and amounts made from its name. */
function readUp(record: ReceiptRecord): void {
  // Clearing the due time first makes this a single reading: otherwise each later look would
  // overwrite the fields again. It also cancels the pending reading when extract comes early.
  record.readAt = null;
  const name = record.beschreibung || "Beleg";
  // The id alone decides the amount, in steps of 10 from 119 to 179. Id 8 gives 129 gross, 20.60
  // tax and 108.40 net, and reading it again gives the same figures.
  const gross = 119 + (record.id % 7) * 10;
  // "holz_brandt-07.pdf" becomes "holz brandt 07"; a name such as ".pdf" leaves nothing and takes
  // the fallback. The status is not touched.
  Object.assign(record, {
    lieferant:
      name
        .replace(/\.[^.]+$/, "")
        .replace(/[-_]+/g, " ")
        .trim() || "Unbekannter Lieferant",
    beleg_datum: today(),
    betrag_brutto_eur: gross,
    mwst_betrag_eur: Math.round((gross - gross / 1.19) * 100) / 100,
    mwst_prozent: 19,
    kategorie: "wareneinkauf",
    ki_erfasst: true,
    ki_summary: "",
  });
  // Needed because the category and both amounts have just changed.
  withLabels(record);
}

function readDue(record: ReceiptRecord, now: number): ReceiptRecord {
  if (record.readAt !== null && record.readAt <= now) readUp(record);
  return record;
}

/** The record as the API answers it. */
export function receiptAnswer(record: Receipt): Receipt {
  // The file's bytes and the due time stay out of the answer. The rest is a shallow copy, so
  // setting a field on it does not reach the store.
  const { readAt: _readAt, file: _file, ...answer } = record as ReceiptRecord;
  return answer;
}

export const receipts = {
  list(tenant: string, now: number = Date.now()): ReceiptRecord[] {
    // map builds a new array, so sorting leaves the stored order alone. The timestamps share one
    // ISO format in UTC, so comparing them as text compares them in time.
    return store
      .of(tenant)
      .rows.map((row) => readDue(row, now))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
  },

  get(tenant: string, id: string | number): ReceiptRecord | undefined {
    // Both sides are compared as text, so an id taken from a URL ("7") finds the number 7.
    const record = store.of(tenant).rows.find((row) => String(row.id) === String(id));
    return record ? readDue(record, Date.now()) : undefined;
  },

  search(tenant: string, text: string): ReceiptRecord[] {
    return receipts.list(tenant).filter((row) => matchesText(text, row.lieferant, row.beschreibung));
  },

  upload(tenant: string, name: string, file: StoredFile): ReceiptRecord {
    const state = store.of(tenant);
    const id = state.next;
    // The counter only moves forward, so the id of a removed receipt is not given out again.
    state.next += 1;
    const record = seedReceipt(id, {
      beschreibung: name,
      datei_url: `/api/crm/belege/${id}/datei/`,
      created_at: new Date().toISOString(),
      status: "offen",
    });
    // Set on the finished record because seedReceipt accepts only Receipt fields. The caller gets
    // the receipt still unread.
    record.readAt = Date.now() + readDelay();
    record.file = file;
    state.rows.push(record);
    return record;
  },

  extract(tenant: string, id: string | number): ReceiptRecord | undefined {
    const record = receipts.get(tenant, id);
    // Ignores the due time, but needs an uploaded file; a record without one is returned
    // unchanged.
    if (record && record.file) readUp(record);
    return record;
  },

  remove(tenant: string, id: string | number): boolean {
    const state = store.of(tenant);
    const index = state.rows.findIndex((row) => String(row.id) === String(id));
    if (index < 0) return false;
    state.rows.splice(index, 1);
    return true;
  },

  fileOf(tenant: string, id: string | number): StoredFile | undefined {
    return store.of(tenant).rows.find((row) => String(row.id) === String(id))?.file;
  },
};
