/*
 * Decides whether an invoice gets a dunning block and renders that block. The panel holds no state
 * of its own: the chosen recipient lives with the caller and comes back through onRecipient, and
 * the posts run through the passed runInvoiceAction. Raising the level posts at once, while
 * sending a letter first waits for a confirmed question. The level steers what is offered: the
 * letter's PDF, its sending, the recipient choice and the draft text all need a level above 0.
 */
import { BellRing, FileDown, Send } from "lucide-react";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { openServerFile } from "@/core/files/openServerFile";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Select } from "@/ui/Select";
import { invoiceFileNames, invoicePaths } from "./api";
import { isClosedInvoice } from "./closedInvoice";
import { germanDate } from "./germanDate";
import { fileNumber } from "./readInvoice";
import { invoiceTexts as t } from "./texts";
import type { Invoice } from "./types";
import type { useInvoiceActions } from "./useInvoiceActions";

/**
 * Picking from the hook's result keeps these signatures in step with it, and a caller may pass the
 * whole result.
 */
type Actions = Pick<ReturnType<typeof useInvoiceActions>, "runInvoiceAction" | "isRunning">;

/** Whether the invoice shows the dunning panel: unpaid and sent, overdue or already dunned, and neither reversed nor a reversal. */
export function showsDunningPanel(invoice: Pick<Invoice, "bezahlt_am" | "status" | "mahnstufe" | "rechnungsart">): boolean {
  // The exclusions run before the positive test, so a paid invoice at level 2 still yields false.
  if (invoice.bezahlt_am || isClosedInvoice(invoice)) return false;
  // The level counts on its own: an open invoice in another status with mahnstufe 1 shows the
  // panel, with mahnstufe 0 it does not.
  return invoice.status === "gesendet" || invoice.status === "ueberfaellig" || invoice.mahnstufe > 0;
}

export interface DunningPanelProps {
  id: string;
  invoice: Invoice;
  actions: Actions;
  /** The chosen recipient of the dunning letter; empty means the customer's default address. */
  recipient: string;
  /**
   * Receives the chosen option's address; the select shows it once the caller passes it back as
   * recipient.
   */
  onRecipient: (email: string) => void;
}

/** The invoice's dunning state with the raise, the letter's PDF and its sending. */
export function DunningPanel({ id, invoice, actions, recipient, onRecipient }: DunningPanelProps) {
  // Level 0 offers the first raise and no letter. Levels 1 and 2 offer the next raise plus the
  // letter, and from 3 on the raise is disabled while the letter stays available.
  const level = invoice.mahnstufe;
  const email = invoice.client_email;
  const shownRecipient = recipient || email;

  const send = async () => {
    // Resolved the same way as the address in the select, so the question names the recipient the
    // user sees.
    const to = recipient || email;
    const confirmed = await confirmDialog({
      title: t.dunningAskTitle,
      message: t.dunningAskMessage(invoice.mahnstufe_display, to),
      confirmLabel: t.dunningSend,
    });
    // Leaving here keeps a cancelled question from posting anything.
    if (!confirmed) return;
    // An address goes along only when it differs from the invoice's own. With recipient "" or
    // equal to client_email the body is {}, any other choice gives { empfaenger: recipient }.
    const body = recipient !== "" && recipient !== email ? { empfaenger: recipient } : {};
    await actions.runInvoiceAction("mahnung-send/", body, t.dunningSent);
  };

  // The recipient select needs at least two addresses. If the shown one is not in the list, it
  // gets an extra option on top, because a select cannot display a value that has no option; an
  // empty one reads as a dash.
  return (
    <Card className="flex flex-col gap-3 border-saffron-deep/30 p-4" aria-label="Mahnwesen" role="region">
      <div className="flex flex-wrap items-start gap-3">
        <BellRing aria-hidden="true" className="mt-0.5 size-5 text-saffron-deep" />
        <div className="min-w-0 flex-1 text-sm">
          <p className="font-medium text-ink">
            {t.dunningPrefix}
            {level > 0 ? invoice.mahnstufe_display : t.dunningNone}
            {invoice.letzte_mahnung_am ? `${t.dunningLast}${germanDate(invoice.letzte_mahnung_am)}` : null}
          </p>
          {invoice.faellig_am ? (
            <p className="text-muted">
              {t.dueOn}
              {germanDate(invoice.faellig_am)}
            </p>
          ) : null}
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <Button
            type="button"
            variant="outline"
            size="sm"
            disabled={level >= 3}
            loading={actions.isRunning("mahnung/")}
            onClick={() => void actions.runInvoiceAction("mahnung/", {}, t.dunningRaised)}
          >
            {level === 0 ? t.dunningFirst : t.dunningNext}
          </Button>
          {level > 0 ? (
            <>
              <Button
                type="button"
                variant="ghost"
                size="sm"
                onClick={() => void openServerFile(invoicePaths.dunningPdf(id), invoiceFileNames.dunning(fileNumber(invoice)))}
              >
                <FileDown aria-hidden="true" />
                {t.dunningPdf}
              </Button>
              <Button
                type="button"
                size="sm"
                disabled={email === ""}
                title={email !== "" ? t.dunningSendTitle(email) : t.dunningNoEmail}
                loading={actions.isRunning("mahnung-send/")}
                onClick={() => void send()}
              >
                <Send aria-hidden="true" />
                {t.dunningSend}
              </Button>
            </>
          ) : null}
        </div>
      </div>
      {level > 0 && invoice.versand_adressen.length > 1 ? (
        <Select
          aria-label={t.dunningRecipient}
          className="max-w-md"
          value={shownRecipient}
          onChange={(event) => onRecipient(event.target.value)}
        >
          {invoice.versand_adressen.some((entry) => entry.email === shownRecipient) ? null : (
            <option value={shownRecipient}>{shownRecipient || "—"}</option>
          )}
          {invoice.versand_adressen.map((entry) => (
            <option key={entry.email} value={entry.email}>
              {entry.label} · {entry.email}
              {entry.primary ? " (Standard)" : ""}
            </option>
          ))}
        </Select>
      ) : null}
      {invoice.ki_email !== "" && level > 0 ? (
        <section aria-label={t.dunningDraftHeading} className="rounded-control bg-surface-2 p-3 text-sm">
          <h3 className="mb-1 text-xs font-semibold uppercase tracking-wide text-muted">{t.dunningDraftHeading}</h3>
          <p className="whitespace-pre-line text-ink">{invoice.ki_email}</p>
        </section>
      ) : null}
    </Card>
  );
}
