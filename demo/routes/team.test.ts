// @vitest-environment node
import { describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { PagedResult } from "../../src/ui/list/PagedResult.ts";
import type { ReleasedDocument } from "../../src/team/documents/types.ts";
import type { MemberMonth, MonthClosingYear, TeamCalendarMonth } from "../../src/team/records/types.ts";
import type { Employee, EmployeeDocument } from "../../src/team/shared/types.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { berlinDate } from "../stores/employeeRecords.ts";

const app = createDemoApp({ distDir: "dist", testSwitches: true });
const auth = (username: string) => ({ Authorization: `Bearer ${issueToken(username)}` });
const get = (path: string, username = "buero") => app.request(`/api/crm${path}`, { headers: auth(username) });
/**
 * Without a body the request carries none at all, as the DELETE calls need. The username comes
 * last because most calls act as the office account.
 */
const send = (method: string, path: string, body?: unknown, username = "buero") =>
  app.request(`/api/crm${path}`, {
    method,
    headers: { ...auth(username), "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Called at the start of the tests that change data, so that their results do not depend on edits
 * left by an earlier test.
 */
const reset = () => app.request("/__demo/reset", { method: "POST" });

describe("the office's team in the demo", () => {
  it("lists the employees paged, with an inactive one, and payroll keys only for the area personal", async () => {
    await reset();
    const all = (await (await get("/employees/?page_size=200")).json()) as PagedResult<Employee>;
    expect(all.results.length).toBeGreaterThan(3);
    expect(all.results.some((employee) => !employee.active)).toBe(true);
    expect(all.results[0]).toHaveProperty("sv_nummer");
    const paged = (await (await get("/employees/?page_size=2")).json()) as PagedResult<Employee>;
    expect(paged.results).toHaveLength(2);
    expect(paged.next).not.toBeNull();
    // This account passes the guard for the area team but lacks personal, so it gets the record
    // without the four keys that recordFor deletes.
    const lead = (await (await get("/employees/12/", "teamleitung")).json()) as Employee;
    for (const key of ["sv_nummer", "steuer_id", "iban", "stundensatz_eur"]) expect(lead).not.toHaveProperty(key);
    expect(lead).toHaveProperty("krankenkasse");
    // The PIN itself stays out of the answer for any reader, and has_pin only tells that one is
    // set.
    expect(lead).not.toHaveProperty("clock_pin");
    expect(lead.has_pin).toBe(true);
    expect((await get("/team/12/documents/", "teamleitung")).status).toBe(403);
  });

  it.each(["/team/", "/absences/", "/team/kalender/?month=2026-03", "/employees/12/", "/team/abschluss/?year=2026"])(
    "%s answers 403 without the area team",
    async (path) => {
      expect((await get(path, "finanzen")).status).toBe(403);
    },
  );

  it("refuses a bad PIN at its field, deactivates on DELETE and keeps the record", async () => {
    await reset();
    expect(await (await send("PATCH", "/employees/14/", { clock_pin: "12a" })).json()).toHaveProperty("clock_pin");
    expect((await send("DELETE", "/employees/14/")).status).toBe(204);
    // The record is still found by its id after the DELETE, with only its active flag turned off.
    const record = (await (await get("/employees/14/")).json()) as Employee;
    expect(record.active).toBe(false);
  });

  it("releases an uploaded document to the employee's own list", async () => {
    await reset();
    const form = new FormData();
    form.append("file", new File(["%PDF-1.4"], "Zeugnis.pdf", { type: "application/pdf" }));
    form.append("kind", "zeugnis");
    form.append("title", "Zeugnis.pdf");
    // No Content-Type is set here, because the request has to add the multipart boundary to it by
    // itself.
    const uploaded = (await (
      await app.request("/api/crm/team/12/documents/", { method: "POST", headers: auth("buero"), body: form })
    ).json()) as EmployeeDocument;
    // An upload starts out hidden from the employee, so the list must lack it until the PATCH
    // below.
    const before = (await (await get("/me/documents/", "mitarbeiter")).json()) as ReleasedDocument[];
    expect(before.map((document) => document.title)).not.toContain("Zeugnis.pdf");
    await send("PATCH", `/team/documents/${uploaded.id}/`, { mitarbeiter_sichtbar: true });
    const after = (await (await get("/me/documents/", "mitarbeiter")).json()) as ReleasedDocument[];
    const released = after.find((document) => document.title === "Zeugnis.pdf");
    expect(released).toBeDefined();
    // The url in the answer has no /api/crm prefix, which get adds.
    expect((await get(released!.url, "mitarbeiter")).headers.get("Content-Type")).toBe("application/pdf");
  });

  it("locks a closed month's entries and opens them again on reopening", async () => {
    await reset();
    const today = berlinDate();
    const year = Number(today.slice(0, 4));
    const month = Number(today.slice(5, 7));
    // January steps back into the year before, so 2026-01 gives 2025-12.
    const previous = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
    const key = `${previous.year}-${String(previous.month).padStart(2, "0")}`;
    // The current month is still running and must be refused. The month before it is the latest
    // that can be closed.
    expect((await send("POST", "/team/abschluss/close/", { year, month })).status).toBe(400);
    expect((await send("POST", "/team/abschluss/close/", previous)).status).toBe(200);
    const closed = (await (await get(`/team/abschluss/?year=${previous.year}`)).json()) as MonthClosingYear;
    // The months array starts at index 0, so March is at index 2.
    expect(closed.months[previous.month - 1]?.closed).toBe(true);
    const member = (await (await get(`/team/12/zeiten/?month=${key}`)).json()) as MemberMonth;
    expect(member.month.closed).toBe(true);
    const entry = member.sessions[0]!;
    // The break is sent as text because the entry form accepts only a string of digits there.
    const body = { date: entry.date, start: "07:00", end: "15:00", break_minutes: "30", taetigkeit: "", auftrag: "" };
    expect((await send("PATCH", `/team/zeiten/${entry.id}/`, body)).status).toBe(400);
    expect((await get(`/team/abschluss/export/?month=${key}&lohn=1`)).headers.get("Content-Type")).toContain("text/csv");
    await send("POST", "/team/abschluss/reopen/", previous);
    // The same body was refused while the month was closed, so the lock alone made the difference.
    expect((await send("PATCH", `/team/zeiten/${entry.id}/`, body)).status).toBe(200);
  });

  it("sets off an employee name that a spreadsheet would run as a formula in the payroll export", async () => {
    await reset();
    const today = berlinDate();
    const year = Number(today.slice(0, 4));
    const month = Number(today.slice(5, 7));
    const previous = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
    const key = `${previous.year}-${String(previous.month).padStart(2, "0")}`;
    expect((await send("PATCH", "/employees/12/", { name: '=HYPERLINK("https://example.org";"Lohn")' })).status).toBe(200);
    await send("POST", "/team/abschluss/close/", previous);
    const csv = await (await get(`/team/abschluss/export/?month=${key}&lohn=1`)).text();
    // The cell gets an apostrophe in front of the equals sign, is put in quotes, and has its inner
    // quotes doubled.
    expect(csv).toContain(`"'=HYPERLINK(""https://example.org"";""Lohn"")"`);
    // A semicolon separates the cells, so this rules out a cell that starts with the bare formula.
    expect(csv).not.toMatch(/;=HYPERLINK/);
  });

  it("answers the month grid with holidays and a rejected absence", async () => {
    await reset();
    const grid = (await (await get(`/team/kalender/?month=${berlinDate().slice(0, 7)}`)).json()) as TeamCalendarMonth;
    // February has 28 days, so this lower bound holds in whichever month the test runs.
    expect(grid.days.length).toBeGreaterThanOrEqual(28);
    expect(grid.employees.every((employee) => employee.name !== "Bernd Sommer")).toBe(true);
    const march = (await (await get("/team/kalender/?month=2026-04")).json()) as TeamCalendarMonth;
    // This date is Good Friday. It falls on a weekday, so the false must come from the holiday and
    // not from a weekend.
    expect(march.days.find((day) => day.date === "2026-04-03")?.workday).toBe(false);
  });
});
