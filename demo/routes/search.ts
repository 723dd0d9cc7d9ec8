import type { SearchHit, SearchResults } from "../../src/shell/search/types.ts";
import { hasArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { fieldErrorResponse } from "../validate.ts";
import { resetShellStore, shellStore } from "./shellStore.ts";

// GET /search/?q=: records of every kind the user may see whose texts contain the query,
// at most eight per kind, grouped by kind.

const MAX_PER_KIND = 8;

function matches(needle: string, ...texts: string[]): boolean {
  return texts.some((text) => text.toLowerCase().includes(needle));
}

export function register(api: DemoApi, onReset: (reset: () => void) => void): void {
  onReset(resetShellStore);
  api.get("/search/", (c) => {
    const q = (c.req.query("q") ?? "").trim();
    if (q.length < 2) return fieldErrorResponse(c, { q: ["Mindestens 2 Zeichen."] });
    const needle = q.toLowerCase();
    const account = c.get("account");
    const store = shellStore();
    const groups: Record<string, SearchHit[]> = {};
    const add = (kind: string, hits: SearchHit[]) => {
      if (hits.length > 0) groups[kind] = hits.slice(0, MAX_PER_KIND);
    };
    if (hasArea(account, "vertrieb,finanzen")) {
      add(
        "clients",
        store.clients
          .filter((client) => matches(needle, client.name, client.kundennummer, client.ort))
          .map((client) => ({
            label: client.name,
            sub: [client.kundennummer, client.ort].filter(Boolean).join(" · "),
            route: `/clients/${encodeURIComponent(client.uuid)}`,
          })),
      );
    }
    if (hasArea(account, "vertrieb")) {
      add(
        "offers",
        store.offers
          .filter((offer) => matches(needle, offer.number, offer.title, offer.client))
          .map((offer) => ({ label: `${offer.number} · ${offer.title}`, sub: offer.client, route: `/offers/${offer.id}` })),
      );
    }
    if (hasArea(account, "finanzen")) {
      add(
        "invoices",
        store.invoices
          .filter((invoice) => matches(needle, invoice.number, invoice.title, invoice.client))
          .map((invoice) => ({
            label: `${invoice.number} · ${invoice.title}`,
            sub: invoice.client,
            route: `/invoices/${invoice.id}`,
          })),
      );
    }
    if (hasArea(account, "vertrieb")) {
      add(
        "projects",
        store.projects
          .filter((project) => matches(needle, project.title, project.client))
          .map((project) => ({
            label: project.title,
            sub: project.client,
            route: `/projects/${encodeURIComponent(project.uuid)}`,
          })),
      );
      add(
        "articles",
        store.articles
          .filter((article) => matches(needle, article.name, article.sku))
          .map((article) => ({ label: article.name, sub: article.sku, route: `/artikel?q=${encodeURIComponent(article.sku)}` })),
      );
    }
    if (hasArea(account, "team")) {
      add(
        "employees",
        store.employees
          .filter((employee) => matches(needle, employee.name))
          .map((employee) => ({ label: employee.name, sub: employee.role, route: `/team/${employee.id}` })),
      );
    }
    const answer: SearchResults = { groups };
    return c.json(answer);
  });
}
