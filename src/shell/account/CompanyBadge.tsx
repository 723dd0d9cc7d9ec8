/*
 * Draws the company mark from the first source that has one: the edition's art, then the logo
 * image, then a letter taken from the company name. The caller's className is merged last into the
 * outer span in each of the three cases, so size and shape come from outside.
 */
import { useMe } from "@/core/identity/useMe";
import { mergeClasses } from "@/ui/mergeClasses";
import { useEditionLook } from "../editions/useEditionLook";
import { useCompanyLogo } from "./useCompanyLogo";

interface CompanyBadgeProps {
  /** Size and shape from the caller. */
  className?: string;
  /** Class of the initial letter. */
  letter?: string;
}

/** The square company mark: the edition's mark, else the logo, else the name's initial. */
export function CompanyBadge({ className, letter = "text-lg" }: CompanyBadgeProps) {
  // All three hooks run before the first early return, since React needs the same hook order on
  // every render.
  const edition = useEditionLook();
  const { me } = useMe();
  const logo = useCompanyLogo();
  const company = me?.company ?? undefined;

  if (edition.badgeMark) {
    // The ground picks the backdrop: dark art ground gets the dark tile, anything else the surface
    // colour.
    const dark = edition.badgeMark.ground === "dark";
    return (
      <span
        className={mergeClasses(
          "flex shrink-0 items-center justify-center overflow-hidden rounded-xl",
          dark ? "bg-warm-900" : "bg-surface",
          className,
        )}
      >
        <span className="flex h-[72%] w-[72%] items-center justify-center">{edition.badgeMark.art}</span>
      </span>
    );
  }
  if (logo) {
    return (
      <span className={mergeClasses("flex shrink-0 items-center justify-center overflow-hidden rounded-xl bg-white p-0.5", className)}>
        <img
          src={logo}
          alt={company?.name || "Logo"}
          width={64}
          height={64}
          draggable={false}
          className="h-auto max-h-full w-auto max-w-full object-contain"
        />
      </span>
    );
  }
  // Array.from splits by code point, so a first character outside the basic plane is not cut in
  // half. " müller" gives "M"; a missing or blank name gives "", and the empty tile is then hidden
  // from screen readers.
  const initial = (Array.from((company?.name ?? "").trim())[0] ?? "").toUpperCase();
  return (
    <span
      className={mergeClasses("flex shrink-0 items-center justify-center rounded-xl bg-accent font-semibold text-accent-fg", className)}
      aria-hidden={initial === "" ? true : undefined}
    >
      <span className={letter}>{initial}</span>
    </span>
  );
}
