/*
 * Turns a strength rating into a bar and a line of text. The score alone sets the bar's width and
 * tone, while the level picks the wording, so the two come from separate values of the same
 * rating.
 */
import { mergeClasses } from "@/ui/mergeClasses";
import type { StrengthRating } from "./types";
import { barWidth, scoreBarClasses, scoreColor, strengthLevelLabels } from "./vaultTables";

/** The level's label from the table, else the server's own label. */
export function strengthText(strength: StrengthRating): string {
  // An own-property check, as a plain lookup of a level such as "constructor" would find an
  // inherited member and skip the fallback.
  const label = Object.hasOwn(strengthLevelLabels, strength.level) ? strengthLevelLabels[strength.level]! : strength.label;
  return `${label} · ${strength.score}/100`;
}

/** The meter under the editor's password field. */
export function StrengthMeter({ strength }: { strength: StrengthRating }) {
  const tone = scoreColor(strength.score);
  return (
    <div className="flex items-center gap-3" data-tone={tone}>
      <div className="h-1.5 flex-1 overflow-hidden rounded-full bg-surface-2" aria-hidden="true">
        <div className={mergeClasses("h-full rounded-full", scoreBarClasses[tone])} style={{ width: barWidth(strength.score, 4) }} />
      </div>
      <span className="text-xs font-medium text-muted tabular-nums">{strengthText(strength)}</span>
    </div>
  );
}
