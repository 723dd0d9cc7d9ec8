/*
 * Stacks an icon in a tinted circle, a title and, where given, a hint and an action into a centred
 * placeholder.
 */
import { Inbox } from "lucide-react";
import type { ReactNode } from "react";
import { renderIcon, type IconInput } from "./renderIcon";

export interface EmptyStateProps {
  /**
   * Falls back to the inbox icon when left out.
   */
  icon?: IconInput;
  title: ReactNode;
  /**
   * An empty hint, like a missing action, renders no wrapper, so the column gets no extra gap.
   */
  hint?: ReactNode;
  action?: ReactNode;
}

/** A centred panel for a list or screen with nothing to show. */
export function EmptyState({ icon = Inbox, title, hint, action }: EmptyStateProps) {
  return (
    <div className="flex flex-col items-center gap-3 px-6 py-12 text-center">
      <span className="flex size-12 items-center justify-center rounded-full bg-accent-tint text-accent-deep [&_svg]:size-6">
        {renderIcon(icon, "size-6", 1.5)}
      </span>
      <p className="text-base font-semibold text-heading">{title}</p>
      {hint ? <p className="prosa max-w-md text-sm text-muted">{hint}</p> : null}
      {action ? <div className="mt-1">{action}</div> : null}
    </div>
  );
}
