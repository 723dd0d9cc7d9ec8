import { todayIso } from "../seedDates.ts";
import { matchesText } from "../store.ts";
import { seededRecords } from "./seeded.ts";

// The invoices of each firm (seed: demo/fixtures/invoices.json), read by search, quick-create
// and the dashboard.
//
// Store API (per firm, like the customers):
//   invoices.list(tenant)             → every invoice, in seed and creation order
//   invoices.search(tenant, text)     → invoices whose number, title or customer name contains the text
//   invoices.get(tenant, id)          → one invoice or undefined (id as number or text)
//   invoices.create(tenant, fields)   → a new draft with the next id, dated today; drafts carry
//                                        no number yet (the number comes with sending)
//   invoices.update(tenant, id, changes) → the changed invoice (status label follows), or undefined
//   isOverdue(invoice, today)         → sent or overdue, and due before today
// A reset restores the seed and the id counter.

export type InvoiceStatus = "entwurf" | "gesendet" | "bezahlt" | "ueberfaellig" | "storniert";

/** The list fields of an invoice; amounts are euros as JSON numbers. */
export interface DemoInvoice {
  id: number;
  /** "" while a draft has none. */
  number: string;
  title: string;
  status: InvoiceStatus;
  status_display: string;
  is_locked: boolean;
  /** ISO date. */
  datum: string;
  faellig_am: string | null;
  bezahlt_am: string | null;
  mahnstufe: number;
  client_uuid: string | null;
  client_name: string;
  brutto_eur: number;
}

export const INVOICE_STATUS_LABELS: Record<InvoiceStatus, string> = {
  entwurf: "Entwurf",
  gesendet: "Gesendet",
  bezahlt: "Bezahlt",
  ueberfaellig: "Überfällig",
  storniert: "Storniert",
};

export type InvoiceFields = Partial<
  Pick<DemoInvoice, "title" | "status" | "client_uuid" | "client_name" | "brutto_eur" | "faellig_am" | "bezahlt_am" | "mahnstufe">
>;

const CHANGEABLE = new Set<string>([
  "title",
  "status",
  "client_uuid",
  "client_name",
  "brutto_eur",
  "faellig_am",
  "bezahlt_am",
  "mahnstufe",
] satisfies (keyof InvoiceFields)[]);

const records = seededRecords<DemoInvoice>("invoices.json", {
  dateFields: ["datum", "faellig_am", "bezahlt_am", "letzte_mahnung_am", "leistungsdatum_bis"] as (keyof DemoInvoice)[],
  nextOf: (rows) => Math.max(0, ...rows.map((row) => row.id)) + 1,
});

/** An open invoice past its due date (a due date of today is not overdue yet). */
export function isOverdue(invoice: DemoInvoice, today: string = todayIso()): boolean {
  if (invoice.status !== "gesendet" && invoice.status !== "ueberfaellig") return false;
  return invoice.faellig_am !== null && invoice.faellig_am !== "" && invoice.faellig_am < today;
}

/** Sent and not yet paid. */
export function isOpen(invoice: DemoInvoice): boolean {
  return invoice.status === "gesendet" || invoice.status === "ueberfaellig";
}

export const invoices = {
  list(tenant: string): readonly DemoInvoice[] {
    return records.of(tenant).rows;
  },

  search(tenant: string, text: string): DemoInvoice[] {
    return records.of(tenant).rows.filter((row) => matchesText(text, row.number, row.title, row.client_name));
  },

  get(tenant: string, id: number | string): DemoInvoice | undefined {
    return records.of(tenant).rows.find((row) => String(row.id) === String(id));
  },

  create(tenant: string, fields: InvoiceFields): DemoInvoice {
    const state = records.of(tenant);
    const status = fields.status ?? "entwurf";
    const invoice: DemoInvoice = {
      id: state.next,
      number: "",
      title: fields.title ?? "",
      status,
      status_display: INVOICE_STATUS_LABELS[status],
      is_locked: false,
      datum: todayIso(),
      faellig_am: fields.faellig_am ?? null,
      bezahlt_am: fields.bezahlt_am ?? null,
      mahnstufe: fields.mahnstufe ?? 0,
      client_uuid: fields.client_uuid ?? null,
      client_name: fields.client_name ?? "",
      brutto_eur: fields.brutto_eur ?? 0,
    };
    state.next += 1;
    state.rows.push(invoice);
    return invoice;
  },

  update(tenant: string, id: number | string, changes: InvoiceFields): DemoInvoice | undefined {
    const invoice = invoices.get(tenant, id);
    if (!invoice) return undefined;
    for (const [field, value] of Object.entries(changes)) {
      if (value !== undefined && CHANGEABLE.has(field)) Object.assign(invoice, { [field]: value });
    }
    invoice.status_display = INVOICE_STATUS_LABELS[invoice.status];
    return invoice;
  },
};
