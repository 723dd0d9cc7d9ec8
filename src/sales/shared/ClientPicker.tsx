import { useQuery } from "@tanstack/react-query";
import { Check, Search, X } from "lucide-react";
import type { KeyboardEvent } from "react";
import { ErrorState } from "@/ui/ErrorState";
import { mergeClasses } from "@/ui/mergeClasses";
import { Spinner } from "@/ui/Spinner";
import { fieldBase, fieldIdle, fieldInvalid } from "@/ui/fieldClasses";
import { clientPickerQuery } from "./clientPickerQuery";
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
  const { listId, optionId, root, input, open, setOpen, typed, setTyped, term, highlighted, setHighlighted, shownName, focusSoon } = picker;
  const results = useQuery(clientPickerQuery(term, open));
  const rows = results.data ?? [];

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

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => picker.keyDown(event, results.isError ? 0 : rows.length, choose);

  if (value !== "" && shownName !== "" && !open) {
    return (
      <div ref={root} className="flex w-full min-w-0 gap-2">
        <button
          id={id}
          type="button"
          disabled={disabled}
          onClick={() => {
            setOpen(true);
            focusSoon();
          }}
          className={mergeClasses(
            fieldBase,
            invalid ? fieldInvalid : fieldIdle,
            "flex h-9 min-w-0 flex-1 items-center gap-2 px-3 text-left text-sm touch:h-11 touch:text-base",
          )}
        >
          <Check aria-hidden="true" className="size-4 shrink-0 text-success" />
          <span className="min-w-0 flex-1 truncate">{shownName}</span>
          <span className="shrink-0 text-xs text-faint">ändern</span>
        </button>
        <button
          type="button"
          aria-label="Kunde entfernen"
          disabled={disabled}
          onClick={remove}
          className="inline-flex size-9 shrink-0 items-center justify-center rounded-control border border-control text-muted outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-50 touch:size-11"
        >
          <X aria-hidden="true" className="size-4" />
        </button>
      </div>
    );
  }

  const searching = open && results.isFetching;
  let popup = null;
  if (open) {
    let note = null;
    if (results.isError) note = <ErrorState compact error={results.error} onRetry={() => void results.refetch()} />;
    else if (results.data === undefined) note = <p className="px-3 py-2 text-sm text-muted">Kunden werden geladen …</p>;
    else if (rows.length === 0) {
      note = <p className="px-3 py-2 text-sm text-muted">{term ? `Kein Kunde gefunden für „${term}“.` : "Noch keine Kunden angelegt."}</p>;
    }
    const shown = note === null ? rows : [];
    popup = (
      <div className="absolute inset-x-0 top-full z-40 mt-1 max-h-64 overflow-y-auto rounded-control border border-line bg-surface py-1 shadow-lg">
        {note}
        {shown.length > 0 ? (
          <p aria-hidden="true" className="px-3 pb-1 pt-2 text-[0.6875rem] font-semibold uppercase tracking-wide text-faint">
            {term ? "Treffer" : "Kunde wählen — oder oben tippen zum Suchen"}
          </p>
        ) : null}
        <ul id={listId} role="listbox" aria-label="Kunden">
          {shown.map((client, index) => {
            const company = client.company.trim() !== "" && client.company.trim() !== client.name.trim() ? client.company : "";
            return (
              <li
                key={client.uuid}
                id={optionId(index)}
                role="option"
                aria-selected={index === highlighted}
                onMouseEnter={() => setHighlighted(index)}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => choose(index)}
                className={mergeClasses(
                  "flex cursor-pointer items-center gap-3 px-3 py-2 text-sm touch:min-h-11",
                  index === highlighted ? "bg-accent-tint text-accent-deep" : "text-ink",
                )}
              >
                <span className="min-w-0 flex-1 truncate">{client.name}</span>
                {company ? <span className="shrink-0 truncate text-xs text-faint">{company}</span> : null}
              </li>
            );
          })}
        </ul>
      </div>
    );
  }

  const listShown = open && !results.isError && rows.length > 0;
  return (
    <div ref={root} className="relative w-full min-w-0">
      <Search aria-hidden="true" className="pointer-events-none absolute left-3 top-1/2 size-4 -translate-y-1/2 text-faint" />
      <input
        ref={input}
        id={id}
        type="text"
        role="combobox"
        aria-label={ariaLabel}
        aria-expanded={open}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={listShown && highlighted < rows.length ? optionId(highlighted) : undefined}
        aria-invalid={invalid || undefined}
        autoComplete="off"
        disabled={disabled}
        placeholder={placeholder}
        value={typed}
        onFocus={() => setOpen(true)}
        onChange={(event) => {
          setTyped(event.target.value);
          setOpen(true);
        }}
        onKeyDown={onKeyDown}
        className={mergeClasses(
          fieldBase,
          invalid ? fieldInvalid : fieldIdle,
          "h-9 pl-9 pr-9 text-sm touch:h-11 touch:text-base",
        )}
      />
      {searching ? <Spinner className="absolute right-3 top-1/2 -translate-y-1/2 text-faint" /> : null}
      {popup}
    </div>
  );
}
