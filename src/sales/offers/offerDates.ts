const DAY_MS = 86_400_000;

function localDayStart(iso: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date.getTime();
}

/** A sent offer whose validity ends within the next seven days (its last day not included). */
export function isOfferExpiringSoon(offer: { status?: unknown; gueltig_bis?: unknown }, now: Date = new Date()): boolean {
  if (offer.status !== "gesendet" || typeof offer.gueltig_bis !== "string" || offer.gueltig_bis === "") return false;
  const start = localDayStart(offer.gueltig_bis);
  if (start === null) return false;
  const days = (start - now.getTime()) / DAY_MS;
  return days >= 0 && days < 7;
}

/** "2026-07-05" → "05.07.2026"; "—" for anything that is not an ISO date. */
export function isoToGerman(iso: unknown): string {
  if (typeof iso !== "string") return "—";
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return match ? `${match[3]}.${match[2]}.${match[1]}` : "—";
}
