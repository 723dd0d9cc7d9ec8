/*
 * Maps each result kind to the heading, icon and tile colours the palette shows for it. The keys
 * must match the group names in the search answer; order here has no effect on the display.
 */
import { Briefcase, Building, FileText, Package, Receipt, ReceiptText, Search, UsersRound, type LucideIcon } from "lucide-react";

export interface KindMeta {
  heading: string;
  icon: LucideIcon;
  /** Classes of the icon tile. */
  tile: string;
}

const NEUTRAL_TILE = "bg-warm-100 text-warm-700";

export const searchKindMeta: Readonly<Record<string, KindMeta>> = {
  clients: { heading: "Kunden", icon: Building, tile: "bg-lake-tint text-lake-deep" },
  offers: { heading: "Angebote", icon: FileText, tile: "bg-violet-tint text-violet-deep" },
  invoices: { heading: "Rechnungen", icon: Receipt, tile: "bg-herb-tint text-herb-deep" },
  projects: { heading: "Projekte", icon: Briefcase, tile: "bg-saffron-tint text-saffron-deep" },
  articles: { heading: "Artikel", icon: Package, tile: "bg-pink-tint text-pink-deep" },
  belege: { heading: "Belege", icon: ReceiptText, tile: "bg-clay-tint text-clay-deep" },
  employees: { heading: "Team", icon: UsersRound, tile: NEUTRAL_TILE },
};

/** The heading and tile of a result kind; an unknown kind shows its key with a magnifier. */
export function kindMeta(kind: string): KindMeta {
  // The kind comes from the server's answer, so only the table's own keys count: a plain lookup of
  // "constructor" would find an inherited member instead of the fallback.
  return Object.hasOwn(searchKindMeta, kind) ? searchKindMeta[kind]! : { heading: kind, icon: Search, tile: NEUTRAL_TILE };
}
