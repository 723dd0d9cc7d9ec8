/*
 * Lets a form pick one customer by switching between two faces: the chosen name with a remove
 * button, or a search field with a popup list. The search state (term, open flag, shown name)
 * comes from useSearchPicker and is handed to the drawn parts as one object. The term and the open
 * flag feed the query, and its rows become the options. Choosing or removing updates the picker
 * first and then reports to the form through onChange.
 */
import { useQuery } from "@tanstack/react-query";
import { ErrorState } from "@/ui/ErrorState";
import { clientPickerQuery } from "./clientPickerQuery";
import { PickerChosen, PickerList, PickerNote, PickerOption, PickerSearch } from "./SearchPickerParts";
import { useSearchPicker } from "./useSearchPicker";

export const PICKER_DELAY_MS = 250;
const DEFAULT_PLACEHOLDER = "Kunde wählen oder tippen zum Suchen …";

export interface ClientPickerProps {
  /** uuid of the chosen customer; empty or absent: none. */
  value?: string;
  /** Name of the chosen customer; absent keeps the name shown now, present (also empty) replaces it. */
  valueName?: string;
  /** The chosen customer's uuid and name; two empty texts when the choice is removed. */
  onChange: (uuid: string, name: string) => void;
  disabled?: boolean;
  /** Danger border; the caller shows the message. */
  invalid?: boolean;
  placeholder?: string;
  /** Accessible name of the search input. */
  "aria-label"?: string;
  id?: string;
}

/** The search combobox with which a form chooses one customer. */
export function ClientPicker({
  value = "",
  valueName,
  onChange,
  disabled = false,
  invalid = false,
  placeholder = DEFAULT_PLACEHOLDER,
  "aria-label": ariaLabel = "Kunde",
  id,
}: ClientPickerProps) {
  const picker = useSearchPicker(valueName, PICKER_DELAY_MS);
  const { term } = picker;
  const results = useQuery(clientPickerQuery(term, picker.open));
  // Without an answer yet, data is undefined and this gives an empty list, so the option count
  // passed to the search field is 0.
  const rows = results.data ?? [];

  // The index counts into the rows of this render, in the order the options are drawn. An index
  // with no row behind it, such as 0 on an empty list, is ignored.
  const choose = (index: number) => {
    const client = rows[index];
    if (!client) return;
    picker.took(client.name);
    onChange(client.uuid, client.name);
  };
  const remove = () => {
    picker.cleared();
    onChange("", "");
  };

  const look = { picker, id, disabled, invalid };
  // The chosen face needs a uuid, a name to show and a closed list. A uuid without a name falls
  // through to the search field, and so does pressing the chosen name, because that opens the
  // list.
  if (value !== "" && picker.shownName !== "" && !picker.open)
    return <PickerChosen {...look} removeLabel="Kunde entfernen" onRemove={remove} />;

  let popup = null;
  if (picker.open) {
    let note = null;
    // The order decides which note wins: an error comes before rows still held from an earlier
    // answer, and undefined data means loading, which must not read as "nothing found".
    if (results.isError) note = <ErrorState compact error={results.error} onRetry={() => void results.refetch()} />;
    else if (results.data === undefined) note = <PickerNote>Kunden werden geladen …</PickerNote>;
    else if (rows.length === 0)
      note = <PickerNote>{term ? `Kein Kunde gefunden für „${term}“.` : "Noch keine Kunden angelegt."}</PickerNote>;
    const shown = note === null ? rows : [];
    popup = (
      <PickerList
        picker={picker}
        label="Kunden"
        note={note}
        caption={
          shown.length > 0 ? (
            <p aria-hidden="true" className="px-3 pb-1 pt-2 text-[0.6875rem] font-semibold uppercase tracking-wide text-faint">
              {term ? "Treffer" : "Kunde wählen — oder oben tippen zum Suchen"}
            </p>
          ) : null
        }
      >
        {shown.map((client, index) => {
          // The company is drawn only when it adds something: the name "Holz AG" with the company
          // " Holz AG " gives "", as both are compared trimmed.
          const company = client.company.trim() !== "" && client.company.trim() !== client.name.trim() ? client.company : "";
          return (
            <PickerOption key={client.uuid} picker={picker} index={index} choose={choose} className="flex items-center gap-3">
              <span className="min-w-0 flex-1 truncate">{client.name}</span>
              {company ? <span className="shrink-0 truncate text-xs text-faint">{company}</span> : null}
            </PickerOption>
          );
        })}
      </PickerList>
    );
  }

  return (
    <PickerSearch
      {...look}
      label={ariaLabel}
      placeholder={placeholder}
      options={results.isError ? 0 : rows.length}
      choose={choose}
      searching={results.isFetching}
    >
      {popup}
    </PickerSearch>
  );
}
