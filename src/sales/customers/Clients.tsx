/*
 * Shows the customer list as a table with search, filters, paging, export and the customer form.
 * The address holds the view: the controls write to it through setFilter and setSearch,
 * useListScreen turns it into a request, and the answer comes back as table props, count and
 * pagination. The form follows the address too, through params and setParam.
 */
import { Download, Search, Users } from "lucide-react";
import { appPaths } from "@/core/appPaths";
import { todayIso } from "@/ui/format/todayIso";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { DataTable } from "@/ui/list/DataTable";
import { Pagination } from "@/ui/list/Pagination";
import { ListHeader } from "@/ui/list/ListHeader";
import { useListScreen } from "@/ui/list/useListScreen";
import { PageHeader } from "@/ui/PageHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Select } from "@/ui/Select";
import { clientsResource } from "./api";
import { ClientForm } from "./clientFormOnOpen";
import { ClientSearchField } from "./ClientSearchField";
import { ClientFlagChips, ClientSortSelect, NewClientButton } from "./ClientListControls";
import { hasAmount, mkCols } from "./clientColumns";
import { CLIENT_LIST_DEFAULTS, PAGE_SIZES, RESET_KEYS, clientCountLabel, clientListParams, pageSizeOf } from "./clientListState";
import { TEXTS } from "./clientTexts";
import { useClientFormTarget } from "./useClientFormTarget";
import "./customers.css";

/**
 * Built once when the module loads, so every render hands useListScreen the same array.
 */
const columns = mkCols();

/**
 * The values go into `typ` as they stand; the empty one is also the control's neutralValue, so
 * "Alle" means no type filter.
 */
const typeOptions = [
  { value: "", label: "Alle" },
  { value: "gewerbe", label: "Geschäftskunden" },
  { value: "privat", label: "Privatkunden" },
];

/** The customer list on phones and desktops. */
export default function Clients() {
  const list = useListScreen(clientsResource, {
    defaults: CLIENT_LIST_DEFAULTS,
    // `?q=zz&typ=privat&offen=1&ordering=-offen_eur&size=50` becomes
    // `/clients/?ordering=-offen_eur&typ=privat&offen=1&search=zz&page_size=50`. `size` is text
    // from the address, so pageSizeOf has to turn it into the page size first.
    request: ({ q, page, filters }) => ({
      search: q,
      page,
      pageSize: pageSizeOf(filters.size),
      params: clientListParams(filters),
    }),
    columns,
    noun: { one: "Kunde", many: "Kunden" },
    resetKeys: RESET_KEYS,
    csv: { fileName: () => `kunden-${todayIso()}.csv` },
  });
  // setSearch is handed to the memoized search field as it is; an inline wrapper would be a new
  // prop on every render and defeat that memo.
  const { q, filters: state, params, setFilter, setParam, setSearch } = list.address;
  // `new=1` in the address opens the form for a new customer; closing takes out only that
  // parameter, so the order and filters survive.
  const form = useClientFormTarget(params, setParam);
  const { rows } = list;
  // `every` is true for an empty array, so the length check keeps the note away from an empty
  // list. One row with revenue, an open amount or a last activity is enough to hide it.
  const figuresMissing =
    rows.length > 0 && rows.every((row) => !hasAmount(row.umsatz_gesamt) && !hasAmount(row.offen_eur) && !row.letzte_aktivitaet);

  const newButton = <NewClientButton onClick={() => form.open("new")} />;

  // A search or filter without hits offers the reset, a firm without customers offers the new
  // button. With both a search and filters set, the hint names the search.
  const empty = list.matching ? (
    <EmptyState
      icon={Search}
      title={TEXTS.noMatch}
      hint={q ? TEXTS.noMatchSearch(q) : TEXTS.noMatchFilter}
      action={
        <Button type="button" variant="outline" size="sm" onClick={list.resetFilters}>
          {TEXTS.resetFilters}
        </Button>
      }
    />
  ) : (
    <EmptyState icon={Users} title={TEXTS.noClients} hint={TEXTS.noClientsHint} action={newButton} />
  );

  // The count stays away until there is data, so a loading list doesn't claim 0 customers. The
  // page size choice shows the size the pagination works with, not the raw text from the address.
  return (
    <div data-screen="clients" className="mx-auto flex w-full max-w-[90rem] flex-col px-4 py-4 md:px-6 md:py-6">
      <PageHeader title={TEXTS.title} actions={newButton} />
      <ListHeader
        filters={
          <>
            <ClientSearchField q={q} onSettle={setSearch} />
            <SegmentedControl
              aria-label={TEXTS.typeLabel}
              value={state.typ}
              neutralValue=""
              options={typeOptions}
              onChange={(typ) => setFilter({ typ })}
            />
            <ClientFlagChips filters={state} setFilter={setFilter} />
            <ClientSortSelect filters={state} setFilter={setFilter} className="w-auto" />
          </>
        }
        count={list.query.data ? clientCountLabel(list.count, state) : null}
        action={
          <Button
            type="button"
            variant="outline"
            title={TEXTS.exportTitle}
            disabled={list.exportDisabled}
            loading={list.exporting}
            onClick={list.exportCsv}
          >
            <Download aria-hidden="true" />
            {TEXTS.export}
          </Button>
        }
      />
      <Card className="overflow-hidden">
        <DataTable
          {...list.table}
          aria-label={TEXTS.title}
          titleKey="name"
          cardBreakpoint="lg"
          error={list.query.isError ? list.query.error : undefined}
          rowHref={(row) => appPaths.client(row.uuid)}
          empty={empty}
        />
      </Card>
      {figuresMissing ? <p className="prosa mt-2 text-xs text-faint">{TEXTS.figuresNote}</p> : null}
      <div className="flex flex-wrap items-end justify-between gap-3">
        <Pagination className="min-w-0 flex-1" {...list.pagination} />
        <Select
          aria-label={TEXTS.pageSizeLabel}
          className="mt-3 w-auto"
          value={String(list.pagination.pageSize)}
          onChange={(event) => setFilter({ size: event.target.value })}
        >
          {PAGE_SIZES.map((size) => (
            <option key={size} value={size}>
              {`${size}/Seite`}
            </option>
          ))}
        </Select>
      </div>
      <ClientForm target={form.target} onClose={form.close} />
    </div>
  );
}
