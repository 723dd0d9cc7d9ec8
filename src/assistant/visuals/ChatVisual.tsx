/*
 * Picks the drawing component for an answer visual by its `kind`. Tiles and stages bring their own
 * lists and are settled first; the other kinds share the pairs from `chartPairs`, and a kind not
 * named here is drawn as bars.
 */
import type { ChatVisualSpec } from "../shared/askTypes";
import { BarVisual } from "./BarVisual";
import { chartPairs } from "./chartGeometry";
import { DonutVisual } from "./DonutVisual";
import { KpiVisual } from "./KpiVisual";
import { LineVisual } from "./LineVisual";
import { StagesVisual } from "./StagesVisual";

/** The figure of one answer visual, or nothing when the visual holds nothing to draw. */
export function ChatVisual({ spec }: { spec: ChatVisualSpec | undefined }) {
  if (!spec) return null;
  if (spec.kind === "kpi") return spec.items && spec.items.length > 0 ? <KpiVisual spec={spec} /> : null;
  if (spec.kind === "stages") return spec.steps && spec.steps.length > 0 ? <StagesVisual spec={spec} /> : null;
  const pairs = chartPairs(spec);
  // The charts rely on this check: `LineVisual` reads the first pair and divides by their number,
  // so an empty list must not reach it.
  if (pairs.length === 0) return null;
  if (spec.kind === "donut") return <DonutVisual spec={spec} pairs={pairs} />;
  if (spec.kind === "line") return <LineVisual spec={spec} pairs={pairs} />;
  return <BarVisual spec={spec} pairs={pairs} />;
}
