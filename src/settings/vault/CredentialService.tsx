/*
 * Renders the type icon and the name cell of a vault entry. The cell draws its icon with the tile,
 * so both resolve the type through the same table lookup. Nothing is held in state: weak, expired
 * and favourite come from the entry itself, while leaked is a flag the caller has to work out and
 * pass in.
 */
import { Star } from "lucide-react";
import { Badge } from "@/ui/Badge";
import { mergeClasses } from "@/ui/mergeClasses";
import type { VaultCredential } from "./types";
import { credentialTypeOf } from "./vaultTables";

/** The type's icon in a small tile. */
export function CredentialTypeTile({ type, neutral = false }: { type: string; neutral?: boolean }) {
  // JSX reads a lowercase tag as an HTML element, so the looked-up component needs a capitalised
  // name.
  const Icon = credentialTypeOf(type).icon;
  return (
    <span
      className={mergeClasses(
        "inline-flex size-8 shrink-0 items-center justify-center rounded-control",
        neutral ? "bg-surface-2 text-muted" : "bg-accent-tint text-accent-deep",
      )}
      data-type-icon={credentialTypeOf(type).key}
      aria-hidden="true"
    >
      <Icon className="size-4" />
    </span>
  );
}

/** The Service column: icon, name, favourite star and the badges leaked, weak and expired. */
export function CredentialService({ entry, breached }: { entry: VaultCredential; breached: boolean }) {
  return (
    <span className="flex min-w-0 items-center gap-2">
      <CredentialTypeTile type={entry.credential_type} />
      <span className="min-w-0 truncate font-medium">{entry.service_name}</span>
      {entry.is_favorite && <Star aria-label="Favorit" role="img" className="size-4 shrink-0 fill-saffron text-saffron" />}
      {breached && <Badge tone="danger">geleakt</Badge>}
      {entry.is_weak && <Badge tone="warning">schwach</Badge>}
      {entry.is_expired && <Badge tone="neutral">abgelaufen</Badge>}
    </span>
  );
}
