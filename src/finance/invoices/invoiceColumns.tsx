/*
 * Builds the column list for the invoice table from a selection object that the caller owns. Each
 * render function derives its cell from the row alone, apart from the checkbox, which also reads
 * and changes the selection through the two callbacks. Status pills get their value from
 * displayInvoiceStatus and the due date's colour comes from isInvoiceOverdue, so both follow the
 * same overdue rule. Nothing is kept here between calls.
 */
import { Lock } from "lucide-react";
import { formatEuro } from "@/ui/format/formatEuro";
import { Avatar } from "@/ui/Avatar";
import { StatusPill } from "@/ui/StatusPill";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import { germanDate } from "./germanDate";
import { displayInvoiceStatus, isInvoiceOverdue } from "./stato-mostrato";
import type { InvoiceRow } from "./types";

/** Rows the bulk booking may select: stored as sent or overdue. */
export function isOpenRow(row: Pick<InvoiceRow, "status">): boolean {
  // The stored status decides, not the displayed one. A sent invoice past its due date is
  // displayed as overdue but is still stored as "gesendet", so it passes either way; drafts, paid
  // and cancelled invoices get no checkbox.
  return row.status === "gesendet" || row.status === "ueberfaellig";
}

export interface SelectionColumn {
  /**
   * Read on every render of an open row, so the checkbox is controlled and changes only once the
   * caller's selection has changed.
   */
  isSelected: (row: InvoiceRow) => boolean;
  toggle: (row: InvoiceRow) => void;
}

/** The invoice list's columns; the first holds the selection checkbox of open rows. */
export function invoiceColumns(selection: SelectionColumn): DataTableColumn<InvoiceRow>[] {
  return [
    {
      key: "_sel",
      header: "",
      cardHidden: true,
      // Stopping the click's propagation keeps it from reaching handlers on surrounding elements.
      // The browser still toggles the box, so onChange runs and passes the row to the selection.
      render: (row) =>
        isOpenRow(row) ? (
          <input
            type="checkbox"
            className="relative z-[2] size-4 accent-[var(--color-accent)]"
            aria-label={`Rechnung ${row.number || "—"} auswählen`}
            checked={selection.isSelected(row)}
            onClick={(event) => event.stopPropagation()}
            onChange={() => selection.toggle(row)}
          />
        ) : null,
    },
    {
      key: "number",
      header: "Nr.",
      // An empty number falls back to a dash.
      render: (row) => (
        <span className="inline-flex items-center gap-1 font-mono text-xs">
          {row.number || "—"}
          {row.is_locked ? <Lock aria-label="festgeschrieben" className="size-3 text-muted" /> : null}
        </span>
      ),
    },
    {
      key: "client_name",
      header: "Kunde",
      // The pill in this cell is hidden from the lg breakpoint up, exactly where the separate
      // status column becomes visible, so change both class names together.
      render: (row) => {
        const shown = displayInvoiceStatus(row);
        return (
          <span className="flex min-w-0 items-center gap-2">
            <Avatar name={row.client_name} size="xs" className="hidden lg:inline-flex" />
            <span className="truncate" title={row.client_name}>
              {row.client_name}
            </span>
            <span className="ml-auto lg:hidden">
              <StatusPill status={shown.status} label={shown.label} />
            </span>
          </span>
        );
      },
    },
    { key: "datum", header: "Datum", render: (row) => germanDate(row.datum) },
    {
      key: "faellig_am",
      header: "Fällig",
      cardLabel: true,
      // The date turns red only while the invoice counts as overdue: a paid invoice with a past
      // date stays plain, and so does one due today.
      render: (row) =>
        row.faellig_am ? (
          <span className={isInvoiceOverdue(row) ? "font-semibold text-danger" : undefined}>{germanDate(row.faellig_am)}</span>
        ) : (
          <span className="text-faint">—</span>
        ),
    },
    {
      key: "status",
      header: "Status",
      cardHidden: true,
      cellClass: "hidden lg:table-cell",
      // Uses the same displayInvoiceStatus call as the customer cell, so narrow and wide layouts
      // show the same status.
      render: (row) => {
        const shown = displayInvoiceStatus(row);
        return <StatusPill status={shown.status} label={shown.label} />;
      },
    },
    { key: "brutto_eur", header: "Brutto", align: "right", render: (row) => formatEuro(row.brutto_eur, 2) },
  ];
}
