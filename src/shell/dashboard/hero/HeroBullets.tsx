import { mergeClasses } from "@/ui/mergeClasses";
import { heroBullet } from "./heroBullet";

export interface HeroBulletsProps {
  bullets: readonly string[];
  /** "square": faint small squares; "circle": brass circles. Urgent bullets get a danger dot either way. */
  dot: "square" | "circle";
  className?: string;
}

/** The briefing bullets of an edition hero: the head always, the tail after the dash from the medium breakpoint. */
export function HeroBullets({ bullets, dot, className }: HeroBulletsProps) {
  if (bullets.length === 0) return null;
  return (
    <ul className={mergeClasses("flex flex-col gap-1.5 text-sm text-ink", className)}>
      {bullets.map((text, index) => {
        const bullet = heroBullet(text);
        return (
          <li key={index} className="flex items-start gap-2" data-urgent={bullet.urgent || undefined}>
            <span
              aria-hidden="true"
              className={mergeClasses(
                "mt-[0.45rem] shrink-0",
                dot === "square" ? "size-1.5" : "size-2 rounded-full",
                bullet.urgent ? "bg-danger" : dot === "square" ? "bg-warm-400" : "bg-brass",
              )}
            />
            <span className="min-w-0">
              {bullet.head}
              {bullet.tail ? <span className="hidden md:inline">{bullet.tail}</span> : null}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
