/*
 * Feeds class values through the merge and compares the exact resulting string, order included.
 */
import { describe, expect, it } from "vitest";
import { mergeClasses } from "./mergeClasses";

describe("mergeClasses", () => {
  // Only classes for the same property displace each other: `text-xs` removes `text-sm` but leaves
  // the colour `text-ink`, and a later `p-0` also removes the narrower `px-3`.
  it.each([
    [["h-9", "h-11"], "h-11"],
    [["rounded-control", "rounded-card"], "rounded-card"],
    [["rounded-card", "rounded-full"], "rounded-full"],
    [["bg-accent", "bg-surface-2"], "bg-surface-2"],
    [["text-accent-fg", "text-ink"], "text-ink"],
    [["text-sm text-ink", "text-xs"], "text-ink text-xs"],
    [["text-sm text-ink", "text-danger"], "text-sm text-danger"],
    [["border-control", "border-danger"], "border-danger"],
    [["touch:h-11", "touch:h-12"], "touch:h-12"],
    [["font-serif", "font-outfit"], "font-outfit"],
    [["shadow-sm", "shadow-none"], "shadow-none"],
    [["px-3", "p-0"], "p-0"],
  ])("%j → %s", (input, expected) => {
    expect(mergeClasses(...input)).toBe(expected);
  });

  it("skips empty, false and missing values", () => {
    expect(mergeClasses("a", false, null, undefined, "", { b: true, c: false }, ["d"])).toBe("a b d");
  });
});
