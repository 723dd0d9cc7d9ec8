// @vitest-environment node
import { describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { MonthHours, MyAbsencesAnswer, MyTimeCorrectionsAnswer } from "../../src/team/records/types.ts";
import type { ReleasedDocument } from "../../src/team/documents/types.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { addDays, berlinDate, holidaysOf, workingDays } from "../stores/employeeRecords.ts";

/**
 * The tests share this app and its stores, so those that file requests or upload call `reset`
 * first and do not depend on each other's leftovers.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: true });
const auth = (username: string) => ({ Authorization: `Bearer ${issueToken(username)}` });
const get = (path: string, username = "mitarbeiter") => app.request(`/api/crm${path}`, { headers: auth(username) });
/**
 * Without a body no payload is sent at all, as the DELETE below needs. Tests act as "mitarbeiter"
 * unless another user is named.
 */
const send = (method: string, path: string, body?: unknown, username = "mitarbeiter") =>
  app.request(`/api/crm${path}`, {
    method,
    headers: { ...auth(username), "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const reset = () => app.request("/__demo/reset", { method: "POST" });

describe("the employee's own records in the demo", () => {
  it.each(["/me/absences/", "/me/time-corrections/", "/me/profile/", "/me/vault/", "/me/documents/"])(
    "%s answers 403 outside the employee scope",
    async (path) => {
      expect((await get(path, "buero")).status).toBe(403);
    },
  );

  it("answers an office login's hours with no_employee", async () => {
    // Unlike the paths above, the hours route answers an office login with a marker in the body
    // instead of a 403.
    expect(await (await get("/me/hours/?month=2026-03", "buero")).json()).toEqual({ no_employee: true });
  });

  it("counts Monday to Friday without holidays, a half day as 0,5", () => {
    // 2026-03-23 to 03-27 is a plain week; Good Friday 2026 is 04-03, Easter Monday 04-06.
    expect(workingDays("2026-03-23", "2026-03-27")).toBe(5);
    // Monday to the Monday after holds six weekdays; Good Friday and Easter Monday fall away,
    // which leaves 4.
    expect(workingDays("2026-03-30", "2026-04-06")).toBe(4);
    // A Wednesday with the half-day flag set counts as half of one working day.
    expect(workingDays("2026-03-18", "2026-03-18", true)).toBe(0.5);
    // Ascension Day, 39 days after Easter Sunday on 2026-04-05, so the movable holidays must be
    // worked out from Easter.
    expect(holidaysOf(2026)).toContain("2026-05-14");
  });

  it("files a request, refuses a past start at its field and withdraws it again", async () => {
    await reset();
    // Only the start lies in the past, as the range ends today. The error therefore has to be
    // reported at `von`.
    const past = await send("POST", "/me/absences/", {
      art: "urlaub",
      von: addDays(berlinDate(), -1),
      bis: berlinDate(),
      grund: "",
      half_day: false,
    });
    expect(past.status).toBe(400);
    expect(await past.json()).toHaveProperty("von");
    const von = addDays(berlinDate(), 7);
    const created = await send("POST", "/me/absences/", { art: "urlaub", von, bis: von, grund: "", half_day: true });
    expect(created.status).toBe(201);
    const { id, netto_tage: days, half_day: half } = (await created.json()) as { id: number; netto_tage: number; half_day: boolean };
    expect(half).toBe(true);
    // The date depends on the day the test runs. A weekend or holiday counts 0 and a working day
    // 0.5, so both are valid.
    expect([0, 0.5]).toContain(days);
    expect((await send("DELETE", `/me/absences/${id}/`)).status).toBe(204);
    const listed = (await (await get("/me/absences/")).json()) as MyAbsencesAnswer;
    expect(listed.absences.map((absence) => absence.id)).not.toContain(id);
    // The seeded data must also contain a refused absence that states its reason.
    expect(listed.absences.some((absence) => absence.status === "abgelehnt" && absence.reject_reason)).toBe(true);
  });

  it("clears au_missing once a certificate arrives", async () => {
    await reset();
    const before = (await (await get("/me/absences/")).json()) as MyAbsencesAnswer;
    const sick = before.absences.find((absence) => absence.au_missing);
    // Secures the non-null assertions on `sick` further down.
    expect(sick).toBeDefined();
    const form = new FormData();
    form.append("dokument", new File(["%PDF-1.4"], "au.pdf", { type: "application/pdf" }));
    // This bypasses `send`, whose JSON content type would be wrong for a form. With no type given,
    // the request sets the multipart header along with its boundary.
    const upload = await app.request(`/api/crm/me/absences/${sick!.id}/`, { method: "POST", headers: auth("mitarbeiter"), body: form });
    expect(upload.status).toBe(200);
    const after = (await (await get("/me/absences/")).json()) as MyAbsencesAnswer;
    expect(after.absences.find((absence) => absence.id === sick!.id)).toMatchObject({ au_missing: false, has_dokument: true });
  });

  it("lists the breaks the server added and the entries it closed in an earlier month", async () => {
    // Steps back two months by going to the day before the first, twice: from 2026-03-15 to
    // 2026-02-28, then to 2026-01-31, which gives "2026-01".
    const month = addDays(`${addDays(`${berlinDate().slice(0, 7)}-01`, -1).slice(0, 7)}-01`, -1).slice(0, 7);
    const last = (await (await get(`/me/hours/?month=${month}`)).json()) as MonthHours;
    expect(last.closed).toBe(true);
    expect(last.soll).toBeGreaterThan(0);
    expect(last.sessions?.some((entry) => (entry.auto_pause_min ?? 0) > 0)).toBe(true);
    expect(last.sessions?.some((entry) => entry.auto_closed)).toBe(true);
  });

  it("takes one open correction per entry of an open month and refuses one in a closed month", async () => {
    await reset();
    // The previous month still accepts corrections, while the one before it is already closed; the
    // test needs an entry from each.
    const open = addDays(`${berlinDate().slice(0, 7)}-01`, -1).slice(0, 7);
    const closed = addDays(`${open}-01`, -1).slice(0, 7);
    const [entry] = ((await (await get(`/me/hours/?month=${open}`)).json()) as MonthHours).sessions ?? [];
    const body = { session_id: entry!.id, start: "06:30", reason: "Terminal hing." };
    // The blank reason is tried first and must leave nothing behind, or the valid request after it
    // would be refused as a second one. The third call fails because a correction for this entry
    // is already pending.
    expect((await send("POST", "/me/time-corrections/", { ...body, reason: " " })).status).toBe(400);
    expect((await send("POST", "/me/time-corrections/", body)).status).toBe(201);
    expect((await send("POST", "/me/time-corrections/", body)).status).toBe(400);
    const { requests } = (await (await get("/me/time-corrections/")).json()) as MyTimeCorrectionsAnswer;
    // Only a start was sent, so the requested end stays null instead of being filled from the
    // entry.
    expect(requests[0]).toMatchObject({ session_id: entry!.id, requested_start: "06:30", requested_end: null, status: "beantragt" });
    const [locked] = ((await (await get(`/me/hours/?month=${closed}`)).json()) as MonthHours).sessions ?? [];
    // This entry has no pending correction, so the refusal can only stem from its closed month, as
    // the message confirms.
    const refused = await send("POST", "/me/time-corrections/", { ...body, session_id: locked!.id });
    expect(await refused.json()).toEqual({ detail: "Der Monat ist abgeschlossen — Korrekturen nimmt die Verwaltung an." });
  });

  it("releases a PDF, a PNG and an SVG and reveals a shared password", async () => {
    const documents = (await (await get("/me/documents/")).json()) as ReleasedDocument[];
    // Promise.all keeps the order of the list, so the types can be compared by position.
    const types = await Promise.all(documents.map(async (document) => (await get(document.url)).headers.get("Content-Type")));
    expect(types).toEqual(["application/pdf", "image/png", "image/svg+xml"]);
    const { results } = (await (await get("/me/vault/")).json()) as { results: { uuid: string; password?: string }[] };
    // The list must not carry the password; it is handed out by the separate reveal call alone.
    expect(results[0]).not.toHaveProperty("password");
    const reveal = await send("POST", `/me/vault/${results[0]!.uuid}/reveal/`, {});
    expect(await reveal.json()).toEqual({ password: expect.any(String) });
  });
});
