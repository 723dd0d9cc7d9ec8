/*
 * Draws a table from an answer and lets the reader sort it by column. The sort choice is local
 * state: a press passes it through nextSort, sortRows derives the displayed rows from it, and the
 * heads show the direction. Cell text goes through renderInline like the rest of the answer.
 */
import { ArrowDown, ArrowUp } from "lucide-react";
import { useMemo, useState } from "react";
import { mergeClasses } from "@/ui/mergeClasses";
import { renderInline } from "./renderInline";
import { isNumericCell, nextSort, sortRows, type TableSort } from "./tableNumbers";

export interface ChatTableProps {
  /**
   * Sets the number of columns for the whole table, as the body also loops over it.
   */
  header: string[];
  /**
   * One array of raw cell texts per row; lengths may differ from the header's.
   */
  rows: string[][];
}

/** A table of an answer; a press on a column head sorts by it (ascending, descending, off). */
export function ChatTable({ header, rows }: ChatTableProps) {
  // Undefined means no sorting. Only one column can be sorted at a time.
  const [sort, setSort] = useState<TableSort | undefined>(undefined);
  const sorted = useMemo(() => sortRows(rows, sort), [rows, sort]);
  return (
    <div className="my-2 max-w-full overflow-x-auto rounded-lg border border-line" role="group" aria-label="Tabelle">
      <table className="w-full border-collapse text-sm">
        <thead className="bg-surface-2">
          <tr>
            {header.map((cell, column) => {
              // Undefined for each column but the sorted one, which gives aria-sort "none" and no
              // arrow.
              const direction = sort?.column === column ? sort.direction : undefined;
              return (
                <th
                  key={column}
                  scope="col"
                  aria-sort={direction === "asc" ? "ascending" : direction === "desc" ? "descending" : "none"}
                  className="border-b border-line p-0 text-left font-semibold text-heading"
                >
                  <button
                    type="button"
                    onClick={() => setSort((current) => nextSort(current, column))}
                    className="inline-flex w-full items-center gap-1 px-3 py-2 text-left outline-none focus-visible:ring-2 focus-visible:ring-ring touch:min-h-11"
                  >
                    <span>{renderInline(cell)}</span>
                    {direction === "asc" && <ArrowUp aria-hidden="true" className="size-3.5 shrink-0" />}
                    {direction === "desc" && <ArrowDown aria-hidden="true" className="size-3.5 shrink-0" />}
                  </button>
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody>
          {sorted.map((row, index) => (
            <tr key={index} className="border-b border-line/60 last:border-b-0">
              {header.map((_, column) => {
                // A row shorter than the header is filled with empty cells, and surplus cells are
                // not drawn: with three heads, a row of two gets one blank and a row of four loses
                // its last.
                const cell = row[column] ?? "";
                return (
                  <td
                    key={column}
                    className={mergeClasses("px-3 py-1.5 align-top", isNumericCell(cell) && "text-right tabular-nums whitespace-nowrap")}
                  >
                    {renderInline(cell)}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
