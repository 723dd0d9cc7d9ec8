/*
 * Shows the customer list beside the record of the selected customer. Search, filters and order
 * live in the address, and useListScreen turns them into the list request; the selection is local
 * state and never reaches the address. When other rows arrive, nextSelection decides whether the
 * selected customer stays, and the record on the right follows. The form opens and closes through
 * the address, and closing it loads the list again.
 */
import { Download, Users, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { formatEuro } from "@/ui/format/formatEuro";
import { todayIso } from "@/ui/format/todayIso";
import { Avatar } from "@/ui/Avatar";
import { Button } from "@/ui/Button";
import { EmptyState } from "@/ui/EmptyState";
import { MasterDetail } from "@/ui/list/MasterDetail";
import { MasterItem } from "@/ui/list/MasterItem";
import { Pagination } from "@/ui/list/Pagination";
import { useListScreen } from "@/ui/list/useListScreen";
import { PageHeader } from "@/ui/PageHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Skeleton } from "@/ui/Skeleton";
import type { Client } from "../shared/clientTypes";
import { clientsResource } from "./api";
import { ClientForm } from "./clientFormOnOpen";
import { ClientSearchField } from "./ClientSearchField";
import { ClientFlagChips, ClientSortSelect, NewClientButton } from "./ClientListControls";
import { distinctCompany, hasAmount, mkCols, TypeIcon } from "./clientColumns";
import { CLIENT_TABLET_DEFAULTS, RESET_KEYS, activeFilterChips, clientListParams, tabletCountLabel } from "./clientListState";
import { TEXTS } from "./clientTexts";
import { ClientDetailBody } from "./detail/ClientDetailBody";
import { useClientFormTarget } from "./useClientFormTarget";

/**
 * One array for the module's lifetime, so renders don't pass new columns to useListScreen.
 */
const columns = mkCols();

const typeOptions = [
  { value: "", label: "Alle" },
  { value: "gewerbe", label: "Gewerbe" },
  { value: "privat", label: "Privat" },
];

/** The selection after the rows changed: kept when still listed, else the first row, else none. */
export function nextSelection(selected: string | null, rows: readonly Pick<Client, "uuid">[]): string | null {
  // Must come first: the `rows[0]!` below relies on at least one row.
  if (rows.length === 0) return null;
  // With rows a and b, a selected "b" stays, while "c" or null gives "a".
  return selected !== null && rows.some((row) => row.uuid === selected) ? selected : rows[0]!.uuid;
}

/** The nearest element around `element` that scrolls vertically. */
function scrollingParent(element: HTMLElement | null): HTMLElement | null {
  // Starts at the parent, so the element itself is never the answer; a null element skips the loop
  // and leaves the page's own scroller.
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    // The style alone isn't enough: an `auto` element whose content fits, say 600 px in 600 px,
    // can't scroll, so the search goes on outwards.
    if ((overflowY === "auto" || overflowY === "scroll") && node.scrollHeight > node.clientHeight) return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

function ClientRow({ client }: { client: Client }) {
  // `||` also passes over empty strings, so a blank email falls through to the phone, then to the
  // company. If nothing is left, the line isn't drawn.
  const line = client.email || client.phone || distinctCompany(client);
  return (
    <span className="flex items-start gap-3">
      <Avatar name={client.name} size="sm" />
      <span className="min-w-0 flex-1">
        <span className="line-clamp-2 font-medium text-ink">{client.name}</span>
        {line ? <span className="block truncate text-xs text-muted">{line}</span> : null}
        <span className="mt-0.5 flex flex-wrap items-center gap-x-2 text-xs text-faint">
          <span className="inline-flex items-center gap-1">
            <TypeIcon type={client.client_type} className="size-3" />
            {client.type_display}
          </span>
          {hasAmount(client.offen_eur) ? (
            <span className="font-medium text-danger">{`Offen ${formatEuro(client.offen_eur, 2)}`}</span>
          ) : null}
        </span>
      </span>
    </span>
  );
}

/** The customer screen on tablets: a filterable list beside the selected customer's record. */
export default function ClientsTablet() {
  const list = useListScreen(clientsResource, {
    defaults: CLIENT_TABLET_DEFAULTS,
    // Sends no page size, unlike the table layout, which offers a choice of sizes.
    request: ({ q, page, filters }) => ({ search: q, page, params: clientListParams(filters) }),
    columns,
    noun: { one: "Kunde", many: "Kunden" },
    resetKeys: RESET_KEYS,
    csv: { fileName: () => `kunden-${todayIso()}.csv` },
  });
  const { q, filters: state, params, setFilter, setParam, setSearch } = list.address;
  const form = useClientFormTarget(params, setParam);
  // Undefined means no answer yet and an empty array means no customers; the branches below depend
  // on the difference.
  const rows = list.query.data?.results;
  const [selected, setSelected] = useState<string | null>(null);
  const [seenRows, setSeenRows] = useState(rows);
  // Adjusts the state while rendering instead of in an effect, so the old selection isn't painted
  // beside the new rows. Rows are compared by identity, and storing them first ends the repeat:
  // the next pass finds them equal.
  if (rows !== seenRows) {
    setSeenRows(rows);
    // Rows that are undefined during a load leave the selection alone, so it can still be kept if
    // the next answer lists that customer.
    if (rows) setSelected(nextSelection(selected, rows));
  }

  // A new filter, order or search starts the list at its top.
  const pane = useRef<HTMLDivElement>(null);
  // A string compares by value, so the effect runs only when one of these five changes. The page
  // number isn't among them, so paging doesn't scroll from here.
  const viewKey = JSON.stringify([state.typ, state.offen, state.inaktiv, state.ordering, q]);
  const firstView = useRef(viewKey);
  useEffect(() => {
    // On mount the key equals the stored one, so opening the screen doesn't move the scroll
    // position.
    if (firstView.current === viewKey) return;
    firstView.current = viewKey;
    scrollingParent(pane.current)?.scrollTo({ top: 0 });
  }, [viewKey]);

  // Isn't told whether anything was saved, so it loads the list again after a cancelled form as
  // well.
  const closeForm = () => {
    form.close();
    void list.query.refetch();
  };
  const newButton = <NewClientButton onClick={() => form.open("new")} />;
  const chips = activeFilterChips(state);

  let entries;
  // Only a failure without data replaces the list; when a later reload fails, the rows already
  // loaded stay. This has to come before the check for missing rows, or a failed first load would
  // show the skeleton.
  if (list.query.isError && !list.query.data) {
    entries = (
      <EmptyState
        icon={Users}
        title={TEXTS.listFailedTitle}
        hint={TEXTS.listFailedHint}
        action={
          <Button type="button" variant="outline" size="sm" onClick={() => void list.query.refetch()}>
            {TEXTS.retryShort}
          </Button>
        }
      />
    );
  } else if (!rows) {
    entries = (
      <div>
        {Array.from({ length: 5 }, (_, index) => (
          <Skeleton.Row key={index} />
        ))}
      </div>
    );
  } else if (rows.length === 0) {
    // `matching` tells a search or filter without hits, which can be reset, from a firm that has
    // no customers yet.
    entries = list.matching ? (
      <EmptyState
        icon={Users}
        title={TEXTS.noMatch}
        hint={q ? TEXTS.noMatchSearch(q) : TEXTS.noMatchFilter}
        action={
          <Button type="button" variant="outline" size="sm" onClick={list.resetFilters}>
            {TEXTS.resetFilters}
          </Button>
        }
      />
    ) : (
      <EmptyState icon={Users} title={TEXTS.noClients} hint={TEXTS.noClientsHintTablet} action={newButton} />
    );
  } else {
    // `|| undefined` drops aria-busy when nothing is loading instead of writing "false". A click
    // on a row changes only the local selection, so the list isn't requested again.
    entries = (
      <div role="listbox" aria-label={TEXTS.title} aria-busy={list.query.isFetching || undefined} className="flex flex-col gap-1">
        {rows.map((client) => (
          <MasterItem key={client.uuid} active={client.uuid === selected} onClick={() => setSelected(client.uuid)}>
            <ClientRow client={client} />
          </MasterItem>
        ))}
      </div>
    );
  }

  // The ref marks where the search for the scrolling ancestor starts. Removing a chip writes an
  // empty string under its key, the same value the toggle chips and "Alle" write, so all the
  // controls agree.
  const listPane = (
    <div ref={pane} className="colonna-filtri flex min-w-0 flex-col gap-3">
      <div className="sticky top-0 z-10 flex flex-col gap-2 bg-canvas pb-1">
        <ClientSearchField variant="fill" q={q} onSettle={setSearch} />
        {chips.length > 0 ? (
          <div className="flex flex-wrap gap-1.5">
            {chips.map((chip) => (
              <Button
                key={chip.key}
                type="button"
                variant="subtle"
                size="sm"
                aria-label={TEXTS.removeFilter(chip.label)}
                onClick={() => setFilter({ [chip.key]: "" })}
              >
                {chip.label}
                <X aria-hidden="true" />
              </Button>
            ))}
          </div>
        ) : null}
      </div>
      <SegmentedControl
        aria-label={TEXTS.typeLabel}
        value={state.typ}
        neutralValue=""
        options={typeOptions}
        onChange={(typ) => setFilter({ typ })}
      />
      <div className="flex flex-wrap gap-2">
        <ClientFlagChips filters={state} setFilter={setFilter} />
      </div>
      <ClientSortSelect filters={state} setFilter={setFilter} />
      <div className="flex items-center justify-between gap-2">
        {/* A list that failed to load has no count: it is not an empty list. */}
        <span className="text-sm tabular-nums text-muted">
          {list.query.isError && !list.query.data ? null : tabletCountLabel(list.query.isPending, list.count, q, state)}
        </span>
        <Button
          type="button"
          variant="outline"
          size="sm"
          aria-label={TEXTS.exportLabelTablet}
          title={TEXTS.exportTitleTablet}
          disabled={list.exportDisabled}
          loading={list.exporting}
          onClick={list.exportCsv}
        >
          <Download aria-hidden="true" />
          {TEXTS.export}
        </Button>
      </div>
      {entries}
      <Pagination {...list.pagination} />
    </div>
  );

  // The key mounts a new record for each customer, so state held for one customer doesn't carry
  // over to the next.
  const detail = selected ? (
    <ClientDetailBody key={selected} uuid={selected} embedded />
  ) : (
    <EmptyState icon={Users} title={TEXTS.chooseClient} hint={TEXTS.chooseClientHint} />
  );

  return (
    <div data-screen="clients-tablet" className="flex w-full flex-col px-4 py-4 md:px-6">
      <PageHeader title={TEXTS.title} actions={newButton} />
      <MasterDetail list={listPane} detail={detail} selectedKey={selected} listWidth="clamp(15rem,30%,24rem)" />
      <ClientForm target={form.target} onClose={closeForm} />
    </div>
  );
}
