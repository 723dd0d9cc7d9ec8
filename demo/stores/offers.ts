import { documentTotals } from "../money.ts";
import { todayIso } from "../seedDates.ts";
import { matchesText } from "../store.ts";
import { highestNumber, seededRecords } from "./seeded.ts";

// The offers of each firm (seed: demo/fixtures/offers.json), read by search, quick-create and
// the dashboard.
//
// Store API (per firm, like the customers):
//   offers.list(tenant)            → every offer, in seed and creation order
//   offers.search(tenant, text)    → offers whose number, title or customer name contains the text
//   offers.get(tenant, id)         → one offer or undefined (id as number or text)
//   offers.create(tenant, fields)  → a new draft with the next id and the next number of the
//                                     year ("AN-<year>-<nnn>"), dated today
//   offers.update(tenant, id, changes) → the changed offer (status label follows), or undefined
//   offers.remove(tenant, id)      → whether an offer was deleted
// A reset restores the seed and both counters.

export type OfferStatus = "entwurf" | "gesendet" | "angenommen" | "abgelehnt" | "abgelaufen";

/** The list fields of an offer; amounts are euros as JSON numbers. */
export interface DemoOffer {
  id: number;
  number: string;
  title: string;
  status: OfferStatus;
  status_display: string;
  /** ISO date. */
  datum: string;
  gueltig_bis: string | null;
  client_uuid: string | null;
  client_name: string;
  brutto_eur: number;
}

export const OFFER_STATUS_LABELS: Record<OfferStatus, string> = {
  entwurf: "Entwurf",
  gesendet: "Gesendet",
  angenommen: "Angenommen",
  abgelehnt: "Abgelehnt",
  abgelaufen: "Abgelaufen",
};

export type OfferFields = Partial<Pick<DemoOffer, "title" | "status" | "client_uuid" | "client_name" | "brutto_eur" | "gueltig_bis">>;

const CHANGEABLE = new Set<string>([
  "title",
  "status",
  "client_uuid",
  "client_name",
  "brutto_eur",
  "gueltig_bis",
] satisfies (keyof OfferFields)[]);

/** The net of a seeded offer's one position at 19 %, from the gross the seed file names. */
export function seededNet(gross: number): number {
  return Math.round((gross / 1.19) * 100) / 100;
}

const records = seededRecords<DemoOffer>("offers.json", {
  dateFields: ["datum", "gueltig_bis"],
  // The list shows what the seeded position adds up to, to the cent (not every gross is reachable at 19 %).
  settle: (row) =>
    row.brutto_eur > 0
      ? { ...row, brutto_eur: documentTotals([{ menge: 1, einzelpreis: seededNet(row.brutto_eur), rabatt: 0, rate: 19 }], 0).brutto }
      : row,
  nextOf: (rows) => Math.max(0, ...rows.map((row) => row.id)) + 1,
});

/** The next number of this year's series: "AN-2027-005" after "AN-2027-004". */
function nextNumber(rows: readonly DemoOffer[], year: string): string {
  const prefix = `AN-${year}-`;
  const highest = highestNumber(
    rows.map((row) => row.number),
    new RegExp(`^${prefix}(\\d+)$`),
  );
  return `${prefix}${String(highest + 1).padStart(3, "0")}`;
}

export const offers = {
  list(tenant: string): readonly DemoOffer[] {
    return records.of(tenant).rows;
  },

  search(tenant: string, text: string): DemoOffer[] {
    return records.of(tenant).rows.filter((row) => matchesText(text, row.number, row.title, row.client_name));
  },

  get(tenant: string, id: number | string): DemoOffer | undefined {
    return records.of(tenant).rows.find((row) => String(row.id) === String(id));
  },

  create(tenant: string, fields: OfferFields): DemoOffer {
    const state = records.of(tenant);
    const today = todayIso();
    const status = fields.status ?? "entwurf";
    const offer: DemoOffer = {
      id: state.next,
      number: nextNumber(state.rows, today.slice(0, 4)),
      title: fields.title ?? "",
      status,
      status_display: OFFER_STATUS_LABELS[status],
      datum: today,
      gueltig_bis: fields.gueltig_bis ?? null,
      client_uuid: fields.client_uuid ?? null,
      client_name: fields.client_name ?? "",
      brutto_eur: fields.brutto_eur ?? 0,
    };
    state.next += 1;
    state.rows.push(offer);
    return offer;
  },

  update(tenant: string, id: number | string, changes: OfferFields): DemoOffer | undefined {
    const offer = offers.get(tenant, id);
    if (!offer) return undefined;
    for (const [field, value] of Object.entries(changes)) {
      if (value !== undefined && CHANGEABLE.has(field)) Object.assign(offer, { [field]: value });
    }
    offer.status_display = OFFER_STATUS_LABELS[offer.status];
    return offer;
  },

  remove(tenant: string, id: number | string): boolean {
    const rows = records.of(tenant).rows;
    const index = rows.findIndex((row) => String(row.id) === String(id));
    if (index === -1) return false;
    rows.splice(index, 1);
    return true;
  },
};
