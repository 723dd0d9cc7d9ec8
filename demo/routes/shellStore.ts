import { loadFixture } from "../fixtures.ts";
import { tenantStore } from "../store.ts";

// The shell's records of each firm besides customers, offers, invoices and projects (those
// have stores of their own in stores/): the search's articles and employees, and the orders
// the quick-create menu adds.

interface SeedArticle {
  id: number;
  name: string;
  sku: string;
}
interface SeedEmployee {
  id: number;
  name: string;
  role: string;
}
interface ShellRecords {
  articles: SeedArticle[];
  employees: SeedEmployee[];
  orders: { id: number; title: string }[];
  /** The next order id. */
  nextOrder: number;
}

interface ShellSeed {
  tenants: Record<string, Omit<ShellRecords, "orders" | "nextOrder">>;
}

const records = tenantStore<ShellRecords>((tenant) => {
  const seed = loadFixture<ShellSeed>("shell-search.json").tenants[tenant];
  return { articles: seed?.articles ?? [], employees: seed?.employees ?? [], orders: [], nextOrder: 1 };
});

/** The shell's records of one firm. */
export function shellStore(tenant: string): ShellRecords {
  return records.of(tenant);
}
