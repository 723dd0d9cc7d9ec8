import { UserRound } from "lucide-react";
import { avatarInitials } from "./avatarInitials";
import { mergeClasses } from "./mergeClasses";
import { readableTextColor } from "./readableTextColor";

/** Circle and glyph size per avatar size. */
export const avatarSizes = {
  xs: { circle: "size-6 text-[0.625rem]", glyph: "size-3" },
  sm: { circle: "size-7 text-[0.6875rem]", glyph: "size-3.5" },
  md: { circle: "size-9 text-[0.8125rem]", glyph: "size-4" },
  lg: { circle: "size-11 text-base", glyph: "size-5" },
} as const;

export type AvatarSize = keyof typeof avatarSizes;

export interface AvatarProps {
  name?: string | null;
  /** A background colour; the text colour follows from it. */
  color?: string | null;
  size?: AvatarSize;
  className?: string;
}

/** A round badge with a person's initials (or a person icon when there are none). */
export function Avatar({ name, color, size = "md", className }: AvatarProps) {
  const initials = avatarInitials(name);
  const look = avatarSizes[size];
  return (
    <span
      aria-hidden="true"
      style={color ? { backgroundColor: color, color: readableTextColor(color) } : undefined}
      className={mergeClasses(
        "inline-flex shrink-0 select-none items-center justify-center rounded-full font-semibold leading-none",
        !color && "bg-warm-100 text-warm-700",
        look.circle,
        className,
      )}
    >
      {initials || <UserRound aria-hidden="true" className={look.glyph} />}
    </span>
  );
}
