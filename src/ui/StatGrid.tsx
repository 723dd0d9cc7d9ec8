/*
 * Lays out tiles in a grid where the fitted values share one font size and the tiles enter one
 * after another. The size is worked out from the children's props before rendering and handed down
 * as the CSS variable `--fit-riga`, which a tile's font rule prefers over its own `--fit`.
 */
import { Children, isValidElement, type CSSProperties, type ReactNode } from "react";
import { mergeClasses } from "./mergeClasses";
import { enterStyle } from "./enterStyle";
import { motionDurations } from "./motion";
import { statGridClasses, type StatGridColumnCount, type StatGridVariant } from "./statGridColumns";
import { statFit, statValueText } from "./statTileTones";

export interface StatGridProps {
  columns: StatGridColumnCount;
  /** Columns below the small breakpoint. */
  phoneColumns?: 1 | 2;
  variant?: StatGridVariant;
  className?: string;
  /** Seconds before the first tile enters. */
  delay?: number;
  children?: ReactNode;
}

const STAGGER = 0.05;

interface TileLike {
  value?: unknown;
  textValue?: boolean;
}

/** The shared value size of the tiles: from the longest fitted value text, or none. */
export function gridFit(children: ReactNode): string | undefined {
  // -1 marks that no child had a value to fit, as opposed to an empty text of length 0.
  let longest = -1;
  Children.forEach(children, (child) => {
    // Children are read one level deep: the props of tiles inside a fragment or a wrapper
    // component are not looked into.
    if (!isValidElement<TileLike>(child)) return;
    const { value, textValue } = child.props;
    // Prose wraps instead of being fitted, so a long one must not shrink the figures beside it.
    if (value === undefined || value === null || textValue) return;
    longest = Math.max(longest, statValueText(value).length);
  });
  return longest < 0 ? undefined : statFit(longest);
}

/** A grid of `StatTile`s with one value size and a staggered entrance. */
export function StatGrid({ columns, phoneColumns = 2, variant = "page", className, delay = 0, children }: StatGridProps) {
  const fit = gridFit(children);
  const style = fit ? ({ "--fit-riga": fit } as CSSProperties) : undefined;
  let index = 0;
  return (
    <div style={style} className={mergeClasses("grid", statGridClasses(columns, phoneColumns, variant), className)}>
      {Children.map(children, (child) => {
        // Empty children return before the counter moves, so a tile left out by a condition leaves
        // no gap in the stagger: with `delay` 0 the third tile shown gets 2 × 0.05 = 0.1 s.
        if (child === null || child === undefined || typeof child === "boolean") return child;
        const position = index++;
        return (
          <div
            className="enter h-full [&>*]:h-full"
            style={enterStyle({ duration: motionDurations.base, rise: 8, delay: delay + position * STAGGER })}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
