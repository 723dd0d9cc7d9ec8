import { mergeClasses } from "@/ui/mergeClasses";

export interface BriefingTextProps {
  /** The opening sentences, one paragraph each. */
  intro: readonly string[];
  bullets: readonly string[];
  /** The block's text colour. */
  className?: string;
  /** The dots' offset, shape and colour. */
  dotClassName?: string;
}

/** The day's briefing as paragraphs for the opening sentences and a dotted list for the rest. */
export function BriefingText({ intro, bullets, className, dotClassName }: BriefingTextProps) {
  return (
    <div className={mergeClasses("flex max-w-3xl flex-col gap-2 text-sm", className)}>
      {intro.map((line, index) => (
        <p key={index} className="prosa">
          {line}
        </p>
      ))}
      {bullets.length > 0 ? (
        <ul className="flex flex-col gap-1.5">
          {bullets.map((line, index) => (
            <li key={index} className="flex items-start gap-2">
              <span aria-hidden="true" className={mergeClasses("size-1.5 shrink-0", dotClassName)} />
              <span className="min-w-0">{line}</span>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
