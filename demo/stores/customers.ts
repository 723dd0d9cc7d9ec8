import { randomUUID } from "node:crypto";
import type { Client, ClientType } from "../../src/sales/shared/clientTypes.ts";
import type { ClientFormBody } from "../../src/sales/customers/types.ts";
import { CLIENT_FORM_DEFAULTS } from "../../src/sales/customers/clientFormDefaults.ts";
import { defineStore, matchesText } from "../store.ts";
import { seededRecords, highestNumber } from "./seeded.ts";

// The customers of each firm (seed: demo/fixtures/customers.json), read by search, quick-create,
// the dashboard and the customer resource.
//
// Store API (every call names the firm; firms never see each other's records):
//   customers.list(tenant)                → every customer, in customer-number order
//   customers.search(tenant, text)        → customers whose name, company, number, e-mail,
//                                            phone or address contains the text (any case)
//   customers.get(tenant, uuid)           → one customer or undefined
//   customers.create(tenant, fields)      → a new customer with uuid, the next customer number,
//                                            type label and consent times; missing fields get
//                                            the form's defaults
//   customers.update(tenant, uuid, changes) → the changed customer (type label and consent
//                                            times follow), or undefined when there is none
// The records are the store's own: callers copy before they hand one out and change it only
// through `update`. A reset (POST /__demo/reset) restores the seed and the number counter.
// `setGeneratedCustomers(n)` adds n generated customers to the main firm's seed (the export
// limit's test data); it lasts until the next reset, DEMO_GENERATED_CUSTOMERS for the server's life.

/** A customer as the tenant server holds it: the client's record plus its creation time. */
export type DemoClient = Client & { created_at: string };

/** The fourteen fields the customer form sends. */
export type ClientFields = ClientFormBody;

/** The form's defaults, which a new customer's missing fields get. */
const DEFAULT_FIELDS: ClientFields = CLIENT_FORM_DEFAULTS;

export const CLIENT_FIELDS = Object.keys(DEFAULT_FIELDS) as readonly (keyof ClientFields)[];

/** What `update` may change: the form's fields, the anonymisation time and the list figures. */
export type ClientChanges = Partial<ClientFields & Pick<DemoClient, "anonymized_at" | "letzte_aktivitaet" | "umsatz_gesamt" | "offen_eur">>;

export const CLIENT_TYPE_LABELS: Record<ClientType, string> = { privat: "Privatkunde", gewerbe: "Geschäftskunde" };

/** The firm whose seed the generated customers join. */
export const MAIN_TENANT = "tischlerei-hollmann";

const fromEnvironment = Number.parseInt(process.env.DEMO_GENERATED_CUSTOMERS ?? "", 10);
const serverGenerated = Number.isFinite(fromEnvironment) && fromEnvironment > 0 ? fromEnvironment : 0;
/** Generated customers switched on by a test, until the next reset. */
const switchedGenerated = defineStore<{ count: number | null }>(() => ({ count: null }));

const NUMBER = /^K-(\d+)$/;

function generatedCustomers(count: number, firstNumber: number): DemoClient[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    const privat = n % 3 === 0;
    return {
      uuid: `9e000000-0000-4000-8000-${String(n).padStart(12, "0")}`,
      kundennummer: `K-${firstNumber + index}`,
      name: `Testkunde ${String(n).padStart(4, "0")}`,
      client_type: privat ? "privat" : "gewerbe",
      type_display: CLIENT_TYPE_LABELS[privat ? "privat" : "gewerbe"],
      company: privat ? "" : `Testfirma ${n}`,
      email: `testkunde${n}@kunden.example`,
      phone: "",
      address: "",
      vat_id: "",
      leitweg_id: "",
      debitorenkonto: "",
      notes: "",
      preferred_channel: "email",
      consent_email: false,
      consent_email_at: null,
      consent_sms: false,
      consent_sms_at: null,
      language: "de-DE",
      anonymized_at: null,
      letzte_aktivitaet: null,
      umsatz_gesamt: n % 5 === 0 ? 100 * n : null,
      offen_eur: null,
      created_at: "2026-01-02T08:00:00Z",
    };
  });
}

const records = seededRecords<DemoClient>("customers.json", {
  dateFields: ["letzte_aktivitaet", "consent_email_at", "consent_sms_at", "anonymized_at", "created_at"],
  nextOf: (rows) =>
    highestNumber(
      rows.map((row) => row.kundennummer),
      NUMBER,
    ) + 1,
  extra: (tenant, rows) => {
    const count = switchedGenerated.get().count ?? serverGenerated;
    if (tenant !== MAIN_TENANT || count === 0) return [];
    return generatedCustomers(
      count,
      highestNumber(
        rows.map((row) => row.kundennummer),
        NUMBER,
      ) + 1,
    );
  },
});

/** Adds `count` generated customers to the main firm from now until the next reset. */
export function setGeneratedCustomers(count: number): void {
  records.reset();
  switchedGenerated.get().count = count;
}

const CHANGEABLE = new Set<string>([...CLIENT_FIELDS, "anonymized_at", "letzte_aktivitaet", "umsatz_gesamt", "offen_eur"]);

function consentTime(before: boolean, after: boolean, at: string | null, now: string): string | null {
  if (!after) return null;
  return before ? at : now;
}

export const customers = {
  list(tenant: string): readonly DemoClient[] {
    return records.of(tenant).rows;
  },

  search(tenant: string, text: string): DemoClient[] {
    return records
      .of(tenant)
      .rows.filter((row) => matchesText(text, row.name, row.company, row.kundennummer, row.email, row.phone, row.address));
  },

  get(tenant: string, uuid: string): DemoClient | undefined {
    return records.of(tenant).rows.find((row) => row.uuid === uuid);
  },

  create(tenant: string, fields: Partial<ClientFields>): DemoClient {
    const state = records.of(tenant);
    const values: ClientFields = { ...DEFAULT_FIELDS };
    for (const field of CLIENT_FIELDS) {
      if (fields[field] !== undefined) Object.assign(values, { [field]: fields[field] });
    }
    const now = new Date().toISOString();
    const client: DemoClient = {
      uuid: randomUUID(),
      kundennummer: `K-${state.next}`,
      ...values,
      type_display: CLIENT_TYPE_LABELS[values.client_type],
      consent_email_at: values.consent_email ? now : null,
      consent_sms_at: values.consent_sms ? now : null,
      anonymized_at: null,
      letzte_aktivitaet: null,
      umsatz_gesamt: null,
      offen_eur: null,
      created_at: now,
    };
    state.next += 1;
    state.rows.push(client);
    return client;
  },

  update(tenant: string, uuid: string, changes: ClientChanges): DemoClient | undefined {
    const client = customers.get(tenant, uuid);
    if (!client) return undefined;
    const now = new Date().toISOString();
    const before = { email: client.consent_email, sms: client.consent_sms };
    for (const [field, value] of Object.entries(changes)) {
      if (CHANGEABLE.has(field) && value !== undefined) Object.assign(client, { [field]: value });
    }
    client.type_display = CLIENT_TYPE_LABELS[client.client_type];
    client.consent_email_at = consentTime(before.email, client.consent_email, client.consent_email_at, now);
    client.consent_sms_at = consentTime(before.sms, client.consent_sms, client.consent_sms_at, now);
    return client;
  },
};
