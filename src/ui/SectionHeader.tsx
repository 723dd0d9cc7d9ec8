/*
 * Renders a section's title row with an optional icon before the title and an optional action
 * after it. The title takes the free space and is cut off when too long, while the row may wrap so
 * that the action drops below on a narrow card.
 */
import type { ReactNode } from "react";
import { mergeClasses } from "./mergeClasses";
import { renderIcon, type IconInput } from "./renderIcon";

export interface SectionHeaderProps {
  title: ReactNode;
  icon?: IconInput;
  action?: ReactNode;
  /** Heading level: 2 (default) or 3. */
  level?: 2 | 3;
}

/** The header row of a card section. */
export function SectionHeader({ title, icon, action, level = 2 }: SectionHeaderProps) {
  // The level sets the text size below as well as the tag, and anything but 3 gives an h2.
  const Heading = level === 3 ? "h3" : "h2";
  return (
    <div className="flex flex-wrap items-center gap-x-3 gap-y-2 border-b border-line px-4 py-3">
      {icon ? (
        <span className="flex size-7 shrink-0 items-center justify-center rounded-lg bg-accent-tint text-heading [&_svg]:size-[15px]">
          {renderIcon(icon, "size-[15px]")}
        </span>
      ) : null}
      <Heading className={mergeClasses("min-w-0 flex-1 truncate font-semibold text-heading", level === 3 ? "text-sm" : "text-base")}>
        {title}
      </Heading>
      {action ? <div className="flex max-w-full shrink-0 flex-wrap items-center gap-2">{action}</div> : null}
    </div>
  );
}
