import type { AnchorHTMLAttributes, Ref } from "react";
import { Link } from "react-router";
import { buttonVariants, type ButtonSize, type ButtonVariant } from "./buttonVariants";
import { mergeClasses } from "./mergeClasses";

export interface ButtonLinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, "href"> {
  /** An app path, or an address starting with http://, https://, mailto: or tel:. */
  to: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  ref?: Ref<HTMLAnchorElement>;
}

const EXTERNAL_PREFIXES = ["http://", "https://", "mailto:", "tel:"];

/** Whether a link target leaves the app (the test is case-sensitive on purpose). */
export function isExternalTarget(to: string): boolean {
  return EXTERNAL_PREFIXES.some((prefix) => to.startsWith(prefix));
}

/** A link with the look of a `Button`: a plain anchor for outside addresses, else a router link. */
export function ButtonLink({ to, variant, size, className, children, ref, ...rest }: ButtonLinkProps) {
  const classes = mergeClasses(buttonVariants({ variant, size }), className);
  if (isExternalTarget(to)) {
    return (
      <a ref={ref} {...rest} href={to} className={classes}>
        {children}
      </a>
    );
  }
  return (
    <Link ref={ref} {...rest} to={to} className={classes}>
      {children}
    </Link>
  );
}
