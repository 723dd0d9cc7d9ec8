import { loadFixture } from "../fixtures.ts";

// Records the shell's demo routes share: the search seed and the records the quick-create
// menu adds, which the search finds afterwards.

interface SeedClient {
  uuid: string;
  name: string;
  kundennummer: string;
  ort: string;
}
interface SeedDocument {
  id: number;
  number: string;
  title: string;
  client: string;
}
interface SeedProject {
  uuid: string;
  title: string;
  client: string;
}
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
interface ShellSeed {
  clients: SeedClient[];
  offers: SeedDocument[];
  invoices: SeedDocument[];
  projects: SeedProject[];
  articles: SeedArticle[];
  employees: SeedEmployee[];
  orders: { id: number; title: string }[];
}

let seed: ShellSeed = load();

function load(): ShellSeed {
  return { ...loadFixture<Omit<ShellSeed, "orders">>("shell-search.json"), orders: [] };
}

export function resetShellStore(): void {
  seed = load();
}

export function shellStore(): ShellSeed {
  return seed;
}
