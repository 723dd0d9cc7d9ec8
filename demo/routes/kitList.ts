import type { KitListRow } from "../../src/test/kit/kitListTypes.ts";
import type { PagedResult } from "../../src/ui/list/PagedResult.ts";
import type { DemoApi } from "../env.ts";
import { loadFixture } from "../fixtures.ts";

// The workbench's demo list: paged like every list resource (25 rows unless page_size is
// sent, at most 200), searchable by name, town and note, filtered by status.

const DEFAULT_PAGE_SIZE = 25;
const MAX_PAGE_SIZE = 200;

let rows: KitListRow[] = [];

function reset(): void {
  rows = loadFixture<KitListRow[]>("kit-list.json");
}

function positiveInteger(text: string | undefined): number | null {
  if (text === undefined) return null;
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : Number.NaN;
}

function pageAddress(url: URL, page: number): string {
  const next = new URL(url);
  if (page <= 1) next.searchParams.delete("page");
  else next.searchParams.set("page", String(page));
  return next.toString();
}

export function register(api: DemoApi, onReset: (reset: () => void) => void): void {
  reset();
  onReset(reset);

  api.get("/kit-list/", (c) => {
    const url = new URL(c.req.url);
    const page = positiveInteger(c.req.query("page")) ?? 1;
    const size = positiveInteger(c.req.query("page_size")) ?? DEFAULT_PAGE_SIZE;
    if (Number.isNaN(page)) return c.json({ detail: "Ungültige Seite." }, 404);
    if (Number.isNaN(size)) return c.json({ page_size: ["Eine ganze Zahl ab 1 wird erwartet."] }, 400);
    const pageSize = Math.min(size, MAX_PAGE_SIZE);

    const search = (c.req.query("search") ?? "").trim().toLocaleLowerCase("de");
    const status = c.req.query("status") ?? "";
    const matching = rows.filter(
      (row) =>
        (status === "" || row.status === status) &&
        (search === "" || [row.name, row.ort, row.notiz].some((text) => text.toLocaleLowerCase("de").includes(search))),
    );
    const pages = Math.max(1, Math.ceil(matching.length / pageSize));
    if (page > pages) return c.json({ detail: "Ungültige Seite." }, 404);
    const answer: PagedResult<KitListRow> = {
      count: matching.length,
      next: page < pages ? pageAddress(url, page + 1) : null,
      previous: page > 1 ? pageAddress(url, page - 1) : null,
      results: matching.slice((page - 1) * pageSize, page * pageSize),
    };
    return c.json(answer);
  });
}
