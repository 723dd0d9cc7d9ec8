import { Plus } from "lucide-react";
import { Button } from "@/ui/Button";
import type { ListChanges } from "@/ui/list/listParamsState";
import { Select } from "@/ui/Select";
import { SORTS } from "./clientColumns";
import type { ClientFilters } from "./clientListState";
import { TEXTS } from "./clientTexts";
import { ToggleChip } from "./ToggleChip";

// The controls the customer list shows in both its layouts.

interface FilterControlProps {
  filters: ClientFilters;
  setFilter: (changes: ListChanges) => void;
}

/** The button that opens the form for a new customer. */
export function NewClientButton({ onClick }: { onClick: () => void }) {
  return (
    <Button type="button" size="sm" onClick={onClick}>
      <Plus aria-hidden="true" />
      {TEXTS.newClient}
    </Button>
  );
}

/** The chips for customers with open items and for inactive customers. */
export function ClientFlagChips({ filters, setFilter }: FilterControlProps) {
  return (
    <>
      <ToggleChip
        label={TEXTS.openItems}
        pressed={filters.offen === "1"}
        onToggle={() => setFilter({ offen: filters.offen === "1" ? "" : "1" })}
      />
      <ToggleChip
        label={TEXTS.inactive}
        pressed={filters.inaktiv === "1"}
        onToggle={() => setFilter({ inaktiv: filters.inaktiv === "1" ? "" : "1" })}
      />
    </>
  );
}

/** The choice of the list's order. */
export function ClientSortSelect({ filters, setFilter, className }: FilterControlProps & { className?: string }) {
  return (
    <Select
      aria-label={TEXTS.sortLabel}
      className={className}
      value={filters.ordering}
      onChange={(event) => setFilter({ ordering: event.target.value })}
    >
      {SORTS.map((sort) => (
        <option key={sort.value} value={sort.value}>
          {sort.label}
        </option>
      ))}
    </Select>
  );
}
