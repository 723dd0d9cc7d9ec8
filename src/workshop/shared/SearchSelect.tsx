import { useState } from "react";
import { ErrorState } from "@/ui/ErrorState";
import { FormField } from "@/ui/FormField";
import { SearchInput } from "@/ui/SearchInput";
import { Select } from "@/ui/Select";
import type { ListResource } from "@/ui/list/resource";
import { useListQuery } from "@/ui/list/useListQuery";

export interface SearchSelectProps<Row extends { id: number }> {
  /** The records to choose from; asked at every change of the search text. */
  resource: ListResource<Row>;
  pageSize: number;
  /** The field group's label and hint. */
  label: string;
  hint?: string;
  searchLabel: string;
  searchPlaceholder: string;
  selectLabel: string;
  /** The compact error's message when the records cannot be loaded. */
  loadFailed: string;
  optionText: (row: Row) => string;
  /** The text of a chosen record that is not in the answer and has no remembered name. */
  missingText: (id: number) => string;
  value: number | null;
  /** The remembered text of the chosen record. */
  name: string;
  onChange: (id: number | null, name: string) => void;
}

/**
 * A search field and a select over one resource: "—" for none, the chosen record while the
 * answer lacks it, then the answer's records. Choosing remembers the chosen option's text.
 */
export function SearchSelect<Row extends { id: number }>(props: SearchSelectProps<Row>) {
  const { value, name, onChange } = props;
  const [search, setSearch] = useState("");
  const query = useListQuery(props.resource, { search, pageSize: props.pageSize });
  if (query.isPending)
    return <div aria-hidden="true" className="h-20 animate-pulse rounded-control bg-surface-2 motion-reduce:animate-none" />;
  if (query.isError && !query.data) {
    return <ErrorState compact message={props.loadFailed} error={query.error} onRetry={() => void query.refetch()} />;
  }
  const rows = query.data?.results ?? [];
  const missing = value !== null && !rows.some((row) => row.id === value);
  return (
    <FormField label={props.label} hint={props.hint} as="fieldset">
      <div className="flex flex-col gap-2 sm:flex-row">
        <SearchInput
          placeholder={props.searchPlaceholder}
          aria-label={props.searchLabel}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        <Select
          aria-label={props.selectLabel}
          value={value === null ? "" : String(value)}
          onChange={(event) => {
            const option = event.target.selectedOptions[0];
            onChange(event.target.value === "" ? null : Number(event.target.value), event.target.value === "" ? "" : (option?.text ?? ""));
          }}
        >
          <option value="">—</option>
          {missing ? <option value={String(value)}>{name || props.missingText(value)}</option> : null}
          {rows.map((row) => (
            <option key={row.id} value={String(row.id)}>
              {props.optionText(row)}
            </option>
          ))}
        </Select>
      </div>
    </FormField>
  );
}
