import { formatDateTime } from "./formatDateTime";

describe("formatDateTime", () => {
  it.each([
    ["2026-03-05T14:07:00", "05.03., 14:07"],
    ["2026-11-30T09:05:00", "30.11., 09:05"],
    // A server time in UTC shows in local time: the year's last half hour is already the new day.
    ["2026-12-31T23:30:00Z", "01.01., 00:30"],
    ["2026-03-29T01:30:00Z", "29.03., 03:30"],
    ["", "—"],
    [undefined, "—"],
    ["gestern", "—"],
  ])("%j → %j", (value, text) => {
    expect(formatDateTime(value)).toBe(text);
  });
});
