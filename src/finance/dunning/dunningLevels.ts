import type { BadgeTone } from "@/ui/badgeTones";

/** The raise button's label by the current level; none from level 3 ("Höchste Stufe"). */
export const dunningLevelLabels: Readonly<Record<number, string>> = {
  0: "Erinnerung erstellen",
  1: "1. Mahnung erstellen",
  2: "2. Mahnung erstellen",
};

/** The name of the level reached. */
export const dunningLevelNames: Readonly<Record<number, string>> = {
  1: "Zahlungserinnerung",
  2: "1. Mahnung",
  3: "2. Mahnung",
};

export const HIGHEST_LEVEL = 3;
export const HIGHEST_LEVEL_BADGE = "Höchste Stufe";

export function dunningLevelName(level: number): string {
  return dunningLevelNames[level] ?? "Mahnung";
}

/** The raise label of the level, or null at the highest level. */
export function dunningLevelLabel(level: number): string | null {
  return level >= HIGHEST_LEVEL ? null : (dunningLevelLabels[level] ?? dunningLevelLabels[0] ?? null);
}

/** The level badge of a row: neutral "offen" at 0, warning at 1, danger from 2. */
export function dunningBadge(level: number, display: string): { tone: BadgeTone; text: string } {
  if (level <= 0) return { tone: "neutral", text: "offen" };
  return { tone: level === 1 ? "warning" : "danger", text: display || dunningLevelName(level) };
}

/** The question before a raise. */
export function raiseQuestion(row: { client: string; number: string; mahnstufe: number }): {
  title: string;
  message: string;
  confirmLabel: string;
} {
  const label = dunningLevelLabel(row.mahnstufe) ?? "";
  const fee = row.mahnstufe >= 1 ? " (inkl. Mahngebühr)" : "";
  return {
    title: `${label}?`,
    message: `${row.client} · ${row.number}: Die Mahnstufe wird auf „${dunningLevelName(row.mahnstufe + 1)}“ erhöht${fee}. Das gilt auch, wenn der Entwurf nicht versendet wird.`,
    confirmLabel: label,
  };
}

/** "Bei 1 Rechnung ist …" / "Bei 3 Rechnungen ist …". */
export function unknownRestNote(count: number): string {
  return `Bei ${count} ${count === 1 ? "Rechnung ist" : "Rechnungen ist"} der Rest unbekannt. Der Betrag oben ist deshalb nur die sicher bestimmbare Mindestsumme.`;
}

export function cutListNote(shown: number, count: number): string {
  return `Angezeigt werden ${shown} von ${count} überfälligen Rechnungen — die Liste ist gekürzt. Summe und Anzahl oben beziehen sich auf ALLE.`;
}

/** "1 Tag überfällig", "12 Tage überfällig". */
export function daysOverdueText(days: number): string {
  return `${days} ${days === 1 ? "Tag" : "Tage"} überfällig`;
}
