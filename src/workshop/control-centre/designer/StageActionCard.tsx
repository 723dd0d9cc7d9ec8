/*
 * Renders one AI action as a card that holds no state of its own: what it shows comes from
 * `action`, and clicks go to the callbacks its parent passes in. The trust badge appears only for
 * the autonomy "trusted" and compares earned trust with the threshold. With a threshold of 3, an
 * earned trust of 2 reads "Erprobt 2/3", and from 3 on the badge reads "Selbstständig".
 */
import { Bot, Pencil, Trash2 } from "lucide-react";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Switch } from "@/ui/Switch";
import { mergeClasses } from "@/ui/mergeClasses";
import { RiskBadge } from "@/workshop/shared/RiskBadge";
import { effectiveRisk, kindLabel } from "./stageActions";
import type { StageAiAction } from "./types";

/** One AI action of a stage: its risk and trust, a switch, and the ways to edit or delete it. */
export function StageActionCard({
  action,
  onEdit,
  onToggle,
  onDelete,
  toggling,
  deleting,
}: {
  action: StageAiAction;
  onEdit: () => void;
  /**
   * Receives no target state, so the parent has to work out the new value from the action it
   * rendered.
   */
  onToggle: () => void;
  onDelete: () => void;
  toggling: boolean;
  deleting: boolean;
}) {
  // The stored risk is not shown as it stands, because the action kind can override it: a
  // `draft_email` stored as "low" shows as "high", the same value `writeBody` sends on saving.
  const risk = effectiveRisk(action.action_kind, action.risk);
  return (
    <div
      className={mergeClasses("flex flex-col gap-2 rounded-control border border-line bg-surface p-3", !action.enabled && "opacity-70")}
      data-testid="stage-action-card"
    >
      <div className="flex flex-wrap items-center gap-2">
        <Bot aria-hidden="true" className="size-4 shrink-0 text-muted" />
        <span className="font-medium text-heading">{action.name}</span>
        <RiskBadge risk={risk} />
        {action.autonomy === "trusted" ? (
          action.earned_trust >= action.trust_threshold ? (
            <Badge tone="success">Selbstständig</Badge>
          ) : (
            <Badge tone="info">{`Erprobt ${action.earned_trust}/${action.trust_threshold}`}</Badge>
          )
        ) : null}
      </div>
      <p className="text-[0.6875rem] tracking-wide text-muted uppercase">{kindLabel(action.action_kind)}</p>
      <p className="line-clamp-2 text-sm text-ink">{action.ai_instruction}</p>
      <div className="flex flex-wrap items-center gap-2">
        <Switch
          checked={action.enabled}
          disabled={toggling}
          onCheckedChange={onToggle}
          label={action.enabled ? "Aktion aktiv — deaktivieren" : "Aktion inaktiv — aktivieren"}
        />
        <span className="flex-1" />
        <Button type="button" variant="ghost" size="sm" onClick={onEdit}>
          <Pencil aria-hidden="true" /> Bearbeiten
        </Button>
        <Button type="button" variant="ghost" size="sm" aria-label={`„${action.name}“ löschen`} disabled={deleting} onClick={onDelete}>
          <Trash2 aria-hidden="true" />
        </Button>
      </div>
    </div>
  );
}
