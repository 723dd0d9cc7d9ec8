import type { ReactNode } from "react";
import { Card } from "@/ui/Card";
import { mergeClasses } from "@/ui/mergeClasses";
import { renderIcon, type IconInput } from "@/ui/renderIcon";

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
    // A narrow tile (two on a phone, four beside the sidebar) puts the icon above the label,
    // so label and figure keep their full width.
    <Card className="@container h-full p-4" data-look={look}>
      <div className="flex h-full flex-col items-start gap-2 @[13rem]:flex-row @[13rem]:items-center @[13rem]:gap-3">
        <span
          className={mergeClasses(
            "flex size-9 shrink-0 items-center justify-center rounded-xl @[13rem]:size-10 [&_svg]:size-5",
            look === "alert" && "bg-danger-subtle text-danger",
            look === "muted" && "bg-surface-2 text-faint",
            look === "plain" && "bg-accent-tint text-accent-deep",
          )}
        >
          {renderIcon(icon, "size-5")}
        </span>
        <div className="w-full min-w-0 @[13rem]:w-auto @[13rem]:flex-1">
          <div className="truncate text-sm text-muted" title={label}>
            {label}
          </div>
          <div
            className={mergeClasses(
              "truncate font-serif text-lg font-extrabold tabular-nums @[13rem]:text-xl",
              look === "alert" && "text-danger",
              look === "muted" && "text-muted",
              look === "plain" && "text-ink",
            )}
          >
            {value}
          </div>
        </div>
      </div>
    </Card>
  );
}
