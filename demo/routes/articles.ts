import type { Article } from "../../src/sales/shared/documentTypes.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { loadFixture } from "../fixtures.ts";
import { paginate } from "../paging.ts";
import { matchesText, tenantStore } from "../store.ts";

// The article catalogue of each firm (seed: demo/fixtures/articles.json), as the positions
// editor's catalogue search reads it.

interface ArticleSeed {
  tenants: Record<string, Article[]>;
}

const catalogue = tenantStore((tenant) => loadFixture<ArticleSeed>("articles.json").tenants[tenant] ?? []);

export function register(api: DemoApi): void {
  api.get("/articles/", requireArea("vertrieb,finanzen"), (c) => {
    const search = c.req.query("search") ?? "";
    const activeOnly = c.req.query("aktiv") === "1";
    const rows = catalogue
      .of(c.get("account").tenant)
      .filter((article) => (!activeOnly || article.aktiv !== false) && matchesText(search, article.name, article.beschreibung));
    return paginate(c, rows);
  });
}
