export type LinkClass = "internal" | "external" | "none";

/** "internal" for an in-app path ("/x", not "//x" or "/\x"), "external" for http(s), else "none". */
export function classifyLink(target: string | undefined | null): LinkClass {
  const trimmed = (target ?? "").trim();
  if (trimmed === "") return "none";
  if (trimmed.startsWith("/") && trimmed[1] !== "/" && trimmed[1] !== "\\") return "internal";
  if (/^https?:\/\//i.test(trimmed)) return "external";
  return "none";
}

/** Targets an inline link may open outside the app: http(s) and mail. */
export function isOutsideTarget(target: string): boolean {
  return /^(https?:\/\/|mailto:)/i.test(target.trim());
}
