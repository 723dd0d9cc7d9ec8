// How far the device's clock is from the tenant server's, learned from the `Date` header of
// the server's answers. Stamps carry the moment of the tap; a device clock that runs ahead
// would otherwise put them into the server's future.

/** Smaller differences are the header's one-second steps and the way there, not a wrong clock. */
export const CLOCK_TOLERANCE_MS = 30_000;

let offsetMs = 0;

/** The `Date` header of an answer; null when it has none or its headers cannot be read. */
export function dateHeaderOf(response: Response): string | null {
  try {
    return response.headers.get("Date");
  } catch {
    return null;
  }
}

/** Notes the server's time from an answer's `Date` header, received at `receivedAt` (device time). */
export function noteServerDate(header: string | null, receivedAt: number = Date.now()): void {
  if (!header) return;
  const server = Date.parse(header);
  if (Number.isNaN(server)) return;
  // The header is cut to whole seconds: the server's moment lies within the second it names.
  const difference = server + 500 - receivedAt;
  offsetMs = Math.abs(difference) < CLOCK_TOLERANCE_MS ? 0 : difference;
}

/** Milliseconds to add to the device's time to get the server's; 0 while the clocks agree or nothing is known. */
export function serverClockOffset(): number {
  return offsetMs;
}

/** Forgets what was learned (tests). */
export function resetServerClock(): void {
  offsetMs = 0;
}
