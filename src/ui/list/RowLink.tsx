import { Link } from "react-router";
import { mergeClasses } from "../mergeClasses";
import { ROW_LINK_ATTRIBUTE } from "./rowClick";

export interface RowLinkProps {
  label: string;
  href?: string | null;
  onOpen?: () => void;
  className?: string;
}

/** The one link (or button) of a clickable row, laid over the area it opens from. */
export function RowLink({ label, href, onOpen, className }: RowLinkProps) {
  const classes = mergeClasses("absolute inset-0 z-[1] cursor-pointer rounded-[inherit] outline-none", className);
  const marker = { [ROW_LINK_ATTRIBUTE]: "" };
  if (href) return <Link to={href} aria-label={`${label} öffnen`} className={classes} {...marker} />;
  return <button type="button" aria-label={`${label} öffnen`} onClick={onOpen} className={classes} {...marker} />;
}
