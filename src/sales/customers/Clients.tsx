import { useQuery } from "@tanstack/react-query";
import { Download, Plus, Search, Users } from "lucide-react";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { DataTable } from "@/ui/list/DataTable";
import { Pagination } from "@/ui/list/Pagination";
import { TestataDiLista } from "@/ui/list/TestataDiLista";
import { useListParams } from "@/ui/list/useListParams";
import { useSearchDraft } from "@/ui/list/useSearchDraft";
import { PageHeader } from "@/ui/PageHeader";
import { SearchInput } from "@/ui/SearchInput";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Select } from "@/ui/Select";
import { clientListQuery } from "./api";
import { ClientForm } from "./ClientForm";
import { hasAmount, mkCols, SORTS } from "./clientColumns";
import { clientPath } from "./clientPaths";
import {
  CLIENT_LIST_DEFAULTS,
  PAGE_SIZES,
  RESET_FILTERS,
  clientCountLabel,
  clientListParams,
  hasClientFilter,
  pageSizeOf,
  type ClientFilters,
} from "./clientListState";
import { TEXTS } from "./clientTexts";
import { ToggleChip } from "./ToggleChip";
import { useClientExport } from "./useClientExport";
import { useClientFormTarget } from "./useClientFormTarget";
import "./customers.css";

const columns = mkCols();

const typeOptions = [
  { value: "", label: "Alle" },
  { value: "gewerbe", label: "Geschäftskunden" },
  { value: "privat", label: "Privatkunden" },
];

/** The customer list on phones and desktops. */
export default function Clients() {
  const { q, page, filters, params, setSearch, setFilter, setPage, setParam } = useListParams(CLIENT_LIST_DEFAULTS);
  const state = filters as unknown as ClientFilters & { size: string };
  const [draft, setDraft] = useSearchDraft(q, setSearch);
  const pageSize = pageSizeOf(state.size);
  const requestParams = clientListParams(state);
  const list = useQuery(clientListQuery({ search: q, page, pageSize, params: requestParams }));
  const form = useClientFormTarget(params, setParam);
  const exporter = useClientExport({ search: q, params: requestParams });

  const rows = list.data?.results ?? [];
  const count = list.data?.count ?? 0;
  const filtered = q !== "" || hasClientFilter(state);
  const figuresMissing =
    rows.length > 0 && rows.every((row) => !hasAmount(row.umsatz_gesamt) && !hasAmount(row.offen_eur) && !row.letzte_aktivitaet);

  const reset = () => {
    setDraft("");
    setFilter(RESET_FILTERS);
  };
  const newButton = (
    <Button type="button" size="sm" onClick={() => form.open("new")}>
      <Plus aria-hidden="true" />
      {TEXTS.newClient}
    </Button>
  );

  const empty = filtered ? (
    <EmptyState
      icon={Search}
      title={TEXTS.noMatch}
      hint={q ? TEXTS.noMatchSearch(q) : TEXTS.noMatchFilter}
      action={
        <Button type="button" variant="outline" size="sm" onClick={reset}>
          {TEXTS.resetFilters}
        </Button>
      }
    />
  ) : (
    <EmptyState icon={Users} title={TEXTS.noClients} hint={TEXTS.noClientsHint} action={newButton} />
  );

  return (
    <div data-screen="clients" className="mx-auto flex w-full max-w-[90rem] flex-col px-4 py-4 md:px-6 md:py-6">
      <PageHeader title={TEXTS.title} actions={newButton} />
      <TestataDiLista
        filtri={
          <>
            <SearchInput
              aria-label={TEXTS.searchLabel}
              placeholder={TEXTS.searchPlaceholder}
              value={draft}
              onChange={(event) => setDraft(event.target.value)}
            />
            <SegmentedControl
              aria-label={TEXTS.typeLabel}
              value={state.typ}
              neutralValue=""
              options={typeOptions}
              onChange={(typ) => setFilter({ typ })}
            />
            <ToggleChip label={TEXTS.openItems} pressed={state.offen === "1"} onToggle={() => setFilter({ offen: state.offen === "1" ? "" : "1" })} />
            <ToggleChip label={TEXTS.inactive} pressed={state.inaktiv === "1"} onToggle={() => setFilter({ inaktiv: state.inaktiv === "1" ? "" : "1" })} />
            <Select aria-label={TEXTS.sortLabel} className="w-auto" value={state.ordering} onChange={(event) => setFilter({ ordering: event.target.value })}>
              {SORTS.map((sort) => (
                <option key={sort.value} value={sort.value}>
                  {sort.label}
                </option>
              ))}
            </Select>
          </>
        }
        conteggio={list.data ? clientCountLabel(count, state) : null}
        azione={
          <Button
            type="button"
            variant="outline"
            title={TEXTS.exportTitle}
            disabled={count === 0}
            loading={exporter.exporting}
            onClick={() => void exporter.run()}
          >
            <Download aria-hidden="true" />
            {TEXTS.export}
          </Button>
        }
      />
      <Card className="overflow-hidden">
        <DataTable
          aria-label={TEXTS.title}
          columns={columns}
          rows={rows}
          paginated
          titleKey="name"
          cardBreakpoint="lg"
          loading={list.isPending}
          fetching={list.isFetching && !list.isPending}
          error={list.isError ? list.error : undefined}
          onRetry={() => void list.refetch()}
          rowHref={(row) => clientPath(row.uuid)}
          empty={empty}
        />
      </Card>
      {figuresMissing ? <p className="prosa mt-2 text-xs text-faint">{TEXTS.figuresNote}</p> : null}
      <div className="flex flex-wrap items-end justify-between gap-3">
        <Pagination className="min-w-0 flex-1" page={page} pageSize={pageSize} count={count} onPage={setPage} label={TEXTS.title} />
        <Select aria-label={TEXTS.pageSizeLabel} className="mt-3 w-auto" value={String(pageSize)} onChange={(event) => setFilter({ size: event.target.value })}>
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
