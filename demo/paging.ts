import type { Context } from "hono";
import type { PagedResult } from "../src/ui/list/PagedResult.ts";

// The paging rules of every list resource of the demo server:
// - `page` absent means 1; anything but a whole number from 1 answers 404 "Ungültige Seite.",
//   and so does a page past the last one (page 1 always exists, also for no rows);
// - `page_size` absent means 25; anything but a whole number from 1 answers 400 with a field
//   error; sizes above 200 are cut to 200 (the export reads pages of 200);
// - `next` and `previous` are full addresses of the neighbouring pages with every other
//   parameter kept, null at either end.

export const DEFAULT_PAGE_SIZE = 25;
export const MAX_PAGE_SIZE = 200;

export type PageOutcome<T> = { ok: true; page: PagedResult<T> } | { ok: false; status: 400 | 404; body: Record<string, unknown> };

function wholeNumber(text: string | null): number | null | undefined {
  if (text === null) return undefined;
  return /^\d{1,9}$/.test(text) && Number(text) >= 1 ? Number(text) : null;
}

function pageAddress(url: URL, page: number): string {
  const address = new URL(url);
  if (page <= 1) address.searchParams.delete("page");
  else address.searchParams.set("page", String(page));
  return address.toString();
}

/** One page of `rows` for the request address `url`, or the refusal of a bad page request. */
export function pageOf<T>(url: URL, rows: readonly T[]): PageOutcome<T> {
  const page = wholeNumber(url.searchParams.get("page"));
  const size = wholeNumber(url.searchParams.get("page_size"));
  if (page === null) return { ok: false, status: 404, body: { detail: "Ungültige Seite." } };
  if (size === null) return { ok: false, status: 400, body: { page_size: ["Eine ganze Zahl ab 1 wird erwartet."] } };
  const pageSize = Math.min(size ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  const current = page ?? 1;
  const pages = Math.max(1, Math.ceil(rows.length / pageSize));
  if (current > pages) return { ok: false, status: 404, body: { detail: "Ungültige Seite." } };
  return {
    ok: true,
    page: {
      count: rows.length,
      next: current < pages ? pageAddress(url, current + 1) : null,
      previous: current > 1 ? pageAddress(url, current - 1) : null,
      results: rows.slice((current - 1) * pageSize, current * pageSize),
    },
  };
}

/** The answer of a list resource: one page of `rows` (already searched, filtered and sorted). */
export function paginate<T>(c: Context, rows: readonly T[]): Response {
  const outcome = pageOf(new URL(c.req.url), rows);
  if (!outcome.ok) return c.json(outcome.body, outcome.status);
  return c.json(outcome.page satisfies PagedResult<T>);
}
