/*
 * Binds the shared search select to the supplier resource, asking for pages of 100 rows. It keeps
 * no state of its own: the parent passes value and name and gets both back through onChange.
 */
import { SearchSelect } from "../shared/SearchSelect";
import { lieferanten } from "./materialApi";

export interface SupplierChoiceProps {
  /**
   * Null means that no supplier is chosen.
   */
  value: number | null;
  name: string;
  onChange: (id: number | null, name: string) => void;
}

/** The material editor's supplier search and select; the search asks at every change. */
export function SupplierChoice({ value, name, onChange }: SupplierChoiceProps) {
  return (
    <SearchSelect
      resource={lieferanten}
      pageSize={100}
      label="Lieferant"
      searchLabel="Lieferant suchen"
      searchPlaceholder="Lieferant suchen …"
      selectLabel="Lieferant"
      loadFailed="Lieferanten konnten nicht geladen werden."
      optionText={(row) => row.name}
      missingText={(id) => `Lieferant #${id}`}
      value={value}
      name={name}
      onChange={onChange}
    />
  );
}
