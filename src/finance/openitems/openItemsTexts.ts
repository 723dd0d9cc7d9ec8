/*
 * Holds the wording of the open-items page and the colour tone of its ageing buckets. Texts that
 * depend on a number or an amount are functions, and the page passes amounts and the footnote's
 * date in already formatted.
 */
import type { BadgeTone } from "@/ui/badgeTones";

/** The badge tone of each ageing bucket; a key not listed is neutral. */
export const ageingBucketTones: Readonly<Record<string, BadgeTone>> = {
  nicht_faellig: "neutral",
  d1_30: "neutral",
  d31_60: "warning",
  d61_90: "warning",
  d90plus: "danger",
};

export function bucketTone(key: string): BadgeTone {
  // Looks only at the table's own keys. The key comes from the server, and an inherited name such
  // as "toString" would otherwise yield a function where a tone is expected.
  return Object.hasOwn(ageingBucketTones, key) ? ageingBucketTones[key]! : "neutral";
}

export const openItemsTexts = {
  title: "Offene Posten",
  subtitle: "Forderungen nach Fälligkeit — je Debitor",
  export: "Export",
  exportTooltip: "OPOS-Export für DATEV (offene Posten)",
  // The flag is the report's total_unvollstaendig: when it is set, the label says that the sum is
  // a minimum.
  totalOpen: (lowerBound: boolean) => (lowerBound ? "Offen gesamt (mind.)" : "Offen gesamt"),
  totalOverdue: (lowerBound: boolean) => (lowerBound ? "Überfällig (mind.)" : "Davon überfällig"),
  debtors: "Debitoren",
  unknownNote: (count: number) =>
    `Bei ${count} ${count === 1 ? "Rechnung ist" : "Rechnungen ist"} der Rest unbekannt. Die Summen zeigen nur den sicher bestimmbaren Mindestbetrag; Zahlungszuordnung im Banking prüfen.`,
  bucketsTitle: "Fälligkeit",
  // Only exactly 1 takes the singular, so an empty bucket reads "0 Rechnungen".
  invoices: (count: number) => `${count} ${count === 1 ? "Rechnung" : "Rechnungen"}`,
  atLeast: "mind. ",
  emptyTitle: "Keine offenen Posten",
  emptyHint: "Alle versendeten Rechnungen sind im Zahlungsziel oder bezahlt.",
  openCount: (count: number) => `${count} offen`,
  // Begins with its own separator because it is appended directly to the text before it, and
  // vanishes together with it when nothing is overdue.
  overdue: (amount: string, days: number) => ` · ${amount} überfällig (max. ${days} T.)`,
  due: "fällig ",
  daysOverdue: (days: number) => ` · ${days} T. überfällig`,
  paid: (amount: string) => ` · ${amount} bezahlt`,
  restUnknown: "Rest unbekannt",
  checkBanking: "Banking prüfen",
  footnote: (asOf: string) =>
    `Stand ${asOf}. Zugeordnete (Teil-)Zahlungen aus dem Banking sind vom offenen Betrag abgezogen. Der OPOS-Export ist eine Vorbereitungshilfe für den Steuerberater.`,
};
