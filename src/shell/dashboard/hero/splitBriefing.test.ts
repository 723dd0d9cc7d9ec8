/*
 * Feeds briefing lines with different greetings through splitBriefing and compares both resulting
 * lists in full, then checks the markdown stripping on its own. The greeting matters because an
 * open ending such as a comma makes the first line count as its continuation.
 */
import { describe, expect, it } from "vitest";
import { splitBriefing } from "./splitBriefing";
import { stripMarkdown } from "./stripMarkdown";

describe("splitBriefing", () => {
  // Lines are judged in order, and the first one that is neither a greeting nor a continuation
  // ends the intro. That is why "Hi Jana" stays a bullet after "Hilfe beim Angebot Meyer". In the
  // case with three lower-case lines the third would also continue the text, but the limit of two
  // intro lines makes it a bullet. The two Hallo cases sit on either side of the 44-character
  // limit for greeting lines.
  it.each([
    {
      name: "drops a heading, keeps a continuing sentence as intro, un-numbers the items",
      greeting: "Moin Jana,",
      lines: ["**Tagesbriefing**", "heute stehen zwei Dinge an.", "1. Angebot Meyer nachfassen", "2) Rechnung 2027-014 prüfen"],
      max: 3,
      intro: ["heute stehen zwei Dinge an."],
      bullets: ["Angebot Meyer nachfassen", "Rechnung 2027-014 prüfen"],
    },
    {
      name: "a 44-character line starting with Hallo is intro without a comma before it",
      greeting: "Guten Morgen.",
      lines: ["Hallo Jana, heute liegt viel im Posteingang!"],
      max: 4,
      intro: ["Hallo Jana, heute liegt viel im Posteingang!"],
      bullets: [],
    },
    {
      name: "a 45-character Hallo line after a closed greeting is a bullet",
      greeting: "Guten Morgen.",
      lines: ["Hallo Jana, heute liegen drei Anfragen bereit"],
      max: 4,
      intro: [],
      bullets: ["Hallo Jana, heute liegen drei Anfragen bereit"],
    },
    {
      name: "Dein Tag: is a heading",
      greeting: "",
      lines: ["Dein Tag:", "Drei neue Anfragen"],
      max: 4,
      intro: [],
      bullets: ["Drei neue Anfragen"],
    },
    {
      name: "Dein Tagesplan is no heading",
      greeting: "",
      lines: ["Dein Tagesplan steht", "Drei neue Anfragen"],
      max: 4,
      intro: [],
      bullets: ["Dein Tagesplan steht", "Drei neue Anfragen"],
    },
    {
      name: "only two lines become intro",
      greeting: "Servus,",
      lines: ["erstens das", "zweitens jenes", "drittens noch was"],
      max: 4,
      intro: ["erstens das", "zweitens jenes"],
      bullets: ["drittens noch was"],
    },
    {
      name: "KI-Briefing and Tagesüberblick headings, markdown and empty lines",
      greeting: undefined,
      lines: ["# KI-Briefing", "  ", "Tagesüberblick", "**Zwei** Rechnungen sind __überfällig__"],
      max: 4,
      intro: [],
      bullets: ["Zwei Rechnungen sind überfällig"],
    },
    {
      name: "Hi needs a word end; Hilfe is no greeting",
      greeting: "Guten Tag.",
      lines: ["Hilfe beim Angebot Meyer", "Hi Jana"],
      max: 4,
      intro: [],
      bullets: ["Hilfe beim Angebot Meyer", "Hi Jana"],
    },
    {
      name: "bullets stop at max",
      greeting: "",
      lines: ["Eins", "Zwei", "Drei", "Vier", "Fünf"],
      max: 3,
      intro: [],
      bullets: ["Eins", "Zwei", "Drei"],
    },
  ])("$name", ({ greeting, lines, max, intro, bullets }) => {
    // toEqual compares whole lists, so a line that lands in the wrong list or in both fails the
    // case.
    expect(splitBriefing(greeting, lines, max)).toEqual({ intro, bullets });
  });

  // Without lines the greeting is not looked at, and callers still get two lists they can iterate.
  it.each([undefined, null, []])("gives empty lists for %s", (lines) => {
    expect(splitBriefing("Hallo", lines)).toEqual({ intro: [], bullets: [] });
  });

  // The empty greeting and the capital letters keep "A" out of the intro, so all five lines
  // compete for the four places.
  it("defaults to four bullets", () => {
    expect(splitBriefing("", ["A", "B", "C", "D", "E"]).bullets).toHaveLength(4);
  });
});

// Heading marks go only at the start of a line, so "#3" inside a sentence survives.
describe("stripMarkdown", () => {
  it.each([
    ["**fett** und *schräg*", "fett und schräg"],
    ["## Überschrift", "Überschrift"],
    ["__Wichtig__  ", "Wichtig"],
    ["Punkt #3 bleibt", "Punkt #3 bleibt"],
  ])("%s → %s", (input, expected) => {
    expect(stripMarkdown(input)).toBe(expected);
  });
});
