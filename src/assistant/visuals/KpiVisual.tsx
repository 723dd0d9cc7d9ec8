/*
 * Shows key figures as a grid of tiles, each with a label, a value and, where given, a change in
 * percent and a hint. `KpiVisual` sets the grid, `Tile` decides whether the whole tile is a link,
 * and `Delta` draws the change.
 */
import { mergeClasses } from "@/ui/mergeClasses";
import { classifyLink } from "../markdown/classifyLink";
import { SmartLink } from "../markdown/SmartLink";
import type { ChatVisualSpec, KpiItem } from "../shared/askTypes";
import { formatGermanNumber } from "./chartGeometry";
import { VisualFigure } from "./VisualFigure";

/**
 * Expects a value other than 0, which `Tile` ensures, because whatever is not above 0 is drawn as
 * a fall. For -3 the visible part shows ▼ with the absolute value, and the screen-reader text
 * keeps the sign: "Veränderung -3 Prozent".
 */
function Delta({ value }: { value: number }) {
  const up = value > 0;
  return (
    <span className={mergeClasses("text-xs font-semibold", up ? "text-success" : "text-danger")}>
      <span aria-hidden="true">
        {up ? "▲" : "▼"} {formatGermanNumber(Math.abs(value))} %
      </span>
      <span className="sr-only">{`Veränderung ${up ? "+" : ""}${String(value)} Prozent`}</span>
    </span>
  );
}

function Tile({ item, index }: { item: KpiItem; index: number }) {
  // Decides both the wrapper and the hover styles, so a tile reacts to the pointer only when it
  // leads somewhere.
  const linked = classifyLink(item.link) !== "none";
  const body = (
    <>
      <span className="block truncate text-xs text-muted" title={item.label}>
        {item.label}
      </span>
      <span className="block text-xl font-bold tabular-nums text-heading">{String(item.value)}</span>
      {item.delta_pct !== undefined && item.delta_pct !== 0 && <Delta value={item.delta_pct} />}
      {item.hint && <span className="block text-xs text-faint">{item.hint}</span>}
    </>
  );
  const tile = mergeClasses(
    "chat-tile block min-w-0 rounded-lg border border-line bg-surface p-3",
    linked && "transition-colors hover:border-accent hover:bg-accent-tint/40",
  );
  // The delay grows by 0.06 s per tile, so the third one (index 2) starts after 0.12 s.
  return (
    <li className="min-w-0" style={{ animationDelay: `${index * 0.06}s` }}>
      {linked ? (
        <SmartLink to={item.link} className={tile}>
          {body}
        </SmartLink>
      ) : (
        <div className={tile}>{body}</div>
      )}
    </li>
  );
}

export function KpiVisual({ spec }: { spec: ChatVisualSpec }) {
  const items = spec.items ?? [];
  // One tile takes the full width and two share a row; from three on there are two columns, and
  // three from the `sm` breakpoint.
  const columns = items.length === 1 ? "grid-cols-1" : items.length === 2 ? "grid-cols-2" : "grid-cols-2 sm:grid-cols-3";
  return (
    <VisualFigure title={spec.title}>
      <ul className={mergeClasses("grid gap-2", columns)}>
        {items.map((item, index) => (
          <Tile key={index} item={item} index={index} />
        ))}
      </ul>
    </VisualFigure>
  );
}
