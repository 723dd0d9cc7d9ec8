/*
 * Small badges for a lead's status, AI score and offer draft, shared by the card and the tablet
 * views. Tones and heat wording come from the inbox model, so the views agree on them.
 */
import { FileText } from "lucide-react";
import { Badge } from "@/ui/Badge";
import { FlameIcon } from "./inboxIcons";
import { isHotScore, leadHeatLabel, leadScoreTone, leadStatusTone } from "./inboxModel";
import { inboxTexts as t } from "./texts";
import type { InboxLead } from "./types";

export function LeadStatusBadge({ lead }: { lead: InboxLead }) {
  return <Badge tone={leadStatusTone(lead.status)}>{lead.status_display}</Badge>;
}

/** The AI score with its heat; `label` gives its accessible name. */
export function LeadScoreBadge({ score, label, title }: { score: number; label: string; title?: string }) {
  // As an image with a label, the badge is announced by `label` alone; number and flame are only
  // seen.
  return (
    <span role="img" aria-label={label} title={title} className="inline-flex">
      <Badge tone={leadScoreTone(score)} className="gap-1 tabular-nums">
        {isHotScore(score) ? <FlameIcon aria-hidden="true" className="size-3" /> : null}
        {score}
      </Badge>
    </span>
  );
}

/**
 * Bundles score, label and tooltip for spreading into `LeadScoreBadge`. Callers check for null
 * first, since a number is required.
 */
export function phoneScoreProps(score: number) {
  const heat = leadHeatLabel(score);
  return { score, label: t.scoreLabel(score, heat), title: t.scoreTitle(score, heat) };
}

export function LeadDraftBadge({ lead, withNumber }: { lead: InboxLead; withNumber: boolean }) {
  // The number appears only if it is wanted and present; otherwise the plain badge text stands
  // alone, without empty brackets.
  return (
    <span title={t.draftTitle} className="inline-flex">
      <Badge tone="success" className="gap-1">
        <FileText aria-hidden="true" className="size-3" />
        {withNumber && lead.offer_number ? `${t.draftBadge} (${lead.offer_number})` : t.draftBadge}
      </Badge>
    </span>
  );
}
