import { useState } from "react";
import { ErrorState } from "@/ui/ErrorState";
import { FormField } from "@/ui/FormField";
import { SearchInput } from "@/ui/SearchInput";
import { Select } from "@/ui/Select";
import { useListQuery } from "@/ui/list/useListQuery";
import { lieferanten } from "./materialApi";

export interface SupplierChoiceProps {
  value: number | null;
  name: string;
  onChange: (id: number | null, name: string) => void;
}

/** The material editor's supplier search and select; the search asks at every change. */
export function SupplierChoice({ value, name, onChange }: SupplierChoiceProps) {
  const [search, setSearch] = useState("");
  const query = useListQuery(lieferanten, { search, pageSize: 100 });
  if (query.isPending) return <div aria-hidden="true" className="h-20 animate-pulse rounded-control bg-surface-2 motion-reduce:animate-none" />;
  if (query.isError && !query.data) {
    return <ErrorState compact message="Lieferanten konnten nicht geladen werden." error={query.error} onRetry={() => void query.refetch()} />;
  }
  const rows = query.data?.results ?? [];
  const missing = value !== null && !rows.some((row) => row.id === value);
  return (
    <FormField label="Lieferant" as="fieldset">
      <div className="flex flex-col gap-2 sm:flex-row">
        <SearchInput placeholder="Lieferant suchen …" aria-label="Lieferant suchen" value={search} onChange={(event) => setSearch(event.target.value)} />
        <Select
          aria-label="Lieferant"
          value={value === null ? "" : String(value)}
          onChange={(event) => {
            const option = event.target.selectedOptions[0];
            onChange(event.target.value === "" ? null : Number(event.target.value), event.target.value === "" ? "" : (option?.text ?? ""));
          }}
        >
          <option value="">—</option>
          {missing ? <option value={String(value)}>{name || `Lieferant #${value}`}</option> : null}
          {rows.map((row) => (
            <option key={row.id} value={String(row.id)}>
              {row.name}
            </option>
          ))}
        </Select>
      </div>
    </FormField>
  );
}
