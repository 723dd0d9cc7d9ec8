// @vitest-environment node
import { describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";

const app = createDemoApp({ distDir: "dist", testSwitches: true });

/**
 * Fails on any status but 200, with the path as the message, then hands back just the one key. The
 * token is for the user "leer", whose firm holds no records.
 */
const listOf = async (path: string, key: string) => {
  const response = await app.request(`/api/crm${path}`, { headers: { Authorization: `Bearer ${issueToken("leer")}` } });
  expect(response.status, path).toBe(200);
  return ((await response.json()) as Record<string, unknown>)[key];
};

describe("the firm without any data", () => {
  it.each([
    ["/automation/rules/", "rules"],
    ["/automation/dead-letters/", "events"],
    ["/pelko/proposals/", "proposals"],
    ["/postkorb/", "cards"],
    ["/voicebot/faq/", "faq"],
    ["/voicebot/journal/", "anrufe"],
    ["/voicebot/luecken/", "luecken"],
    ["/auftraege/", "results"],
    ["/inbox/", "messages"],
    ["/employees/", "results"],
    ["/absences/", "pending"],
    ["/team/time-corrections/", "pending"],
  ])("answers %s with an empty list", async (path, key) => {
    // A key missing from the answer arrives as undefined and fails here, so this also pins the
    // name of each list key.
    expect(await listOf(path, key)).toEqual([]);
  });

  it("has no conversations and no month closed", async () => {
    expect(await listOf("/conversations/stats/", "chat")).toBe(0);
    expect(await listOf("/conversations/stats/", "voice")).toBe(0);
    // Asks for the previous year because all its months are over and could have been closed; in
    // the current year an open month would prove little.
    const months = (await listOf(`/team/abschluss/?year=${new Date().getFullYear() - 1}`, "months")) as { closed: boolean }[];
    expect(months.some((month) => month.closed)).toBe(false);
  });
});
