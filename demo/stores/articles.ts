import { createHash } from "node:crypto";
import type { Article } from "../../src/sales/shared/articleTypes.ts";
import { loadFixture } from "../fixtures.ts";
import { tenantStore, type TenantRecords } from "../store.ts";

// The article catalogue of each firm (seed: demo/fixtures/articles.json).

interface ArticleSeed {
  tenants: Record<string, Article[]>;
}

export const catalogue = tenantStore<TenantRecords<Article>>((tenant) => {
  const rows = loadFixture<ArticleSeed>("articles.json").tenants[tenant] ?? [];
  return { rows, next: Math.max(0, ...rows.map((row) => row.id)) + 1 };
});

/** The digest of a catalogue state: a wide-effect apply is refused when it changed since its preview. */
export function catalogueDigest(rows: readonly Article[]): string {
  return createHash("sha256").update(JSON.stringify(rows)).digest("hex").slice(0, 16);
}
