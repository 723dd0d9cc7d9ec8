import type { Invoice } from "./types";

/** The kind of a reversal invoice, as the server names it. */
export const REVERSAL_KIND = "storno";

/**
 * A reversed invoice and a reversal invoice are closed: neither is dunned, reversed or
 * credited again.
 */
export function isClosedInvoice(invoice: Pick<Invoice, "status" | "rechnungsart">): boolean {
  return invoice.status === "storniert" || invoice.rechnungsart === REVERSAL_KIND;
}
