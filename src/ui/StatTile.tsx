/*
 * Draws one key figure on a card: optional icon, value, label and optional sub line, in a row when
 * dense and stacked otherwise. The parts are built first as nodes and then placed into one of the
 * two layouts, so both show the same content. With a click handler the card also acts as a button
 * for mouse and keyboard.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { Card } from "./Card";
import { mergeClasses } from "./mergeClasses";
import { renderIcon, type IconInput } from "./renderIcon";
import { statFit, statSubTones, statToneClass, statValueText, type StatSubTone, type StatTileTone } from "./statTileTones";

export interface StatTileProps {
  icon?: IconInput;
  label: ReactNode;
  value: ReactNode;
  color?: StatTileTone | (string & {});
  sub?: ReactNode;
  subTone?: StatSubTone;
  /** The value is prose (wraps, bold) instead of a fitted key figure. */
  textValue?: boolean;
  interactive?: boolean;
  onClick?: () => void;
  dense?: boolean;
}

/**
 * Gives the tooltip text for a label or sub line. Other nodes have no plain text at hand, so they
 * yield undefined and React leaves the `title` attribute out.
 */
function titleOf(node: ReactNode): string | undefined {
  return typeof node === "string" || typeof node === "number" ? String(node) : undefined;
}

/** A key figure on a card. */
export function StatTile({
  icon,
  label,
  value,
  color,
  sub,
  subTone = "default",
  textValue = false,
  interactive = false,
  onClick,
  dense = false,
}: StatTileProps) {
  // Covers the look only. Role, tab stop, key handling and focus ring depend on `onClick` itself,
  // so an `interactive` tile without a handler gets the hover effects but no button semantics.
  const clickable = interactive || onClick !== undefined;
  // `--fit` is the fallback for a tile standing alone: the font rule below reads `--fit-riga`
  // first, so inside a grid that sets it the common size wins. Dense tiles use neither and scale
  // with the container's width.
  const fitStyle = { "--fit": statFit(statValueText(value).length) } as CSSProperties;

  const onKeyDown = onClick
    ? (event: KeyboardEvent<HTMLDivElement>) => {
        // Key events from a focusable element inside the tile bubble up to here; without this
        // test, Enter on a nested button would trigger the tile as well.
        if (event.target !== event.currentTarget) return;
        if (event.key === "Enter" || event.key === " ") {
          // Keeps Space from scrolling the page. The button role alone brings no key activation,
          // so both keys are handled by hand.
          event.preventDefault();
          onClick();
        }
      }
    : undefined;

  const iconTile = icon ? (
    <span
      className={mergeClasses(
        "flex shrink-0 items-center justify-center rounded-xl transition-transform duration-200 motion-reduce:transition-none",
        dense ? "size-9" : "size-11",
        "[&_svg]:size-5",
        clickable && "group-hover:scale-105 motion-reduce:group-hover:scale-100",
        statToneClass(color),
      )}
    >
      {renderIcon(icon, "size-5")}
    </span>
  ) : null;

  const valueNode = textValue ? (
    <div className="prosa font-bold text-ink">{value}</div>
  ) : (
    <div
      style={dense ? undefined : fitStyle}
      className={mergeClasses(
        "whitespace-nowrap font-serif font-extrabold leading-tight tabular-nums text-ink",
        dense ? "text-[length:clamp(0.82rem,7cqw,1.15rem)]" : "text-[length:clamp(0.85rem,var(--fit-riga,var(--fit)),1.7rem)]",
      )}
    >
      {value}
    </div>
  );

  const labelNode = (
    <div lang="de" title={titleOf(label)} className="text-sm text-muted [hyphens:auto] [overflow-wrap:anywhere]">
      {label}
    </div>
  );
  const subNode = sub ? (
    <div lang="de" title={titleOf(sub)} className={mergeClasses("text-xs [hyphens:auto] [overflow-wrap:anywhere]", statSubTones[subTone])}>
      {sub}
    </div>
  ) : null;

  return (
    <Card
      role={onClick ? "button" : undefined}
      tabIndex={onClick ? 0 : undefined}
      onClick={onClick}
      onKeyDown={onKeyDown}
      className={mergeClasses(
        "group @container h-full",
        dense ? "flex items-center gap-3 p-3" : "flex flex-col gap-2 p-4",
        clickable &&
          "cursor-pointer transition-[transform,box-shadow] duration-200 hover:-translate-y-0.5 hover:shadow-md motion-reduce:hover:translate-y-0",
        onClick && "outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2",
      )}
    >
      {iconTile}
      {dense ? (
        <div className="min-w-0 flex-1">
          {valueNode}
          {labelNode}
          {subNode}
        </div>
      ) : (
        <>
          {valueNode}
          {labelNode}
          {subNode}
        </>
      )}
    </Card>
  );
}
