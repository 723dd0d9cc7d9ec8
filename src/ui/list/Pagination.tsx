import { ChevronLeft, ChevronRight } from "lucide-react";
import { Button } from "../Button";
import { mergeClasses } from "../mergeClasses";
import { DEFAULT_COUNT_LABEL, NEXT_PAGE, PREVIOUS_PAGE } from "./texts";

export interface PaginationProps {
  page: number;
  pageSize: number;
  count: number;
  onPage: (page: number) => void;
  /** What is counted, after the number ("Einträge"). */
  label?: string;
  className?: string;
}

/** Page numbers of a paged list: the shown range, the page count and the first row and last row shown. */
export function pageWindow(page: number, pageSize: number, count: number) {
  const pages = Math.max(1, Math.ceil(count / pageSize));
  const from = (page - 1) * pageSize + 1;
  const to = Math.min(count, page * pageSize);
  return { pages, from, to };
}

/** The bar under a paged list; nothing while everything fits on one page. */
export function Pagination({ page, pageSize, count, onPage, label = DEFAULT_COUNT_LABEL, className }: PaginationProps) {
  if (count <= pageSize) return null;
  const { pages, from, to } = pageWindow(page, pageSize, count);
  return (
    <nav
      aria-label="Seiten"
      className={mergeClasses("mt-3 flex flex-wrap items-center justify-between gap-3 border-t border-line pt-3 text-sm", className)}
    >
      <p className="text-muted tabular-nums">
        {from}–{to} von {count} {label}
      </p>
      <div className="flex items-center gap-2">
        <Button type="button" variant="outline" size="sm" aria-label={PREVIOUS_PAGE} disabled={page <= 1} onClick={() => onPage(page - 1)}>
          <ChevronLeft aria-hidden="true" />
        </Button>
        <span className="tabular-nums text-ink" aria-live="polite">
          Seite {page}/{pages}
        </span>
        <Button type="button" variant="outline" size="sm" aria-label={NEXT_PAGE} disabled={page >= pages} onClick={() => onPage(page + 1)}>
          <ChevronRight aria-hidden="true" />
        </Button>
      </div>
    </nav>
  );
}
