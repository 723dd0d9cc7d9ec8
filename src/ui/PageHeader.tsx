import { useRef, type ReactNode } from "react";
import { edgeFadeClasses } from "./edgeFadeClasses";
import { mergeClasses } from "./mergeClasses";
import { MEDIUM_UP, useMediaQuery } from "./useMediaQuery";
import { useHiddenAtRight } from "./useHiddenAtRight";
import { usePublishPhoneTitle } from "./phoneTitle";

export interface PageHeaderProps {
  title: ReactNode;
  subtitle?: ReactNode;
  actions?: ReactNode;
  breadcrumb?: ReactNode;
  /** "data" (default) for data screens, "reading" for the narrower reading width. */
  width?: "data" | "reading";
  /** The shell already shows the page's first-level heading: the title becomes a second-level one. */
  titleInShell?: boolean;
  /** What the phone's top bar names the page by, when it is more than the title (say a number before it). */
  phoneTitle?: ReactNode;
}

function PhoneActions({ actions }: { actions: ReactNode }) {
  const strip = useRef<HTMLDivElement>(null);
  const hiddenAtRight = useHiddenAtRight(strip);
  return (
    <div className="relative mb-3">
      <div ref={strip} className="ohne-scrollbar flex items-center gap-2 overflow-x-auto">
        {actions}
      </div>
      <div
        aria-hidden="true"
        className={mergeClasses(
          "absolute inset-y-0 right-0 w-10 transition-opacity duration-200",
          edgeFadeClasses.right,
          hiddenAtRight ? "opacity-100" : "opacity-0",
        )}
      />
    </div>
  );
}

/**
 * The title bar of a page. On phones the top bar takes the title, and the page keeps the subtitle
 * (a period, a date, a customer) and the actions, in a scrolling strip.
 */
export function PageHeader({ title, subtitle, actions, breadcrumb, width = "data", titleInShell = false, phoneTitle }: PageHeaderProps) {
  const wide = useMediaQuery(MEDIUM_UP);
  usePublishPhoneTitle(phoneTitle ?? title, !wide);
  const hasActions = actions !== undefined && actions !== null && actions !== false;
  if (!wide) {
    if (!subtitle && !hasActions) return null;
    return (
      <div className="min-w-0">
        {subtitle ? <p className="mb-3 text-sm text-muted [overflow-wrap:anywhere]">{subtitle}</p> : null}
        {hasActions ? <PhoneActions actions={actions} /> : null}
      </div>
    );
  }

  const Heading = titleInShell ? "h2" : "h1";
  return (
    <header className={mergeClasses("page-intestazione", width === "reading" && "page-lesen")}>
      <div className="min-w-0 flex-1">
        {breadcrumb ? <div className="mb-1 font-mono text-[0.6875rem] uppercase tracking-[0.14em] text-faint">{breadcrumb}</div> : null}
        <Heading className="truncate text-2xl font-semibold tracking-tight text-heading">{title}</Heading>
        {subtitle ? <p className="mt-1 text-sm text-muted">{subtitle}</p> : null}
      </div>
      {hasActions ? <div className="flex flex-wrap items-center gap-2">{actions}</div> : null}
    </header>
  );
}
