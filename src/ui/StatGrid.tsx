import { motion, useReducedMotion } from "motion/react";
import { Children, isValidElement, type CSSProperties, type ReactNode } from "react";
import { mergeClasses } from "./mergeClasses";
import { motionDurations, motionEase } from "./motion";
import { statGridClasses, type StatGridColumnCount, type StatGridVariant } from "./statGridColumns";
import { statFit, statValueText } from "./statTileTones";

export interface StatGridProps {
  colonne: StatGridColumnCount;
  /** Columns below the small breakpoint. */
  telefono?: 1 | 2;
  variante?: StatGridVariant;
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
  let longest = -1;
  Children.forEach(children, (child) => {
    if (!isValidElement<TileLike>(child)) return;
    const { value, textValue } = child.props;
    if (value === undefined || value === null || textValue) return;
    longest = Math.max(longest, statValueText(value).length);
  });
  return longest < 0 ? undefined : statFit(longest);
}

/** A grid of `StatTile`s with one value size and a staggered entrance. */
export function StatGrid({ colonne, telefono = 2, variante = "pagina", className, delay = 0, children }: StatGridProps) {
  const reduced = useReducedMotion() ?? false;
  const fit = gridFit(children);
  const style = fit ? ({ "--fit-riga": fit } as CSSProperties) : undefined;
  let index = 0;
  return (
    <div style={style} className={mergeClasses("grid", statGridClasses(colonne, telefono, variante), className)}>
      {Children.map(children, (child) => {
        if (child === null || child === undefined || typeof child === "boolean") return child;
        const position = index++;
        return (
          <motion.div
            className="h-full [&>*]:h-full"
            initial={reduced ? { opacity: 0 } : { opacity: 0, y: 8 }}
            animate={reduced ? { opacity: 1 } : { opacity: 1, y: 0 }}
            transition={
              reduced
                ? { duration: motionDurations.fast }
                : { duration: motionDurations.base, ease: motionEase, delay: delay + position * STAGGER }
            }
          >
            {child}
          </motion.div>
        );
      })}
    </div>
  );
}
