/*
 * Pins both limits that decide whether a separator ends its line.
 */
import { describe, expect, it } from "vitest";
import { separatorEndsLine, type LineBox } from "./separatorEndsLine";

/**
 * With top 10 the limit is 12: a box at 12 stays on the line, 12.5 has wrapped.
 */
const sep: LineBox = { top: 10, width: 8 };

describe("separatorEndsLine", () => {
  it.each<[LineBox | null, boolean]>([
    [null, true],
    [{ top: 10, width: 0.4 }, true],
    [{ top: 10, width: 40 }, false],
    [{ top: 12, width: 40 }, false],
    [{ top: 12.5, width: 40 }, true],
    [{ top: 30, width: 40 }, true],
  ])("next %j → %s", (next, ends) => {
    expect(separatorEndsLine(sep, next)).toBe(ends);
  });
});
