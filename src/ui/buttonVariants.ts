/*
 * Builds the class string of a button from a variant and a size, falling back to primary and
 * medium when they are not given. The exported types are derived from the table, so a new entry
 * there widens them by itself.
 */
import { cva, type VariantProps } from "class-variance-authority";

/**
 * Shared by `primary` and `accent`, which therefore look the same. `not-disabled:` keeps the hover
 * and press shades off a disabled button.
 */
const accentLook =
  "bg-accent text-accent-fg shadow-sm not-disabled:hover:bg-[color-mix(in_oklab,var(--color-accent)_88%,black)] not-disabled:active:bg-[color-mix(in_oklab,var(--color-accent)_80%,black)]";

/** The class table of `Button` and `ButtonLink`; the shared look is the stylesheet's `pulsante`. */
export const buttonVariants = cva("pulsante", {
  variants: {
    variant: {
      primary: accentLook,
      accent: accentLook,
      ink: "bg-warm-900 text-warm-50 shadow-sm not-disabled:hover:bg-warm-800",
      subtle: "bg-accent-tint text-accent-deep not-disabled:hover:bg-accent-tint/60",
      ghost: "bg-transparent text-ink not-disabled:hover:bg-surface-2",
      outline: "border border-control bg-surface text-ink not-disabled:hover:border-control-strong not-disabled:hover:bg-surface-2",
      danger: "bg-danger text-danger-fg not-disabled:hover:bg-danger-hover",
    },
    size: {
      sm: "h-8 px-3 text-xs touch:h-11 touch:text-sm [&_svg]:size-3.5",
      md: "h-9 px-3.5 text-sm touch:h-11 touch:text-base [&_svg]:size-4",
      lg: "h-11 px-5 text-base touch:h-12 [&_svg]:size-5",
    },
  },
  defaultVariants: { variant: "primary", size: "md" },
});

export type ButtonVariantProps = VariantProps<typeof buttonVariants>;
/**
 * The props type also admits null and undefined; `NonNullable` leaves just the names in the table.
 */
export type ButtonVariant = NonNullable<ButtonVariantProps["variant"]>;
export type ButtonSize = NonNullable<ButtonVariantProps["size"]>;
