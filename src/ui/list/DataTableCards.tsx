/*
 * Draws list rows as a stack of cards, for narrow screens or when the table's columns do not fit.
 * It takes rows already sorted and columns already divided into title, right-hand value, fields
 * and actions, so columns the table drops for lack of width can still appear here. Loading, error
 * and empty states are settled first, in that order of precedence, and each replaces the whole
 * list including the footer. After that every row becomes one card with an optional link,
 * selection toggle and actions.
 */
import { ChevronRight, Square, SquareCheckBig } from "lucide-react";
import { m, useReducedMotion } from "motion/react";
import type { ReactNode } from "react";
import { ErrorState } from "../ErrorState";
import { mergeClasses } from "../mergeClasses";
import { Skeleton } from "../Skeleton";
import type { DataTableProps } from "./DataTable";
import { cellContent } from "./DataTableTable";
import { handleRowClick, OVER_ROW_LINK } from "./rowClick";
import { RowLink } from "./RowLink";
import { isEmptyValue, rowIdentity, rowLabel, type ColumnRoles } from "./tableModel";
import { deselectLabel, SELECTED_TEXT, selectLabel } from "./texts";

const PLACEHOLDER_CARDS = 6;

/**
 * DataTable fills in both: the roles come from its full column list, and empty falls back to its
 * default content.
 */
interface CardFormProps<Row> extends DataTableProps<Row> {
  roles: ColumnRoles<Row>;
  empty: ReactNode;
}

function FieldLabel({ text }: { text: string }) {
  return <span className="mr-1 text-xs text-muted">{text}</span>;
}

/** The card form of `DataTable`. */
export function DataTableCards<Row>(props: CardFormProps<Row>) {
  const { rows, roles, loading = false, fetching = false, error, onRetry, empty, footer } = props;
  const { rowHref, onRowClick, isRowSelected, onToggleRow, selectionActive = false, isRowSelectable } = props;
  // Has to stay above the early returns, since a hook must run on every render in the same order.
  const reduceMotion = useReducedMotion();

  // A bare true says that something failed but not what, so no cause is passed on. Rows still held
  // are not shown beside the error, unlike in the table form.
  if (!loading && error) return <ErrorState compact error={error === true ? undefined : error} onRetry={onRetry} />;
  if (loading) {
    return (
      <ul aria-busy="true" className="flex flex-col gap-2">
        {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
          <li key={index} aria-hidden="true" className="rounded-card border border-line/70 bg-surface">
            <Skeleton.Row className="p-3" />
          </li>
        ))}
      </ul>
    );
  }
  if (rows.length === 0) return <>{empty}</>;

  const { title, right, fields, actions } = roles;
  return (
    <>
      <ul aria-busy={fetching || undefined} className={mergeClasses("flex flex-col gap-2 transition-opacity", fetching && "opacity-60")}>
        {rows.map((row, index) => {
          const href = rowHref?.(row);
          // Decided per row: when rowHref gives null for a row and there is no onRowClick, that
          // card gets no link, pointer cursor or chevron.
          const opens = Boolean(href || onRowClick);
          const label = rowLabel(row, title);
          const selected = isRowSelected?.(row) ?? false;
          // A selected row keeps its toggle even when selection is inactive or the row is not
          // selectable, so it can be deselected. Comparing with false matters: without
          // isRowSelectable the call gives undefined, which counts as selectable.
          const showToggle = Boolean(onToggleRow) && (selected || (selectionActive && isRowSelectable?.(row) !== false));
          // Filtering on the rendered content removes a field together with its label and spacing.
          // The right-hand value is not filtered; it merely loses its label when empty.
          const shownFields = fields
            .map((column) => ({ column, content: cellContent(column, row) }))
            .filter((field) => !isEmptyValue(field.content));
          // Cards enter one after another, 14 ms apart, capped at 120 ms: index 5 waits 70 ms,
          // index 9 would wait 126 and gets 120, so long lists do not trail behind. With reduced
          // motion, initial is false and the card starts in its final state. The m component needs
          // a LazyMotion above it to supply the animation features.
          return (
            <m.li
              key={rowIdentity(row, index)}
              initial={reduceMotion ? false : { opacity: 0, y: 6 }}
              animate={{ opacity: 1, y: 0 }}
              transition={{ duration: 0.16, ease: "easeOut", delay: Math.min(index * 0.014, 0.12) }}
              onClick={opens ? (event) => handleRowClick(event, () => onRowClick?.(row)) : undefined}
              className={mergeClasses(
                "relative rounded-card border border-line/70 bg-surface p-3 shadow-sm",
                opens && "cursor-pointer has-[[data-row-link]:focus-visible]:ring-2 has-[[data-row-link]:focus-visible]:ring-ring",
                selected && "bg-accent-tint/40 ring-2 ring-accent",
              )}
            >
              {opens ? <RowLink label={label} href={href} onOpen={() => onRowClick?.(row)} /> : null}
              <div className={mergeClasses("relative z-[2] flex flex-wrap items-center gap-x-3 gap-y-2", OVER_ROW_LINK)}>
                {showToggle ? (
                  <button
                    type="button"
                    aria-label={selected ? deselectLabel(label) : selectLabel(label)}
                    onClick={(event) => {
                      // The card itself listens for clicks, so without this a toggle click would
                      // bubble up to its row handler as well.
                      event.stopPropagation();
                      onToggleRow?.(row);
                    }}
                    className="-m-2 flex size-11 shrink-0 items-center justify-center rounded-control text-accent-deep outline-none focus-visible:ring-2 focus-visible:ring-ring"
                  >
                    {selected ? (
                      <SquareCheckBig aria-hidden="true" className="size-5" />
                    ) : (
                      <Square aria-hidden="true" className="size-5 text-faint" />
                    )}
                  </button>
                ) : null}
                <div className="min-w-0 flex-1">
                  {title ? <div className="font-medium text-ink">{cellContent(title, row)}</div> : null}
                  {shownFields.length > 0 || right ? (
                    <div className="mt-1 flex flex-wrap items-baseline gap-x-3 gap-y-1 text-sm text-muted">
                      {shownFields.map(({ column, content }) => (
                        <span key={column.key} className={mergeClasses("min-w-0", column.cardBlock && "basis-full")}>
                          {column.cardLabel ? <FieldLabel text={column.header} /> : null}
                          {content}
                        </span>
                      ))}
                      {right ? (
                        <span className="ml-auto text-right font-medium text-ink tabular-nums">
                          {right.cardLabel && !isEmptyValue(cellContent(right, row)) ? <FieldLabel text={right.header} /> : null}
                          {cellContent(right, row)}
                        </span>
                      ) : null}
                    </div>
                  ) : null}
                </div>
                {actions.length > 0 ? (
                  <div className="order-last flex basis-full flex-wrap items-center gap-2 sm:order-none sm:basis-auto">
                    {actions.map((column) => (
                      <span key={column.key}>{cellContent(column, row)}</span>
                    ))}
                  </div>
                ) : null}
                {opens ? <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-faint" /> : null}
              </div>
              {selected ? <span className="sr-only">{SELECTED_TEXT}</span> : null}
            </m.li>
          );
        })}
      </ul>
      {footer ? <div className="mt-3">{footer}</div> : null}
    </>
  );
}
