/** A date and time in local time as "20.12., 14:05"; "—" when it cannot be read. */
export function formatVaultTime(value: string): string {
  const date = new Date(value);
  if (value === "" || Number.isNaN(date.getTime())) return "—";
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}., ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The host (with its port) of an absolute http or https address; undefined for any other text. */
export function linkHost(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.host : undefined;
  } catch {
    return undefined;
  }
}
