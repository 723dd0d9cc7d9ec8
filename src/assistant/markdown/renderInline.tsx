/*
 * Renders the inline runs of a text as React nodes. inlineRuns does the cutting, renderRuns maps
 * each run to a string or an element, and renderLink decides what a link target may become.
 * Strings reach React as children, which it escapes, so tags in an answer stay visible characters.
 */
import type { ReactNode } from "react";
import { Link } from "react-router";
import { safeAppPath } from "@/core/safeAppPath";
import { classifyLink, isOutsideTarget } from "./classifyLink";
import { inlineRuns, type InlineRun } from "./inlineRuns";
import { linkClass } from "./SmartLink";

function renderLink(label: string, target: string, key: number): ReactNode {
  if (classifyLink(target) === "internal") {
    const path = safeAppPath(target.trim());
    // A path that fails the in-app check shows its label as text.
    if (path === undefined) return label;
    return (
      <Link key={key} to={path} className={linkClass}>
        {label}
      </Link>
    );
  }
  // Wider than the "external" class because it also admits mailto.
  if (isOutsideTarget(target)) {
    return (
      <a key={key} href={target.trim()} target="_blank" rel="noopener noreferrer" className={linkClass}>
        {label}
      </a>
    );
  }
  return label;
}

/**
 * The index can serve as key since runs hold no state. Bold calls back into this function, but its
 * content cannot contain a star, so the recursion ends one level down.
 */
function renderRuns(runs: InlineRun[]): ReactNode[] {
  return runs.map((run, key) => {
    switch (run.type) {
      case "text":
        return run.text;
      case "bold":
        return (
          <strong key={key} className="font-semibold text-heading">
            {renderRuns(run.runs)}
          </strong>
        );
      case "italic":
        return <em key={key}>{run.text}</em>;
      case "code":
        return (
          <code key={key} className="rounded bg-surface-2 px-1 py-0.5 font-mono text-[0.85em]">
            {run.text}
          </code>
        );
      case "link":
        return renderLink(run.label, run.target, key);
    }
  });
}

/** The inline runs of one line as elements; text stays text, never markup. */
export function renderInline(text: string): ReactNode[] {
  return renderRuns(inlineRuns(text));
}
