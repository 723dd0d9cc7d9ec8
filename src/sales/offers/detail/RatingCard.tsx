import { Sparkles } from "lucide-react";
import { SideCard } from "./SideCard";

/** The colour of a close probability: success from 70, warning from 40, danger below. */
export function scoreTone(score: number): "text-success" | "text-saffron-deep" | "text-danger" {
  if (score >= 70) return "text-success";
  if (score >= 40) return "text-saffron-deep";
  return "text-danger";
}

/** The assistant's rating of the offer; hidden when it has none. */
export function RatingCard({ score, summary }: { score: number; summary: string }) {
  if (score <= 0 && summary === "") return null;
  return (
    <SideCard title="KI-Einschätzung" icon={<Sparkles aria-hidden="true" />}>
      {score > 0 ? (
        <p className="mb-2 flex items-baseline gap-2">
          <span className={`text-2xl font-semibold tabular-nums ${scoreTone(score)}`}>{score}/100</span>
          <span className="text-xs text-muted">Abschluss-Wahrscheinlichkeit</span>
        </p>
      ) : null}
      {summary ? <p className="prosa text-sm text-ink">{summary}</p> : null}
    </SideCard>
  );
}
