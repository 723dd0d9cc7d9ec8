/*
 * Answers one text query across several stores and returns short hits, each with a label, a second
 * line and a route to open. The handler checks the query length first, then asks store after
 * store, skipping those whose area the account lacks. Each result passes through add, which caps
 * it and files it under its kind. Nothing is written, so the order of the blocks matters only for
 * the order of the groups.
 */
import type { SearchHit, SearchResults } from "../../src/shell/search/types.ts";
import { hasArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { customers } from "../stores/customers.ts";
import { invoices } from "../stores/invoices.ts";
import { offers } from "../stores/offers.ts";
import { projects } from "../stores/projects.ts";
import { matchesText } from "../store.ts";
import { fieldErrorResponse } from "../validate.ts";
import { shellStore } from "./shellStore.ts";

// GET /search/?q=: records of the user's firm, of every kind the user may see, whose texts
// contain the query; at most eight per kind, grouped by kind.

const MAX_PER_KIND = 8;

/** The town of a postal address: its last line without the postcode. */
export function townOf(address: string): string {
  // Blank lines are dropped first, so a trailing line break does not hide the town: "Werkstraße
  // 12\n28195 Bremen" gives "Bremen". A last line without a postcode is returned whole, and an
  // empty address gives an empty string.
  const lines = address
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean);
  return (lines.at(-1) ?? "").replace(/^\d{4,5}\s+/, "");
}

/** "RE-2026-118 · Title", or the title alone while the document has no number. */
function documentLabel(number: string, title: string): string {
  return number ? `${number} · ${title}` : title;
}

export function register(api: DemoApi): void {
  api.get("/search/", (c) => {
    const q = (c.req.query("q") ?? "").trim();
    // The length is measured after trimming, so " a " is refused just like a missing query.
    if (q.length < 2) return fieldErrorResponse(c, { q: ["Mindestens 2 Zeichen."] });
    const account = c.get("account");
    const tenant = account.tenant;
    const groups: Record<string, SearchHit[]> = {};
    // A kind without hits gets no key at all, so a reader of groups must expect absent kinds.
    const add = (kind: string, hits: SearchHit[]) => {
      if (hits.length > 0) groups[kind] = hits.slice(0, MAX_PER_KIND);
    };
    if (hasArea(account, "vertrieb,finanzen")) {
      add(
        "clients",
        customers.search(tenant, q).map((client) => ({
          label: client.name,
          sub: [client.kundennummer, townOf(client.address)].filter(Boolean).join(" · "),
          route: `/clients/${encodeURIComponent(client.uuid)}`,
        })),
      );
    }
    if (hasArea(account, "vertrieb")) {
      add(
        "offers",
        offers.search(tenant, q).map((offer) => ({
          label: documentLabel(offer.number, offer.title),
          sub: offer.client_name,
          route: `/offers/${offer.id}`,
        })),
      );
    }
    if (hasArea(account, "finanzen")) {
      add(
        "invoices",
        invoices.search(tenant, q).map((invoice) => ({
          label: documentLabel(invoice.number, invoice.title),
          sub: invoice.client_name,
          route: `/invoices/${invoice.id}`,
        })),
      );
    }
    const shell = shellStore(tenant);
    if (hasArea(account, "vertrieb")) {
      add(
        "projects",
        projects.search(tenant, q).map((project) => ({
          label: project.title,
          sub: project.client_name,
          route: `/projects/${encodeURIComponent(project.uuid)}`,
        })),
      );
      // The route opens the article list filtered by article number, not a single record, and the
      // number is encoded because it lands in a query string.
      add(
        "articles",
        shell.articles
          .filter((article) => matchesText(q, article.name, article.sku))
          .map((article) => ({ label: article.name, sub: article.sku, route: `/artikel?q=${encodeURIComponent(article.sku)}` })),
      );
    }
    // Employees are matched by name alone; the role is shown but cannot be searched for.
    if (hasArea(account, "team")) {
      add(
        "employees",
        shell.employees
          .filter((employee) => matchesText(q, employee.name))
          .map((employee) => ({ label: employee.name, sub: employee.role, route: `/team/${employee.id}` })),
      );
    }
    return c.json({ groups } satisfies SearchResults);
  });
}
