/*
 * Lets a form search for offers and choose one that is not closed. The typed term goes through
 * `useSearchPicker`, whose `term` feeds the query; the answer is read row by row, closed offers
 * are filtered out, and the rest become the options. Choosing one hands its id and label to the
 * form and records the label in the picker. With a value, a name and a closed popup, the chosen
 * offer is shown instead of the search field.
 */
import { keepPreviousData, queryOptions, useQuery } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { optionalNumber, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { PickerChosen, PickerList, PickerNote, PickerOption, PickerSearch } from "@/sales/shared/SearchPickerParts";
import { useSearchPicker } from "@/sales/shared/useSearchPicker";
import { formatEuro } from "@/ui/format/formatEuro";
import { ErrorState } from "@/ui/ErrorState";
import { readPage } from "../shared/readOrder";

export const OFFER_PICKER_DELAY_MS = 250;
/**
 * For 30 seconds an answer counts as fresh, so returning to a term within that time uses the
 * cached result.
 */
const OFFER_PICKER_FRESH_MS = 30_000;
/**
 * A list of what is excluded: an offer with any other status, even an unknown or empty one, counts
 * as open.
 */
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

/**
 * Gives undefined for a value that is no object or has no whole-number id, since the id is what a
 * choice hands on. An unreadable price becomes 0.
 */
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

/**
 * The term is part of the key, so each term has its own cache entry. While a new term loads,
 * `keepPreviousData` leaves the former rows in place and the list does not flicker.
 */
export function offerPickerQuery(term: string, enabled: boolean) {
  return queryOptions({
    queryKey: ["offer-picker", term] as const,
    queryFn: async () => {
      // `URLSearchParams` encodes the term, so an `&` typed by the user stays part of the search.
      // Closed offers are removed after the answer, so of 12 rows with 3 closed ones, 9 are shown.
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
export function OfferPicker({
  value,
  valueName,
  onChange,
  disabled = false,
  invalid = false,
  placeholder = DEFAULT_PLACEHOLDER,
  id,
}: OfferPickerProps) {
  const picker = useSearchPicker(valueName, OFFER_PICKER_DELAY_MS);
  const { term } = picker;
  const results = useQuery(offerPickerQuery(term, picker.open));
  // The query also runs for an empty term, but its rows are held back so that the hint is shown
  // instead.
  const rows = term === "" ? [] : openOffers(results.data ?? []);

  const choose = (index: number) => {
    const offer = rows[index];
    // The index may point past the end, for instance when there are no rows; then nothing is
    // chosen.
    if (!offer) return;
    const label = offerLabel(offer);
    picker.took(label);
    onChange(String(offer.id), label);
  };
  const remove = () => {
    picker.cleared();
    onChange("", "");
  };
  const look = { picker, id, disabled, invalid };
  // All three conditions matter: a value without a known name falls through to the search field,
  // and so does an open picker.
  if (value !== "" && picker.shownName !== "" && !picker.open)
    return <PickerChosen {...look} removeLabel="Angebot entfernen" onRemove={remove} />;

  let popup = null;
  if (picker.open) {
    let note = null;
    // The order decides which note wins. The error comes first, because a failed refetch can leave
    // older data behind; "Suche …" appears only while there is no data at all, not even from a
    // former term.
    if (results.isError) note = <ErrorState compact error={results.error} onRetry={() => void results.refetch()} />;
    else if (term === "") note = <PickerNote>Tippe eine Nummer, einen Titel oder einen Kunden …</PickerNote>;
    else if (results.data === undefined) note = <PickerNote>Suche …</PickerNote>;
    else if (rows.length === 0) note = <PickerNote>{`Kein offenes Angebot gefunden für „${term}“.`}</PickerNote>;
    // A note replaces the rows, so an error never stands above offers from an earlier answer.
    const shown = note === null ? rows : [];
    popup = (
      <PickerList picker={picker} label="Angebote" note={note}>
        {shown.map((offer, index) => (
          <PickerOption key={offer.id} picker={picker} index={index} choose={choose}>
            <span className="flex items-baseline gap-2">
              <span className="shrink-0 font-mono text-xs text-faint">{offer.number}</span>
              <span className="min-w-0 flex-1 truncate">{offer.title}</span>
              <span className="shrink-0 tabular-nums">{formatEuro(offer.brutto_eur, 2)}</span>
            </span>
            <span className="block truncate text-xs text-faint">{offer.client_name}</span>
          </PickerOption>
        ))}
      </PickerList>
    );
  }

  return (
    <PickerSearch
      {...look}
      label="Angebot"
      placeholder={placeholder}
      options={results.isError ? 0 : rows.length}
      choose={choose}
      searching={results.isFetching}
    >
      {popup}
    </PickerSearch>
  );
}
