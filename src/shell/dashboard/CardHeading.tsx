import type { ReactNode } from "react";
import { mergeClasses } from "@/ui/mergeClasses";
import { renderIcon, type IconInput } from "@/ui/renderIcon";

export interface CardHeadingProps {
  title: string;
  icon: IconInput;
  /** Controls at the right; they move under the title when the card is too narrow for both. */
  action?: ReactNode;
  /** Below the small breakpoint the controls take a full row of their own, stacked (for switches that size themselves by their track). */
  stackOnPhone?: boolean;
}

/** The header row of a dashboard card whose controls are wide: the title never shrinks, the controls wrap below it. */
export function CardHeading({ title, icon, action, stackOnPhone = false }: CardHeadingProps) {
  return (
    <div className="flex flex-wrap items-center gap-x-3 gap-y-2 border-b border-line px-4 py-3">
      <div className="flex min-w-fit items-center gap-3">
        <span className="flex size-7 shrink-0 items-center justify-center rounded-lg bg-accent-tint text-heading [&_svg]:size-[15px]">
          {renderIcon(icon, "size-[15px]")}
        </span>
        <h2 className="whitespace-nowrap text-base font-semibold text-heading">{title}</h2>
      </div>
      {action ? (
        <div
          className={mergeClasses(
            "ml-auto flex items-center justify-end gap-2",
            stackOnPhone ? "w-full flex-col items-stretch sm:w-auto sm:flex-row sm:items-center" : "flex-wrap",
          )}
        >
          {action}
        </div>
      ) : null}
    </div>
  );
}
