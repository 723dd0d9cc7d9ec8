// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { JourneyPreview, JourneyTemplate } from "../../src/sales/journey/types.ts";
import type { Project } from "../../src/sales/shared/projectTypes.ts";
import type { PagedResult } from "../../src/ui/list/PagedResult.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { resetStores } from "../store.ts";
import { setGeneratedProjects } from "../stores/projects.ts";

/**
 * One app serves all tests in the file; their independence comes from the store reset before each
 * test.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: false });

/**
 * Hands the request straight to the app without a network port, signed in as `username`. The
 * account decides the areas, so the 403 tests only swap this name. A 204 has no body to parse and
 * yields null.
 */
async function call<T>(path: string, method = "GET", body?: unknown, username = "buero"): Promise<{ status: number; json: T }> {
  const response = await app.request(`/api/crm${path}`, {
    method,
    headers: { Authorization: `Bearer ${issueToken(username)}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (response.status === 204 ? null : await response.json()) as T };
}

beforeEach(() => resetStores());

describe("the projects", () => {
  it("lists every phase, one unknown phase and amounts as numbers; generated projects pass the page", async () => {
    const { json } = await call<PagedResult<Project>>("/projects/?page_size=200");
    // Comparing sets ignores order and repeats but fails on a missing or an extra phase.
    // "archiviert" is the unknown one: a stored project carries it, yet the phase route refuses it
    // in the test below.
    expect(new Set(json.results.map((row) => row.phase))).toEqual(
      new Set(["anfrage", "konzept", "planung", "umsetzung", "abgeschlossen", "pausiert", "archiviert"]),
    );
    expect(json.results.some((row) => typeof row.angebot_eur === "number")).toBe(true);
    // Looks for a project that has a budget but no offer amount, so that null is covered beside
    // real numbers.
    expect(json.results.some((row) => typeof row.budget_eur === "number" && row.angebot_eur === null)).toBe(true);
    setGeneratedProjects(335);
    const full = await call<PagedResult<Project>>("/projects/?page_size=200");
    // 335 generated projects in a count of 350 leave 15 others. The page stops at the 200 asked
    // for while the count covers them all.
    expect([full.json.count, full.json.results.length]).toEqual([350, 200]);
  });

  it.each([
    ["a blank title", "/projects/", { title: "  " }],
    ["an unknown phase", "/projects/p0b1c2d3-0000-4000-8000-000000000011/phase/", { phase: "archiviert" }],
  ])("refuses %s", async (_, path, body) => {
    expect((await call(path, "POST", body)).status).toBe(400);
  });

  it("answers 403 without the area", async () => {
    expect((await call("/projects/", "GET", undefined, "finanzen")).status).toBe(403);
    expect((await call("/journey/template/", "GET", undefined, "vertrieb")).status).toBe(403);
  });

  it("records a phase change in the history", async () => {
    const path = "/projects/p0b1c2d3-0000-4000-8000-000000000011/";
    await call(`${path}phase/`, "POST", { phase: "konzept" });
    // Reads the project again in a second request, which proves that the change was stored and not
    // merely echoed.
    const { json } = await call<Project>(path);
    expect([json.phase, json.phase_history.at(-1)?.von, json.phase_history.at(-1)?.nach]).toEqual(["konzept", "anfrage", "konzept"]);
  });
});

describe("the journey template", () => {
  it("has a step without event, fills a short SMS past 160 characters, and saves labels and switches only", async () => {
    const { json: template } = await call<JourneyTemplate>("/journey/template/");
    expect(template.stages.some((stage) => stage.trigger_event === "")).toBe(true);
    const sms = template.stages.find((stage) => stage.sms_body !== "")!.sms_body;
    const { json: preview } = await call<JourneyPreview>("/journey/template/test/", "POST", {
      email_subject: "",
      email_body: "",
      sms_body: sms,
    });
    // The raw text fits into one SMS of 160 characters, while the preview of the same text is
    // longer. The excess therefore comes from filling the template, which is what the next check
    // is about.
    expect(sms.length).toBeLessThanOrEqual(160);
    expect([preview.sms_len > 160, preview.sms_over]).toEqual([true, true]);

    // Alters two fields of every stage. Only the label may survive the save; the "x" must be
    // dropped, so the trigger events are compared with the template loaded at the start.
    const stages = template.stages.map((stage) => ({ ...stage, label: `${stage.label}!`, trigger_event: "x" }));
    await call("/journey/template/save/", "POST", { active: false, stages });
    const { json: saved } = await call<JourneyTemplate>("/journey/template/");
    expect(saved.active).toBe(false);
    expect(saved.stages.map((stage) => stage.label)).toEqual(template.stages.map((stage) => `${stage.label}!`));
    expect(saved.stages.map((stage) => stage.trigger_event)).toEqual(template.stages.map((stage) => stage.trigger_event));
  });
});
