/*
 * Shows the offer's title, breadcrumb, status and menus, and settles what has to happen before a
 * menu entry takes effect. Printing, the PDF, email, WhatsApp and the three invoice actions first
 * ask the user when there are unsaved edits, and go on only after a yes. Server actions then run
 * through the runner the parent passes in, and callbacks here use its answer to open the new
 * invoice or copy the new link. Deletion has its own mutation, because it must also clear the
 * cached offer. Dialogs are only requested here, through `openDialog`.
 */
import { useQueryClient } from "@tanstack/react-query";
import { ChevronRight } from "lucide-react";
import { memo } from "react";
import { Link, useNavigate } from "react-router";
import { apiClient } from "@/core/api/apiClient";
import { useApiMutation } from "@/core/api/useApiMutation";
import { appPaths } from "@/core/appPaths";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { promptDialog } from "@/core/dialogs/promptDialog";
import { openServerFile } from "@/core/files/openServerFile";
import { showToast } from "@/core/toast/showToast";
import { PageHeader } from "@/ui/PageHeader";
import { StatusPill } from "@/ui/StatusPill";
import type { Offer } from "@/documents/documentTypes";
import { offerKeys, offerPaths } from "../api";
import { copyText } from "./clipboard";
import { OfferHeaderMenus } from "./OfferHeaderMenus";
import type { OfferActionPath, RunOfferAction } from "./useOfferAction";

/**
 * Shared title of both questions about unsaved edits.
 */
const UNSAVED = "Ungespeicherte Änderungen";

/** The dialogs the offer page opens. */
export type OpenDialog = "none" | "email" | "pdf" | "followUp" | "draft";

export interface OfferHeaderProps {
  id: string;
  offer: Offer;
  /**
   * While this is true, actions that work from the stored offer ask first. The share link, the
   * follow-up and deletion go ahead without that question.
   */
  dirty: boolean;
  /**
   * The action in progress, or null when there is none; the menus are disabled while it is set.
   */
  running: OfferActionPath | null;
  runOfferAction: RunOfferAction;
  openDialog: (dialog: OpenDialog) => void;
  onDeleted: () => void;
}

/** The page header with the status, printing and both action menus. */
export const OfferHeader = memo(function OfferHeader({
  id,
  offer,
  dirty,
  running,
  runOfferAction,
  openDialog,
  onDeleted,
}: OfferHeaderProps) {
  const client = useQueryClient();
  const navigate = useNavigate();
  const number = offer.number;
  // An offer without a number takes its id instead, so a draft with id 12 is downloaded as
  // `Angebot-12.pdf`.
  const pdfName = `Angebot-${number || offer.id}.pdf`;
  const setDialog = openDialog;

  // The question before an invoice is made. It resolves to true at once when nothing is unsaved,
  // so callers can await it unconditionally. Declining just stops the action: saving is left to
  // the user, who then chooses the menu entry again.
  const confirmSavedDataOnly = async (subject: string) => {
    if (!dirty) return true;
    return confirmDialog({
      title: UNSAVED,
      message: `${subject} verwendet nur GESPEICHERTE Positionen — ungespeicherte Änderungen werden NICHT übernommen. Trotzdem fortfahren?`,
      confirmLabel: "Fortfahren",
      cancelLabel: "Zuerst speichern",
      danger: true,
    });
  };
  // The milder question, for output that can simply be produced again. `||` stops at `!dirty`, so
  // the dialog opens only when there are unsaved edits, and the caller gets a boolean either way.
  const askUnsaved = async (message: string, confirmLabel: string) =>
    !dirty || (await confirmDialog({ title: UNSAVED, message, confirmLabel, cancelLabel: "Abbrechen" }));

  // Shared callback of the three invoice actions. The id comes from the server as `unknown`, so it
  // is checked before it goes into a path: `{ invoice_id: 17 }` opens invoice 17, while a missing,
  // null or empty id leaves the user on the offer with the success message.
  const openInvoice = (answer: { invoice_id?: unknown }) => {
    if (typeof answer?.invoice_id === "number" || (typeof answer?.invoice_id === "string" && answer.invoice_id !== "")) {
      void navigate(appPaths.invoice(answer.invoice_id));
    }
  };

  const createPortalLink = () =>
    runOfferAction<{ url?: unknown }>("portal-link/", {}, "Freigabe-Link erstellt.", (answer) => {
      // A missing or non-string address becomes "", which skips the copying below but not the
      // reload of the links.
      const url = answer && typeof answer.url === "string" ? answer.url : "";
      // The runner expects a callback that returns nothing, so the asynchronous part runs in its
      // own function and is not waited for.
      void (async () => {
        // `copyText` answers false instead of throwing, so the message appears only when the text
        // really reached the clipboard.
        if (url && (await copyText(url))) showToast("Link in die Zwischenablage kopiert.", "info");
        // Runs whether or not the copying worked, so that the card with the share links picks up
        // the new one.
        void client.invalidateQueries({ queryKey: offerKeys.portalLinks(id) });
      })();
    });

  // Kept apart from `runOfferAction`, which invalidates the offer's detail key on success. After a
  // deletion that would ask the server for a record that is gone; this mutation removes the entry
  // instead.
  const deletion = useApiMutation({
    mutationFn: () => apiClient.del(offerPaths.record(id)),
    successText: "Angebot gelöscht.",
    failureText: "Löschen fehlgeschlagen.",
    onSuccess: () => {
      // The deleted record leaves the cache before the lists reload, so nothing asks for it again.
      client.removeQueries({ queryKey: offerKeys.detail(id) });
      void client.invalidateQueries({ queryKey: offerKeys.all });
      // Called last, once the cached record is gone, and without waiting for the lists to finish
      // reloading.
      onDeleted();
    },
  });

  // The mutation starts only after the user has confirmed; without a number the question calls the
  // offer a draft.
  const deleteOffer = async () => {
    const confirmed = await confirmDialog({
      title: "Angebot löschen?",
      message: `Das Angebot ${number || "(Entwurf)"} wird dauerhaft gelöscht — das kann nicht rückgängig gemacht werden.`,
      confirmLabel: "Löschen",
      cancelLabel: "Abbrechen",
      danger: true,
    });
    if (confirmed) deletion.mutate();
  };

  return (
    <PageHeader
      title={number ? `Angebot ${number}` : "Angebot"}
      subtitle={offer.client_name || undefined}
      breadcrumb={
        <nav aria-label="Brotkrumen" className="flex items-center gap-1">
          <Link to={appPaths.offers} className="hover:text-ink hover:underline">
            Angebote
          </Link>
          <ChevronRight aria-hidden="true" className="size-3" />
          <span>{number || "Entwurf"}</span>
        </nav>
      }
      actions={
        <>
          <StatusPill status={offer.status} label={offer.status_display || offer.status} />
          <OfferHeaderMenus
            running={running}
            hasEmail={offer.client_email !== ""}
            hasPhone={offer.client_phone !== ""}
            sent={offer.status === "gesendet"}
            onPrint={() =>
              void askUnsaved("Ungespeicherte Positionen — PDF ohne sie drucken?", "Weiter").then((go) => {
                // Printing goes through the page's PDF dialog, whereas the download entry opens
                // the server's file directly.
                if (go) setDialog("pdf");
              })
            }
            onFullInvoice={() =>
              void confirmSavedDataOnly("Die Rechnung").then((go) => {
                if (go) runOfferAction("to-invoice/", {}, "Rechnung erstellt.", openInvoice);
              })
            }
            onPartialInvoice={() =>
              void (async () => {
                // Two questions in a row: the one about unsaved edits comes first, so nobody
                // enters a percentage for an invoice they then decline.
                if (!(await confirmSavedDataOnly("Die Abschlagsrechnung"))) return;
                const percent = await promptDialog({
                  title: "Abschlagsrechnung",
                  message: "Anteil in Prozent vom Angebotswert.",
                  confirmLabel: "Erstellen",
                  input: { label: "Prozent", type: "number", placeholder: "30", defaultValue: "30" },
                });
                // A null answer or a blank one ends the action before anything is sent.
                if (percent === null || percent.trim() === "") return;
                // The percentage goes out as the text the dialog returned, so accepting the
                // default posts `{ prozent: "30" }`.
                runOfferAction("abschlag/", { prozent: percent }, "Abschlagsrechnung erstellt.", openInvoice);
              })()
            }
            onFinalInvoice={() =>
              void confirmSavedDataOnly("Die Schlussrechnung").then((go) => {
                if (go) runOfferAction("schlussrechnung/", {}, "Schlussrechnung-Entwurf erstellt.", openInvoice);
              })
            }
            onDownloadPdf={() =>
              void askUnsaved("Ungespeicherte Positionen — PDF ohne sie erzeugen?", "PDF erzeugen").then((go) => {
                // This does not pass through the runner, so `running` stays as it is and the menus
                // remain usable meanwhile.
                if (go) void openServerFile(offerPaths.pdf(id), pdfName);
              })
            }
            onEmail={() =>
              void askUnsaved("Die E-Mail enthält das PDF mit den GESPEICHERTEN Daten. Ohne die letzten Änderungen senden?", "Weiter").then(
                (go) => {
                  if (go) setDialog("email");
                },
              )
            }
            onWhatsApp={() =>
              void askUnsaved("Der Link zeigt das PDF mit den GESPEICHERTEN Daten. Ohne die letzten Änderungen senden?", "Weiter").then(
                (go) => {
                  // No callback is needed: the answer is not used, and the runner shows the text
                  // and reloads the offer itself.
                  if (go) runOfferAction("send-whatsapp/", {}, "Angebot per WhatsApp gesendet — der Kunde kann direkt freigeben.");
                },
              )
            }
            onPortalLink={createPortalLink}
            onFollowUp={() => setDialog("followUp")}
            onDelete={() => void deleteOffer()}
          />
        </>
      }
    />
  );
});
