import { todayIso } from "@/ui/format/todayIso";
import type { Invoice } from "./types";

type StatusFields = Pick<Invoice, "status" | "status_display" | "faellig_am">;

const OVERDUE_LABEL = "Überfällig";

/** Sent or overdue, with a due date before today (a due date of today is not overdue yet). */
export function isInvoiceOverdue(invoice: Pick<Invoice, "status" | "faellig_am">): boolean {
  if (invoice.status !== "gesendet" && invoice.status !== "ueberfaellig") return false;
  const due = invoice.faellig_am;
  return typeof due === "string" && due !== "" && due < todayIso();
}

/** The status and label every status pill of an invoice shows. */
export function displayInvoiceStatus(invoice: StatusFields): { status: string; label: string } {
  if (isInvoiceOverdue(invoice)) {
    return {
      status: "ueberfaellig",
      label: invoice.status === "ueberfaellig" ? invoice.status_display : OVERDUE_LABEL,
    };
  }
  return { status: invoice.status, label: invoice.status_display };
}
