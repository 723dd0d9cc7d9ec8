import { nestedFieldErrorEntries } from "./nestedFieldErrors";

function segmentText(segment: string, labels: Readonly<Record<string, string>>): string {
  if (/^\d+$/.test(segment)) return String(Number(segment) + 1);
  if (Object.hasOwn(labels, segment)) return labels[segment]!;
  return segment.replaceAll("_", " ");
}

/**
 * Readable lines for the field errors of a rejected request: "Positionen 2, Menge: <message>".
 * List positions count from 1; fields without a label show their name with blanks for "_".
 */
export function fieldErrorLines(error: unknown, labels: Readonly<Record<string, string>> = {}): string[] {
  return nestedFieldErrorEntries(error).map(([path, message]) => {
    const where = path
      .split(".")
      .map((segment) => segmentText(segment, labels))
      .join(" ")
      .replace(/(?<= )(\d+)(?= )/g, "$1,");
    return `${where}: ${message}`;
  });
}
