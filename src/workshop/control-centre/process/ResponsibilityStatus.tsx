/*
 * Shows who holds a case and what it waits for, as a sentence with an icon or initials.
 * `computeResponsibility` decides the state and supplies the texts; the component only looks up
 * the matching icon, colours and explanation and lays them out. Rules about deadlines or waiting
 * therefore do not belong here.
 */
import { CircleCheck, Hourglass, Package, TriangleAlert, UserX, type LucideIcon } from "lucide-react";
import { m, useReducedMotion } from "motion/react";
import { motionEase } from "@/ui/motion";
import { mergeClasses } from "@/ui/mergeClasses";
import { initialsOf } from "../cases/team";
import { computeResponsibility, type ResponsibilityInput, type ResponsibilityState } from "./responsibility";

/**
 * The `Record` type demands an entry for each state, so a new state does not compile until it has
 * a look. `danger` colours the frame and the circle, `accent` the waiting line, and `meaning` is
 * there for screen readers only.
 */
const RESPONSIBILITY_STATES: Record<ResponsibilityState, { icon: LucideIcon; danger: boolean; accent: string; meaning: string }> = {
  niemand: {
    icon: UserX,
    danger: true,
    accent: "text-danger-deep",
    meaning: "Niemand ist zuständig — das ist der Fall, der sofort jemanden braucht.",
  },
  steht: {
    icon: TriangleAlert,
    danger: true,
    accent: "text-danger-deep",
    meaning: "Überfällig und es wird auf nichts gewartet — hier gibt es keine Entschuldigung.",
  },
  wartet_kunde: { icon: Hourglass, danger: false, accent: "text-lake-deep", meaning: "Die Uhr läuft beim Kunden." },
  wartet_material: { icon: Package, danger: false, accent: "text-lake-deep", meaning: "Die Uhr läuft beim Lieferanten." },
  laeuft: { icon: CircleCheck, danger: false, accent: "text-herb-deep", meaning: "Läuft im Rahmen." },
};

export interface ResponsibilityStatusProps extends ResponsibilityInput {
  className?: string;
  /**
   * Handed to `computeResponsibility` as its clock, so a caller can fix the time.
   */
  now?: Date;
}

/** The sentence of who holds the case, since when, and what it waits for. */
export function ResponsibilityStatus({ className, now, ...input }: ResponsibilityStatusProps) {
  // With reduced motion `initial` is false, which makes the box start in its final position
  // without fading in.
  const reduced = useReducedMotion();
  // `className` and `now` were split off in the parameter list, so `input` holds just the fields
  // of `ResponsibilityInput`.
  const result = computeResponsibility(input, now);
  const look = RESPONSIBILITY_STATES[result.zustand];
  const Icon = look.icon;
  // An empty `wer` means there is no name to take initials from, so the circle shows the state's
  // icon instead. `role="status"` lets screen readers announce a changed sentence without
  // interrupting.
  return (
    <m.div
      role="status"
      data-zustand={result.zustand}
      initial={reduced ? false : { opacity: 0, y: 6 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.25, ease: motionEase }}
      className={mergeClasses(
        "flex items-center gap-3 rounded-control px-3 py-3",
        look.danger ? "border border-danger/40 bg-danger-subtle" : "border border-line bg-surface",
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={mergeClasses(
          "flex size-10 shrink-0 items-center justify-center rounded-full text-sm font-semibold",
          look.danger ? "bg-danger text-danger-fg" : "bg-surface-2 text-heading",
        )}
      >
        {result.wer === "" ? <Icon className="size-5" /> : initialsOf(result.wer)}
      </span>
      <div className="min-w-0">
        <p className="text-base font-semibold text-heading sm:text-lg">{result.satz}</p>
        <p className={mergeClasses("mt-0.5 flex items-center gap-1.5 text-sm", look.accent)}>
          <Icon aria-hidden="true" className="size-4 shrink-0" />
          <span>{result.wartet}</span>
        </p>
        <span className="sr-only">{look.meaning}</span>
      </div>
    </m.div>
  );
}
