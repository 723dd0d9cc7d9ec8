/*
 * Pins both sides of each limit: 70 and 40 still earn the better tone, 69.9 and 39.9 do not.
 */
import { describe, expect, it } from "vitest";
import { scoreTone } from "./RatingCard";

describe("the tone of a close probability", () => {
  it.each([
    [100, "text-success"],
    [70, "text-success"],
    [69.9, "text-saffron-deep"],
    [40, "text-saffron-deep"],
    [39.9, "text-danger"],
    [0, "text-danger"],
  ])("%d is %s", (score, tone) => {
    expect(scoreTone(score)).toBe(tone);
  });
});
