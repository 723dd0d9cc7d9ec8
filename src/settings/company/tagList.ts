import { isEmailAddress } from "./settingsModel";

/** The chips of a stored list: commas and line breaks separate, blanks around an entry go. */
export function tagsOf(value: unknown): string[] {
  const text = typeof value === "string" ? value : "";
  return text
    .replace(/,/g, "\n")
    .split(/\r?\n/)
    .map((part) => part.trim())
    .filter((part) => part !== "");
}

export type TagAddResult = { kind: "none" } | { kind: "invalid" } | { kind: "duplicate" } | { kind: "added"; value: string };

/** What adding the typed text to the list does. */
export function addTag(value: unknown, typed: string, kind: "email" | "tel"): TagAddResult {
  const entry = typed.trim();
  if (entry === "") return { kind: "none" };
  if (kind === "email" && !isEmailAddress(entry)) return { kind: "invalid" };
  const tags = tagsOf(value);
  if (tags.includes(entry)) return { kind: "duplicate" };
  return { kind: "added", value: [...tags, entry].join("\n") };
}

/** The list without every chip of that text. */
export function removeTag(value: unknown, tag: string): string {
  return tagsOf(value)
    .filter((entry) => entry !== tag)
    .join("\n");
}
