import { keepPreviousData, queryOptions, useQuery } from "@tanstack/react-query";
import { Check, Search, X } from "lucide-react";
import type { KeyboardEvent } from "react";
import { apiClient } from "@/core/api/apiClient";
import { optionalNumber, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { useSearchPicker } from "@/sales/shared/useSearchPicker";
import { formatEuro } from "@/shell/format/formatEuro";
import { ErrorState } from "@/ui/ErrorState";
import { Spinner } from "@/ui/Spinner";
import { fieldBase, fieldIdle, fieldInvalid } from "@/ui/fieldClasses";
import { mergeClasses } from "@/ui/mergeClasses";
import { readPage } from "../shared/readOrder";

export const OFFER_PICKER_DELAY_MS = 250;
const OFFER_PICKER_FRESH_MS = 30_000;
const CLOSED_OFFERS = new Set(["abgelehnt", "abgelaufen"]);
const DEFAULT_PLACEHOLDER = "Angebot suchen (Nr., Titel oder Kunde) …";

/** What the picker reads of an offer. */
export interface PickerOffer {
  id: number;
  number: string;
  title: string;
  client_name: string;
  brutto_eur: number;
  status: string;
}

function readOffer(value: unknown): PickerOffer | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalNumber(value.id);
  if (id === undefined || !Number.isInteger(id)) return undefined;
  return {
    id,
    number: textOf(value.number),
    title: textOf(value.title),
    client_name: textOf(value.client_name),
    brutto_eur: optionalNumber(value.brutto_eur) ?? 0,
    status: textOf(value.status),
  };
}

/** The label of a chosen offer. */
export function offerLabel(offer: PickerOffer): string {
  return `${offer.number} · ${offer.title} · ${offer.client_name} (${formatEuro(offer.brutto_eur, 2)})`;
}

/** The offers that can still become orders. */
export function openOffers(offers: readonly PickerOffer[]): PickerOffer[] {
  return offers.filter((offer) => !CLOSED_OFFERS.has(offer.status));
}

export function offerPickerQuery(term: string, enabled: boolean) {
  return queryOptions({
    queryKey: ["offer-picker", term] as const,
    queryFn: async () => {
      const query = new URLSearchParams({ search: term, page_size: "12" });
      return readPage(await apiClient.get<unknown>(`/offers/?${query.toString()}`), readOffer).results;
    },
    staleTime: OFFER_PICKER_FRESH_MS,
    placeholderData: keepPreviousData,
    enabled,
  });
}

export interface OfferPickerProps {
  /** The chosen offer's id as text; empty for none. */
  value: string;
  valueName?: string;
  onChange: (id: string, label: string) => void;
  disabled?: boolean;
  invalid?: boolean;
  placeholder?: string;
  id?: string;
}

/** The search combobox with which a form chooses one open offer. */
export function OfferPicker({ value, valueName, onChange, disabled = false, invalid = false, placeholder = DEFAULT_PLACEHOLDER, id }: OfferPickerProps) {
  const picker = useSearchPicker(valueName, OFFER_PICKER_DELAY_MS);
  const { listId, optionId, root, input, open, setOpen, typed, setTyped, term, highlighted, setHighlighted, shownName, focusSoon } = picker;
  const results = useQuery(offerPickerQuery(term, open));
  const rows = term === "" ? [] : openOffers(results.data ?? []);

  const choose = (index: number) => {
    const offer = rows[index];
    if (!offer) return;
    const label = offerLabel(offer);
    picker.took(label);
    onChange(String(offer.id), label);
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
          className={mergeClasses(fieldBase, invalid ? fieldInvalid : fieldIdle, "flex h-9 min-w-0 flex-1 items-center gap-2 px-3 text-left text-sm touch:h-11 touch:text-base")}
        >
          <Check aria-hidden="true" className="size-4 shrink-0 text-success" />
          <span className="min-w-0 flex-1 truncate">{shownName}</span>
          <span className="shrink-0 text-xs text-faint">ändern</span>
        </button>
        <button
          type="button"
          aria-label="Angebot entfernen"
          disabled={disabled}
          onClick={remove}
          className="inline-flex size-9 shrink-0 items-center justify-center rounded-control border border-control text-muted outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-50 touch:size-11"
        >
          <X aria-hidden="true" className="size-4" />
        </button>
      </div>
    );
  }

  let popup = null;
  if (open) {
    let note = null;
    if (results.isError) note = <ErrorState compact error={results.error} onRetry={() => void results.refetch()} />;
    else if (term === "") note = <p className="px-3 py-2 text-sm text-muted">Tippe eine Nummer, einen Titel oder einen Kunden …</p>;
    else if (results.data === undefined) note = <p className="px-3 py-2 text-sm text-muted">Suche …</p>;
    else if (rows.length === 0) note = <p className="px-3 py-2 text-sm text-muted">{`Kein offenes Angebot gefunden für „${term}“.`}</p>;
    const shown = note === null ? rows : [];
    popup = (
      <div className="absolute inset-x-0 top-full z-40 mt-1 max-h-64 overflow-y-auto rounded-control border border-line bg-surface py-1 shadow-lg">
        {note}
        <ul id={listId} role="listbox" aria-label="Angebote">
          {shown.map((offer, index) => (
            <li
              key={offer.id}
              id={optionId(index)}
              role="option"
              aria-selected={index === highlighted}
              onMouseEnter={() => setHighlighted(index)}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(index)}
              className={mergeClasses("cursor-pointer px-3 py-2 text-sm touch:min-h-11", index === highlighted ? "bg-accent-tint text-accent-deep" : "text-ink")}
            >
              <span className="flex items-baseline gap-2">
                <span className="shrink-0 font-mono text-xs text-faint">{offer.number}</span>
                <span className="min-w-0 flex-1 truncate">{offer.title}</span>
                <span className="shrink-0 tabular-nums">{formatEuro(offer.brutto_eur, 2)}</span>
              </span>
              <span className="block truncate text-xs text-faint">{offer.client_name}</span>
            </li>
          ))}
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
        aria-label="Angebot"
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
        className={mergeClasses(fieldBase, invalid ? fieldInvalid : fieldIdle, "h-9 pl-9 pr-9 text-sm touch:h-11 touch:text-base")}
      />
      {open && results.isFetching ? <Spinner className="absolute right-3 top-1/2 -translate-y-1/2 text-faint" /> : null}
      {popup}
    </div>
  );
}
