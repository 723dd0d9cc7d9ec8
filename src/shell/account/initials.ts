/** The first letters of the first two words, upper case; "·" without a name. */
export function initials(name: string | null | undefined): string {
  const trimmed = (name ?? "").trim();
  if (trimmed === "") return "·";
  const letters = trimmed
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? "")
    .join("")
    .toUpperCase();
  return letters || (Array.from(trimmed)[0] ?? "·").toUpperCase();
}
