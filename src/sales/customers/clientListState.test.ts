/*
 * Follows the customer list's state from the address to the server request and to the labels on
 * screen. The request tests chain the shared list helpers with this list's own defaults and
 * parameters, so they break when either side changes. The address tests check what stays in the
 * URL after a change, and the last groups cover the counts and the filter chips.
 */
import { describe, expect, it } from "vitest";
import { applyFilterChanges, readListState } from "@/ui/list/listParamsState";
import { listQueryText } from "@/ui/list/listQueryText";
import {
  CLIENT_LIST_DEFAULTS,
  CLIENT_TABLET_DEFAULTS,
  RESET_FILTERS,
  activeFilterChips,
  clientCountLabel,
  clientListParams,
  pageSizeOf,
  tabletCountLabel,
  type ClientFilters,
} from "./clientListState";

/** What the list sends for an address, as the screen builds it. */
function requestFor(address: string): string {
  // The defaults fill in what the address leaves out, so a bare address still yields an order and
  // a size.
  const state = readListState(new URLSearchParams(address), CLIENT_LIST_DEFAULTS);
  const filters = state.filters as unknown as ClientFilters & { size: string };
  return listQueryText({ search: state.q, page: state.page, pageSize: pageSizeOf(filters.size), params: clientListParams(filters) });
}

/**
 * Gives the address after a change. Values equal to the defaults drop out of it: ordering "name"
 * leaves an empty string.
 */
const change = (address: string, changes: Record<string, string>) =>
  applyFilterChanges(new URLSearchParams(address), CLIENT_LIST_DEFAULTS, changes).toString();

/**
 * Starts with no filter set, so a row names just what it changes.
 */
const filters = (changes: Partial<ClientFilters> = {}): ClientFilters => ({
  typ: "",
  offen: "",
  inaktiv: "",
  ordering: "name",
  ...changes,
});

describe("customer list address and request", () => {
  // The address and the request use different names: inaktiv=1 is sent as inaktiv_monate=12. A
  // size of "abc" turns into NaN, which is not a listed size, so 25 is sent; page=1 is left out of
  // the request.
  it.each([
    ["the bare list", "", "ordering=name&page_size=25"],
    [
      "every filter, search and page",
      "q=bau&page=3&typ=gewerbe&offen=1&inaktiv=1&ordering=-offen_eur&size=50",
      "ordering=-offen_eur&typ=gewerbe&offen=1&inaktiv_monate=12&search=bau&page=3&page_size=50",
    ],
    ["a size that is no number", "size=abc", "ordering=name&page_size=25"],
    ["page 1 written out", "page=1", "ordering=name&page_size=25"],
  ])("%s", (_, address, request) => {
    expect(requestFor(address)).toBe(request);
  });

  // Changing a filter drops the page, since page 4 of the old result means nothing in the new one.
  // The reset keeps the sort order and the size.
  it.each([
    ["choosing Name A–Z again", "ordering=-umsatz_gesamt", { ordering: "name" }, ""],
    ["choosing 25 per page again", "size=100", { size: "25" }, ""],
    ["the inactive chip", "", { inaktiv: "1" }, "inaktiv=1"],
    ["a filter change from page 4", "page=4&typ=privat", { typ: "gewerbe" }, "typ=gewerbe"],
    ["the reset", "q=x&typ=privat&offen=1&inaktiv=1&ordering=-created_at&size=50&page=2", RESET_FILTERS, "ordering=-created_at&size=50"],
  ])("%s", (_, address, changes, next) => {
    expect(change(address, changes)).toBe(next);
  });

  it("still sends the default order and size that left the address", () => {
    // A default missing from the address must still reach the server, so this goes the whole way:
    // change, shortened address, request.
    expect(requestFor(change("ordering=-umsatz_gesamt&size=100", { ordering: "name", size: "25" }))).toBe("ordering=name&page_size=25");
    expect(requestFor(change("", { inaktiv: "1" }))).toBe("ordering=name&inaktiv_monate=12&page_size=25");
  });

  it("sends no page size from the tablet view", () => {
    // The tablet defaults have no size and no pageSize is passed, so page_size stays out and the
    // server's own default applies.
    const state = readListState(new URLSearchParams("ordering=-letzte_aktivitaet&page=2"), CLIENT_TABLET_DEFAULTS);
    expect(listQueryText({ search: state.q, page: state.page, params: clientListParams(state.filters) })).toBe(
      "ordering=-letzte_aktivitaet&page=2",
    );
  });
});

describe("count labels", () => {
  // A sort order is no filter: "-created_at" leaves the label at "5 Kunden".
  it.each([
    [12, filters(), "12 Kunden"],
    [12, filters({ offen: "1" }), "12 Kunden im Filter"],
    [1, filters(), "1 Kunde"],
    [0, filters({ typ: "privat" }), "0 Kunden im Filter"],
    [5, filters({ ordering: "-created_at" }), "5 Kunden"],
  ])("list: %i with %j", (count, state, label) => {
    expect(clientCountLabel(count, state)).toBe(label);
  });

  // Loading wins over the count of 7, and a search text alone is enough for "im Filter".
  it.each([
    [true, 7, "", filters(), "lädt …"],
    [false, 7, "bau", filters(), "7 Kunden im Filter"],
    [false, 7, "", filters(), "7 Kunden"],
    [false, 1, "", filters({ inaktiv: "1" }), "1 Kunde im Filter"],
  ])("tablet: loading %s, %i, search %j", (loading, count, q, state, label) => {
    expect(tabletCountLabel(loading, count, q, state)).toBe(label);
  });
});

describe("activeFilterChips", () => {
  // Values the chips do not know, such as typ "sonstiges" or offen "0", give no chip.
  it.each([
    [filters(), []],
    [filters({ typ: "gewerbe", inaktiv: "1" }), ["Gewerbe", "Inaktiv > 12 M."]],
    [filters({ typ: "privat", offen: "1", inaktiv: "1" }), ["Privat", "Offene Posten", "Inaktiv > 12 M."]],
    [filters({ typ: "sonstiges", offen: "0" }), []],
  ])("%j", (state, labels) => {
    expect(activeFilterChips(state).map((chip) => chip.label)).toEqual(labels);
  });
});
