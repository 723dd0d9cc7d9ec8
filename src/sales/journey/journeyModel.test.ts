/*
 * Checks the journey model's pure functions: the comparison of two templates, the SMS length hint
 * and the joining of subject lines. The comparison cases edit deep copies of one shared template,
 * so no case can affect another.
 */
import { describe, expect, it } from "vitest";
import { readJourneyTemplate, sameJourney, smsHint, oneLine } from "./journeyModel";
import type { JourneyTemplate } from "./types";

const template: JourneyTemplate = {
  active: true,
  stages: [
    {
      id: 1,
      position: 0,
      label: "Angebot",
      trigger_event: "offer.sent",
      notify_client_email: true,
      notify_client_sms: false,
      email_subject: "A",
      email_body: "B",
      sms_body: "",
    },
  ],
};

describe("journey comparison", () => {
  it.each<[string, (copy: JourneyTemplate) => JourneyTemplate, boolean]>([
    ['"Aktiv" off and on again', (copy) => ({ ...{ ...copy, active: false }, active: true }), true],
    ["a text retyped to its old value", (copy) => ({ ...copy, stages: [{ ...copy.stages[0]!, label: "Angebot" }] }), true],
    ['"Aktiv" off', (copy) => ({ ...copy, active: false }), false],
    ["an SMS switched on", (copy) => ({ ...copy, stages: [{ ...copy.stages[0]!, notify_client_sms: true }] }), false],
    ["a changed e-mail text", (copy) => ({ ...copy, stages: [{ ...copy.stages[0]!, email_body: "C" }] }), false],
  ])("%s is the same: %s", (_, edit, same) => {
    // The clone shares no objects with `template`, so a match proves comparison by value.
    expect(sameJourney(template, edit(structuredClone(template)))).toBe(same);
  });

  it("compares members it does not know, as the server sent them", () => {
    // `extra` is not a declared member, but reading keeps it, so its nested change from 1 to 2
    // must count as a difference.
    const read = readJourneyTemplate({ active: true, stages: [{ ...template.stages[0], extra: { a: 1 } }] });
    expect(sameJourney(read, structuredClone(read))).toBe(true);
    expect(sameJourney(read, { ...read, stages: [{ ...read.stages[0]!, extra: { a: 2 } } as never] })).toBe(false);
  });
});

describe("SMS counter", () => {
  // The emoji takes two UTF-16 code units: 159 + 2 = 161, one over the limit.
  it.each([
    ["x".repeat(160), "160/160 Zeichen"],
    ["x".repeat(161), "161/160 Zeichen — wird ggf. in mehrere SMS geteilt"],
    [`${"x".repeat(159)}😀`, "161/160 Zeichen — wird ggf. in mehrere SMS geteilt"],
    ["{client}", "8/160 Zeichen"],
  ])("%j shows %j", (text, end) => {
    expect(smsHint(text)).toBe(`Platzhalter: {client} {company} {number} · ${end}`);
  });

  it("turns line breaks of a subject into spaces", () => {
    // A carriage return with its line feed is one break and gives one space, not two.
    expect(oneLine("Ihr\nAngebot\r\nheute")).toBe("Ihr Angebot heute");
  });
});
