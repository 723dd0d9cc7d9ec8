import type { ReactNode } from "react";
import { Card } from "../../ui/Card";
import { mergeClasses } from "../../ui/mergeClasses";
import { renderIcon, type IconInput } from "../../ui/renderIcon";

export interface FinanceTileProps {
  icon: IconInput;
  label: string;
  value: ReactNode;
  /** Danger look; wins over `muted`. */
  alert?: boolean;
  /** Grey look for an empty figure. */
  muted?: boolean;
}

/** One key figure of the classic dashboard's finance strip. */
export function FinanceTile({ icon, label, value, alert = false, muted = false }: FinanceTileProps) {
  const look = alert ? "alert" : muted ? "muted" : "plain";
  return (
    <Card className="flex h-full items-center gap-3 p-4" data-look={look}>
      <span
        className={mergeClasses(
          "flex size-10 shrink-0 items-center justify-center rounded-xl [&_svg]:size-5",
          look === "alert" && "bg-danger-subtle text-danger",
          look === "muted" && "bg-surface-2 text-faint",
          look === "plain" && "bg-accent-tint text-accent-deep",
        )}
      >
        {renderIcon(icon, "size-5")}
      </span>
      <div className="min-w-0 flex-1">
        <div className="truncate text-sm text-muted" title={label}>
          {label}
        </div>
        <div
          className={mergeClasses(
            "truncate font-serif text-xl font-extrabold tabular-nums",
            look === "alert" && "text-danger",
            look === "muted" && "text-muted",
            look === "plain" && "text-ink",
          )}
        >
          {value}
        </div>
      </div>
    </Card>
  );
}
