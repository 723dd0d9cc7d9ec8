import { Download, Search } from "lucide-react";
import type { ReactNode } from "react";
import { Button } from "../Button";
import { Card } from "../Card";
import { EmptyState } from "../EmptyState";
import type { IconInput } from "../renderIcon";
import { SearchInput } from "../SearchInput";
import { StaleBanner } from "../StaleBanner";
import { DataTable } from "./DataTable";
import { Pagination } from "./Pagination";
import { ListHeader } from "./ListHeader";
import { EXPORT_LABEL, NO_MATCH_FILTER_HINT, NO_MATCH_TITLE, noMatchSearchHint, RESET_FILTERS_LABEL } from "./texts";
import type { ListScreenView } from "./useListScreen";

export interface ListEmptyTexts {
  icon?: IconInput;
  title: ReactNode;
  hint?: ReactNode;
  /** "Nothing yet" only: the way to the first record ("Neuer Kunde"). */
  action?: ReactNode;
}

export interface ListScreenProps<Row> {
  list: ListScreenView<Row>;
  /** Accessible name of the table. */
  "aria-label": string;
  /** Accessible name and placeholder of the search field. */
  searchLabel: string;
  searchPlaceholder?: string;
  /** Further filter controls after the search field. */
  filters?: ReactNode;
  /** The bulk actions of the ticked rows, at the right of the bar before the count. */
  bulk?: ReactNode;
  /** Further content at the right of the bar, before the export button. */
  actions?: ReactNode;
  /** The export button's tooltip. */
  exportTitle?: string;
  /** The empty state while no search or filter is set: "nothing here yet". */
  empty: ListEmptyTexts;
  /** The empty state of a search or filter without hits; its button resets them. */
  noMatch?: { icon?: IconInput; title?: ReactNode; hint?: (q: string) => ReactNode; resetLabel?: ReactNode };
  rowHref?: (row: Row) => string | null | undefined;
  onRowClick?: (row: Row) => void;
  titleKey?: keyof Row & string;
  cardBreakpoint?: "md" | "lg";
  /** Content between the bar and the table (a progress note). */
  above?: ReactNode;
  /** The table's own footer under its rows (a page sum). */
  tableFooter?: ReactNode;
  /** The table stands in a card of its own. */
  framed?: boolean;
  /** Content under the table, above the pagination. */
  below?: ReactNode;
  /** Content beside the pagination (a page-size select). */
  footer?: ReactNode;
}

/** A paged list page: the bar with search, filters, count and export, the table or cards, the pagination. */
export function ListScreen<Row>(props: ListScreenProps<Row>) {
  const { list, empty, noMatch } = props;
  const q = list.state.q;
  const emptyContent = list.matching ? (
    <EmptyState
      icon={noMatch?.icon ?? Search}
      title={noMatch?.title ?? NO_MATCH_TITLE}
      hint={noMatch?.hint ? noMatch.hint(q) : q !== "" ? noMatchSearchHint(q) : NO_MATCH_FILTER_HINT}
      action={
        <Button type="button" variant="outline" size="sm" onClick={list.resetFilters}>
          {noMatch?.resetLabel ?? RESET_FILTERS_LABEL}
        </Button>
      }
    />
  ) : (
    <EmptyState icon={empty.icon} title={empty.title} hint={empty.hint} action={empty.action} />
  );

  const table = (
    <DataTable
      {...list.table}
      aria-label={props["aria-label"]}
      empty={emptyContent}
      footer={props.tableFooter}
      rowHref={props.rowHref}
      onRowClick={props.onRowClick}
      titleKey={props.titleKey}
      cardBreakpoint={props.cardBreakpoint}
    />
  );

  return (
    <div>
      <ListHeader
        filters={
          <>
            <SearchInput
              aria-label={props.searchLabel}
              placeholder={props.searchPlaceholder ?? props.searchLabel}
              value={list.search.value}
              onChange={(event) => list.search.onChange(event.target.value)}
            />
            {props.filters}
          </>
        }
        bulk={props.bulk}
        count={list.countText}
        action={
          props.actions || list.exportCsv ? (
            <>
              {props.actions}
              {list.exportCsv ? (
                <Button
                  type="button"
                  variant="outline"
                  title={props.exportTitle}
                  disabled={list.exportDisabled}
                  loading={list.exporting}
                  onClick={list.exportCsv}
                >
                  <Download aria-hidden="true" />
                  {EXPORT_LABEL}
                </Button>
              ) : null}
            </>
          ) : null
        }
      />
      {list.stale ? (
        <StaleBanner className="mb-3" updatedAt={list.query.dataUpdatedAt} fetching={list.query.isFetching} onRetry={list.table.onRetry} />
      ) : null}
      {props.above}
      {props.framed ? <Card className="overflow-hidden p-0">{table}</Card> : table}
      {props.below}
      {props.footer ? (
        <div className="flex flex-wrap items-center justify-between gap-3">
          <Pagination {...list.pagination} className="flex-1" />
          {props.footer}
        </div>
      ) : (
        <Pagination {...list.pagination} />
      )}
    </div>
  );
}
