/*
 * Renders the offer page's dialogs side by side and opens the one named by `dialog`. The page owns
 * that value: closing a dialog sets it to "none" through `setDialog`, and the e-mail dialogs
 * report a sent message through `refreshAfterSend`. The draft dialog asks `confirmDraft` before
 * generating and hands its result to `takeOfferDraft`. The component must remain the default
 * export, because the page loads it with `lazy`.
 */
import type { Offer } from "@/documents/documentTypes";
import { PdfPreviewDialog } from "@/documents/PdfPreviewDialog";
import { SendEmailDialog } from "@/documents/SendEmailDialog";
import { offerPaths } from "../api";
import { followUpHint, followUpSubject, offerEmailBody, offerEmailSubject } from "../offerEmail";
import { FollowUpDialog } from "./FollowUpDialog";
import { OfferDraftDialog, type OfferDraft } from "./OfferDraftDialog";
import type { OpenDialog } from "./OfferHeader";

export interface OfferDialogsProps {
  id: string;
  offer: Offer;
  dialog: OpenDialog;
  setDialog: (dialog: OpenDialog) => void;
  companyName: string;
  /** The assistant's name, for the follow-up's hint. */
  persona: string;
  pdfName: string;
  refreshAfterSend: () => void;
  /**
   * Resolving to false stops the draft before any brief is sent.
   */
  confirmDraft: () => Promise<boolean>;
  takeOfferDraft: (draft: OfferDraft) => void;
}

/** The offer page's dialogs: the offer and its follow-up by e-mail, the PDF and the assistant's draft. */
export default function OfferDialogs({
  id,
  offer,
  dialog,
  setDialog,
  companyName,
  persona,
  pdfName,
  refreshAfterSend,
  confirmDraft,
  takeOfferDraft,
}: OfferDialogsProps) {
  const number = offer.number;
  // The dialogs stay mounted here and just their `open` flag changes, so state kept inside one,
  // such as a typed brief, has to be reset by that dialog itself. Without a number the PDF preview
  // is titled "Angebot (Entwurf)".
  return (
    <>
      <SendEmailDialog
        open={dialog === "email"}
        onOpenChange={(open) => setDialog(open ? "email" : "none")}
        to={offer.client_email}
        adressen={offer.versand_adressen}
        endpoint={offerPaths.sendEmail(id)}
        defaultSubject={offerEmailSubject(number, companyName)}
        defaultBody={offerEmailBody(number, offer.brutto_eur, companyName)}
        onSent={refreshAfterSend}
      />
      <FollowUpDialog
        open={dialog === "followUp"}
        onOpenChange={(open) => setDialog(open ? "followUp" : "none")}
        to={offer.client_email}
        endpoint={offerPaths.sendFollowUp(id)}
        defaultSubject={followUpSubject(number)}
        defaultBody={offer.ki_email}
        hint={followUpHint(persona)}
        onSent={refreshAfterSend}
      />
      <PdfPreviewDialog
        open={dialog === "pdf"}
        onClose={() => setDialog("none")}
        title={`Angebot ${number || "(Entwurf)"}`}
        path={offerPaths.pdf(id)}
        filename={pdfName}
      />
      <OfferDraftDialog
        open={dialog === "draft"}
        onClose={() => setDialog("none")}
        path={offerPaths.action(id, "ki-entwurf/")}
        confirmGenerate={confirmDraft}
        onDraft={takeOfferDraft}
      />
    </>
  );
}
