/*
 * Checks the pure helpers behind the bell: age texts, badge and label, the fallback for kinds and
 * the list after marking. No component is rendered and no request is sent.
 */
import { bellLabel, unreadBadge } from "./NotificationBell";
import { notificationAge } from "./notificationAge";
import { notificationMeta, notificationKindMeta } from "./notificationKindMeta";
import { markedRead } from "./api";

const NOW = Date.parse("2027-03-10T12:00:00Z");
/**
 * A negative value gives a time in the future, which the age clamps to "jetzt".
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe("notificationAge", () => {
  // The cases sit beside the rounding edges: 29 s round to 0 minutes, 31 s to 1, and 59 min 40 s
  // to 60, which already counts as an hour.
  it.each([
    [29_000, "jetzt"],
    [31_000, "vor 1 min"],
    [59 * 60_000 + 40_000, "vor 1 Std."],
    [5 * 3_600_000, "vor 5 Std."],
    [-3_600_000, "jetzt"],
  ])("%d ms ago → %s", (ms, text) => {
    expect(notificationAge(ago(ms), NOW)).toBe(text);
  });

  it("shows day and month after 23 hours 30 minutes", () => {
    // 1420 minutes are 23.67 hours, rounded to 24, so the date appears: 12:20 UTC on 9 March.
    expect(notificationAge(ago(23 * 3_600_000 + 40 * 60_000), NOW)).toBe("09.03.");
  });
});

describe("bell", () => {
  it.each([
    [0, undefined, "Benachrichtigungen"],
    [9, "9", "Benachrichtigungen — 9 ungelesen"],
    [10, "9+", "Benachrichtigungen — 10 ungelesen"],
  ])("unread %d → badge %s", (unread, badge, label) => {
    expect(unreadBadge(unread)).toBe(badge);
    expect(bellLabel(unread)).toBe(label);
  });

  it("shows an unknown kind like system notes", () => {
    expect(notificationMeta("neu")).toBe(notificationKindMeta.system);
  });
});

describe("markedRead", () => {
  // The count is 1 although two items are unread, so marking both one by one would reach -1
  // without the clamp.
  const list = {
    unread: 1,
    items: [
      { id: 1, kind: "inbox", title: "A", read: false, created_at: ago(0) },
      { id: 2, kind: "abo", title: "B", read: false, created_at: ago(0) },
    ],
  };

  it("marks one item and lowers the count, never below 0", () => {
    const once = markedRead(list, { id: 1 });
    expect(once.unread).toBe(0);
    expect(once.items?.map((item) => item.read)).toEqual([true, false]);
    expect(markedRead(once, { id: 2 }).unread).toBe(0);
  });

  it("marks all", () => {
    const all = markedRead(list, { all: true });
    expect(all.unread).toBe(0);
    expect(all.items?.every((item) => item.read)).toBe(true);
  });
});
