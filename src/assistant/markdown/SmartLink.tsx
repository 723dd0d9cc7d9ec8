/*
 * Turns a link target and its content into a router link, a new-window anchor or just the content.
 * The target is classified first, and an in-app one must also pass safeAppPath before the router
 * gets it. A mailto target falls in neither class here, so only its content shows.
 */
import type { ReactNode } from "react";
import { Link } from "react-router";
import { safeAppPath } from "@/core/safeAppPath";
import { mergeClasses } from "@/ui/mergeClasses";
import { classifyLink } from "./classifyLink";

export const linkClass = "font-medium text-accent-deep underline decoration-accent/40 underline-offset-2 hover:decoration-accent";

export interface SmartLinkProps {
  to: string | undefined;
  children: ReactNode;
  className?: string;
}

/** An in-app link, an outside link in a new window without referrer, or the bare content. */
export function SmartLink({ to, children, className }: SmartLinkProps) {
  const kind = classifyLink(to);
  if (kind === "internal") {
    const path = safeAppPath(to?.trim());
    if (path === undefined) return <>{children}</>;
    return (
      <Link to={path} className={className}>
        {children}
      </Link>
    );
  }
  if (kind === "external") {
    return (
      <a href={to?.trim()} target="_blank" rel="noopener noreferrer" className={mergeClasses(className)}>
        {children}
      </a>
    );
  }
  return <>{children}</>;
}
