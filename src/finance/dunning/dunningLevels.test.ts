/*
 * Checks the wording and the badge tones that depend on the dunning level, and the singular and
 * plural forms of the notes. The functions are pure, so tables of inputs and expected results are
 * enough.
 */
import { describe, expect, it } from "vitest";
import { daysOverdueText, dunningBadge, dunningLevelLabel, dunningLevelName, raiseQuestion, unknownRestNote } from "./dunningLevels";

describe("dunning levels", () => {
  // The columns are the current level, the button label, the badge, the name of the next level and
  // the fee remark. At level 1 the badge names the level reached, "Zahlungserinnerung", while the
  // question names the following one, "1. Mahnung".
  it.each([
    [0, "Erinnerung erstellen", { tone: "neutral", text: "offen" }, "Zahlungserinnerung", ""],
    [1, "1. Mahnung erstellen", { tone: "warning", text: "Zahlungserinnerung" }, "1. Mahnung", " (inkl. Mahngebühr)"],
    [2, "2. Mahnung erstellen", { tone: "danger", text: "1. Mahnung" }, "2. Mahnung", " (inkl. Mahngebühr)"],
    [3, null, { tone: "danger", text: "2. Mahnung" }, "Mahnung", " (inkl. Mahngebühr)"],
  ])("level %i", (level, label, badge, nextName, fee) => {
    expect(dunningLevelLabel(level)).toBe(label);
    // At level 0 the passed name "Mahnung" is ignored and the badge reads "offen".
    expect(dunningBadge(level, dunningLevelName(level))).toEqual(badge);
    // The highest level has no raise button, so there is no question to compare.
    if (label === null) return;
    expect(raiseQuestion({ client: "Hotel Seeblick", number: "RE-1", mahnstufe: level })).toEqual({
      title: `${label}?`,
      message: `Hotel Seeblick · RE-1: Die Mahnstufe wird auf „${nextName}“ erhöht${fee}. Das gilt auch, wenn der Entwurf nicht versendet wird.`,
      confirmLabel: label,
    });
  });

  it("badges show the server's level label", () => {
    // The server's text wins over the local name, while the tone still follows the level number.
    expect(dunningBadge(2, "1. Mahnung (Server)")).toEqual({ tone: "danger", text: "1. Mahnung (Server)" });
  });

  // Zero takes the plural noun, like 2.
  it.each([
    [1, "Bei 1 Rechnung ist der Rest unbekannt."],
    [2, "Bei 2 Rechnungen ist der Rest unbekannt."],
    [0, "Bei 0 Rechnungen ist der Rest unbekannt."],
  ])("unknown remainder note for %i", (count, start) => {
    // Compares the beginning alone, as the rest of the note does not depend on the count.
    expect(unknownRestNote(count).startsWith(start)).toBe(true);
  });

  it.each([
    [1, "1 Tag überfällig"],
    [12, "12 Tage überfällig"],
  ])("%i days overdue", (days, text) => {
    expect(daysOverdueText(days)).toBe(text);
  });
});
