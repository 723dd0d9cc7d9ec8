/*
 * Draws the row of buttons for one lead and reports each click through a callback, leaving
 * requests and state to the page. Card and tablet pane share it and differ only in size and the
 * label for creating an offer.
 */
import { Check, FolderKanban, Sparkles } from "lucide-react";
import { appPaths } from "@/core/appPaths";
import { Button } from "@/ui/Button";
import { ButtonLink } from "@/ui/ButtonLink";
import type { ButtonSize } from "@/ui/buttonVariants";
import { ReplyIcon } from "./inboxIcons";
import { inboxTexts as t } from "./texts";
import type { InboxLead } from "./types";

export interface LeadActionButtonsProps {
  lead: InboxLead;
  /**
   * True while an action on this lead is running; other leads keep their buttons.
   */
  busy: boolean;
  size: ButtonSize;
  createLabel: string;
  onDraftOffer: () => void;
  onConvert: () => void;
  onReply: () => void;
  onDone: () => void;
}

/** The actions of an open lead, in their fixed order; a busy lead allows none but waiting. */
export function LeadActionButtons({ lead, busy, size, createLabel, onDraftOffer, onConvert, onReply, onDone }: LeadActionButtonsProps) {
  // A lead with any other status gets no row at all, so callers need no check of their own.
  if (lead.status !== "new") return null;
  // The first place goes to a link once `offer_id` is set, so an existing offer is opened and not
  // created again. Without an address replying is disabled, and the reason hangs on the
  // surrounding span, because a disabled button may not react to the pointer and show a tooltip.
  return (
    <div className="zona-comandi fila-comandi flex flex-wrap items-center gap-2">
      {lead.offer_id !== null ? (
        <ButtonLink to={appPaths.offer(lead.offer_id)} size={size}>
          {t.viewOffer(lead.offer_number)}
        </ButtonLink>
      ) : (
        <Button type="button" size={size} loading={busy} onClick={onDraftOffer}>
          <Sparkles aria-hidden="true" />
          {createLabel}
        </Button>
      )}
      <Button type="button" size={size} variant="outline" disabled={busy} onClick={onConvert}>
        <FolderKanban aria-hidden="true" />
        {t.convert}
      </Button>
      <span title={lead.email ? undefined : t.noEmail} className="inline-flex">
        <Button type="button" size={size} variant="outline" disabled={busy || !lead.email} onClick={onReply}>
          <ReplyIcon aria-hidden="true" />
          {t.reply}
        </Button>
      </span>
      <Button type="button" size={size} variant="ghost" disabled={busy} onClick={onDone}>
        <Check aria-hidden="true" />
        {t.done}
      </Button>
    </div>
  );
}
