import { withQuery } from "@/core/api/apiPath";
import { serverFilePath } from "@/core/files/serverFilePath";
import type { GalleryTarget, ImageSource } from "../productImageTypes";

export const ALT_TEXT_MAX = 200;

/** The source choices of an upload, in their order. */
export const imageSources: readonly { value: ImageSource; label: string }[] = [
  { value: "foto", label: "Eigene Aufnahme" },
  { value: "generiert", label: "KI-generiert" },
  { value: "lieferant", label: "Vom Lieferanten" },
];

/** Words for a target kind. */
export const galleryTargetNouns: Readonly<Record<GalleryTarget, { singular: string; plural: string; dative: string }>> = {
  article: { singular: "Artikel", plural: "Artikel", dative: "Artikeln" },
  material: { singular: "Material", plural: "Materialien", dative: "Materialien" },
};

/** "1 Artikel", "3 Artikel"; with `dative` "3 Artikeln". */
export function targetCount(ziel: GalleryTarget, count: number, dative = false): string {
  const nouns = galleryTargetNouns[ziel];
  if (count === 1) return `1 ${nouns.singular}`;
  return `${count} ${dative ? nouns.dative : nouns.plural}`;
}

/** The library page: `/produktbilder/`, with `q` when searching and `offset` above 0. */
export function libraryPath(search: string, offset: number): string {
  return withQuery("/produktbilder/", { q: search, offset: offset > 0 ? offset : undefined });
}

/** The search as sent: trimmed and cut to the field's length. */
export function librarySearch(text: string): string {
  return text.trim().slice(0, ALT_TEXT_MAX);
}

/** The description an upload starts with: the file name without its last extension. */
export function descriptionFromFileName(name: string): string {
  const dot = name.lastIndexOf(".");
  return (dot > 0 ? name.slice(0, dot) : name).slice(0, ALT_TEXT_MAX);
}

const API_ROOT = "/api/crm";

/**
 * The image cache's path (below the server base) of a picture's `datei_url`, or null when the
 * address may not be fetched with the credentials: the same checks as every server-named file.
 */
export function picturePath(raw: unknown): string | null {
  const path = serverFilePath(raw);
  if (path === null || typeof raw !== "string") return null;
  const named = raw.trim().replace(/^https?:\/\/[^/?#\\]+/i, "");
  // serverFilePath answers API-client paths; the cache fetches below the server base itself.
  return named === API_ROOT || named.startsWith(`${API_ROOT}/`) ? `${API_ROOT}${path}` : path;
}
