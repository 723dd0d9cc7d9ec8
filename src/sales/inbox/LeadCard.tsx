/*
 * Renders one lead as a card, from contact data and badges down to the action row. It holds no
 * state of its own: whether it is unfolded or busy comes from the page, and clicks go back through
 * callbacks. Only the way to the linked conversation is handled here, by the router.
 */
import { Bot, Sparkles } from "lucide-react";
import { useNavigate } from "react-router";
import { Avatar } from "@/ui/Avatar";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import { mergeClasses } from "@/ui/mergeClasses";
import { ContactLine } from "./ContactLine";
import { conversationPath, inboxDate } from "./inboxModel";
import { LeadActionButtons } from "./LeadActionButtons";
import { LeadDraftBadge, LeadScoreBadge, LeadStatusBadge, phoneScoreProps } from "./LeadBadges";
import { inboxTexts as t } from "./texts";
import type { InboxLead } from "./types";

export interface LeadCardProps {
  lead: InboxLead;
  /**
   * Decides between the full message and its first three lines. A lead without a message has
   * nothing to toggle.
   */
  unfolded: boolean;
  busy: boolean;
  onToggle: () => void;
  onDraftOffer: () => void;
  onConvert: () => void;
  onReply: () => void;
  onDone: () => void;
}

/** One enquiry: who, what, the AI's view of it and the actions while it is open. Texts from outside stay text. */
export function LeadCard({ lead, unfolded, busy, onToggle, ...actions }: LeadCardProps) {
  const navigate = useNavigate();
  // Stays undefined when the lead has no `gespraech`, and the conversation badge is then left out
  // instead of leading nowhere.
  const conversation = lead.gespraech ? conversationPath(lead.gespraech) : undefined;
  // `data-lead-id` is the hook by which the inbox page finds this card to scroll to; renaming it
  // breaks links to a single lead. The whole message is the toggle button, and `aria-expanded`
  // tells its state. The full text is in the DOM either way, as folding merely clamps it by CSS,
  // while the summary always stays at two lines. The four callbacks collected in `actions` are
  // spread unchanged into the button row, so their names have to match its props.
  return (
    <Card data-lead-id={lead.id} className="flex flex-col gap-3 p-4">
      <div className="flex items-start gap-3">
        <Avatar name={lead.name} />
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <div className="flex flex-wrap items-center gap-1.5">
            <span className="mr-1 font-semibold text-heading">{lead.name}</span>
            <LeadStatusBadge lead={lead} />
            {lead.ki_score !== null ? <LeadScoreBadge {...phoneScoreProps(lead.ki_score)} /> : null}
            {lead.offer_id !== null ? <LeadDraftBadge lead={lead} withNumber /> : null}
            {conversation ? (
              <button
                type="button"
                title={t.botTitle}
                onClick={() => void navigate(conversation)}
                className="rounded-full outline-none focus-visible:ring-2 focus-visible:ring-ring"
              >
                <Badge tone="info">
                  <Bot aria-hidden="true" />
                  {t.botBadge}
                </Badge>
              </button>
            ) : null}
          </div>
          <div className="flex flex-wrap items-baseline justify-between gap-x-3">
            <ContactLine email={lead.email} phone={lead.phone} />
            <span className="ml-auto shrink-0 text-xs tabular-nums text-muted">{inboxDate(lead.created)}</span>
          </div>
        </div>
      </div>
      {lead.subject ? <p className="font-medium text-ink">{lead.subject}</p> : null}
      {lead.message ? (
        <button
          type="button"
          aria-expanded={unfolded}
          title={unfolded ? t.fold : t.unfold}
          onClick={onToggle}
          className="-mx-1 rounded-control px-1 text-left outline-none focus-visible:ring-2 focus-visible:ring-ring"
        >
          <span
            {...(unfolded ? {} : { "data-anteprima": "" })}
            className={mergeClasses("block whitespace-pre-line text-sm text-ink", !unfolded && "line-clamp-3")}
          >
            {lead.message}
          </span>
        </button>
      ) : null}
      {lead.summary ? (
        <p data-anteprima="" className="flex items-start gap-1.5 text-sm italic text-muted">
          <Sparkles aria-hidden="true" className="mt-0.5 size-3.5 shrink-0" />
          <span className="line-clamp-2">{lead.summary}</span>
        </p>
      ) : null}
      <LeadActionButtons lead={lead} busy={busy} size="sm" createLabel={t.createOffer} {...actions} />
    </Card>
  );
}
