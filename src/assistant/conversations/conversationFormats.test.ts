/*
 * Checks both formatters against fixed texts, including the step from 59 to 60 seconds and the
 * singular for one lead.
 */
import { formatDuration, statsLine } from "./conversationFormats";

describe("formatDuration", () => {
  it.each([
    [125, "2:05 min"],
    [59, "0:59 min"],
    [60, "1:00 min"],
    [0, ""],
    [undefined, ""],
  ])("%s s → %j", (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe("statsLine", () => {
  it.each([
    [1, "1 Lead übernommen"],
    [0, "0 Leads übernommen"],
    [3, "3 Leads übernommen"],
  ])("%s leads → %s", (leads, tail) => {
    // 70 chat and 50 voice conversations add up to the 120 shown.
    expect(statsLine({ tage: 30, chat: 70, voice: 50, leads })).toEqual(["Letzte 30 Tage: 120 Gespräche · ", tail]);
  });
});
