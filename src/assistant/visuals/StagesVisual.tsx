/*
 * Draws a process as a row of numbered circles joined by short connectors, with an optional link
 * in the caption. Each step's `done` and `current` flags choose its circle, label weight and
 * connector, and `done` wins over `current` for the circle. What colour conveys is also given to
 * screen readers, through `aria-current` and a hidden "(erledigt)".
 */
import { Check } from "lucide-react";
import { Fragment } from "react";
import { mergeClasses } from "@/ui/mergeClasses";
import { classifyLink } from "../markdown/classifyLink";
import { linkClass, SmartLink } from "../markdown/SmartLink";
import type { ChatVisualSpec } from "../shared/askTypes";
import { VisualFigure } from "./VisualFigure";

export function StagesVisual({ spec }: { spec: ChatVisualSpec }) {
  const steps = spec.steps ?? [];
  // The link appears only if `classifyLink` finds a usable target; otherwise the caption is the
  // title alone.
  const caption = (
    <>
      <span>{spec.title}</span>
      {classifyLink(spec.link) !== "none" && (
        <SmartLink to={spec.link} className={mergeClasses(linkClass, "text-xs")}>
          Vorgang öffnen →
        </SmartLink>
      )}
    </>
  );
  // A step that is both done and current gets the filled circle with the check, yet keeps the bold
  // label and `aria-current`. An open step shows its position counted from 1. Circles animate in
  // turn, each 0.05 s after the one before.
  return (
    <VisualFigure title={spec.title} caption={caption}>
      <ol aria-label={spec.title} className="flex flex-wrap items-start gap-y-3">
        {steps.map((step, index) => {
          // Colours the connector leading to this step, not the one after it. With steps done,
          // current and open, the first connector is accented and the second stays grey.
          const reached = step.done || step.current;
          // A step yields up to two list items, so the key sits on the fragment around them. The
          // connector is left out before the first step and hidden from assistive technology, so
          // it isn't read as a step.
          return (
            <Fragment key={step.key ?? index}>
              {index > 0 && (
                <li aria-hidden="true" className={mergeClasses("mt-3.5 h-0.5 w-4 shrink-0", reached ? "bg-accent" : "bg-line")} />
              )}
              <li className="flex w-16 flex-col items-center gap-1 text-center" aria-current={step.current ? "step" : undefined}>
                <span
                  className={mergeClasses(
                    "chat-grow flex size-7 items-center justify-center rounded-full text-xs font-semibold",
                    step.done && "bg-accent text-accent-fg",
                    !step.done && step.current && "bg-accent-tint text-accent-deep ring-2 ring-accent",
                    !step.done && !step.current && "bg-surface text-muted ring-1 ring-line",
                  )}
                  style={{ animationDelay: `${index * 0.05}s` }}
                >
                  {step.done ? <Check aria-hidden="true" className="size-4" /> : index + 1}
                </span>
                <span className={mergeClasses("text-[0.6875rem] leading-tight text-ink", step.current && "font-bold")}>
                  {step.label}
                  {step.done && <span className="sr-only"> (erledigt)</span>}
                </span>
              </li>
            </Fragment>
          );
        })}
      </ol>
    </VisualFigure>
  );
}
