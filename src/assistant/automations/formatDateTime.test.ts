import { formatDateTime } from "./formatDateTime";

describe("formatDateTime", () => {
  it.each([
    ["2026-03-05T14:07:00", "05.03., 14:07"],
    ["2026-11-30T09:05:00", "30.11., 09:05"],
    ["", "—"],
    [undefined, "—"],
    ["gestern", "—"],
  ])("%j → %j", (value, text) => {
    expect(formatDateTime(value)).toBe(text);
  });
});
