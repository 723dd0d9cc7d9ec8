// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type {
  AbsenceQueue,
  CorrectionQueue,
  MemberMonth,
  MonthClosingYear,
  MonthHours,
  MyAbsencesAnswer,
  MyTimeCorrectionsAnswer,
  TeamCalendarMonth,
} from "../../src/team/records/types.ts";
import type { ClockState } from "../../src/team/shared/types.ts";
import type { KioskRosterEntry } from "../../src/team/kiosk/types.ts";
import type { EmployeeProfile } from "../../src/team/profile/types.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { addDays, berlinDate, isWorkingDay } from "../stores/employeeRecords.ts";

// One firm, one set of team records: what the employee files or stamps, the office sees, and the
// other way round.

const app = createDemoApp({ distDir: "dist", testSwitches: true });
const auth = (username: string) => ({ Authorization: `Bearer ${issueToken(username)}`, "Content-Type": "application/json" });
/**
 * Checks for 200 before reading the body and passes the path as the message, so a failed read
 * names its route. The type parameter is only a cast; nothing checks the shape at run time.
 */
const get = async <T>(path: string, username: string): Promise<T> => {
  const response = await app.request(`/api/crm${path}`, { headers: auth(username) });
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
};
/**
 * Returns the bare response, because callers expect different statuses: 200, 201, 400 or 422.
 */
const send = (path: string, body: unknown, username: string) =>
  app.request(`/api/crm${path}`, { method: "POST", headers: auth(username), body: JSON.stringify(body) });

/**
 * The employee id behind the "mitarbeiter" login. It links the /me routes to the office's routes,
 * which address the same person by id.
 */
const PIET = 12;
const monthOf = (iso: string) => iso.slice(0, 7);
/**
 * Steps back one day from the first of the month, so month lengths need no handling: March leads
 * to the last day of February, and January to December of the year before.
 */
const previousMonth = (month: string) => monthOf(addDays(`${month}-01`, -1));
let serial = 0;
/**
 * Takes the time in milliseconds so that a test can backdate a stamp; the default is read afresh
 * at each call. The serial keeps a later stamp from passing as a repeat of an earlier one.
 */
const stamp = (action: string, at = Date.now()) => ({ key: `world-${(serial += 1)}`, action, at: new Date(at).toISOString() });

// The tests stamp, file leave and close months in one shared app, so each starts again from the
// seeded state.
beforeEach(async () => {
  await app.request("/__demo/reset", { method: "POST" });
});

describe("one team world for the employee and the office", () => {
  it("brings leave filed on /urlaub to the office's open requests and calendar, and the approval back", async () => {
    const von = addDays(berlinDate(), 30);
    const filed = await send("/me/absences/", { art: "urlaub", von, bis: von, grund: "Umzug", half_day: false }, "mitarbeiter");
    expect(filed.status).toBe(201);
    const { id } = (await filed.json()) as { id: number };

    const queue = await get<AbsenceQueue>("/absences/", "buero");
    // Looks the request up by id, since the queue may hold other open requests.
    expect(queue.pending.find((absence) => absence.id === id)).toMatchObject({
      employee: "Piet Brandes",
      grund: "Umzug",
      requested_self: true,
    });
    // Asks for the month of the leave, not the current one: 30 days ahead often falls in the next
    // month.
    const grid = await get<TeamCalendarMonth>(`/team/kalender/?month=${monthOf(von)}`, "teamleitung");
    expect(grid.employees.find((row) => row.id === PIET)?.absences.map((absence) => absence.id)).toContain(id);

    expect((await send(`/absences/${id}/decide/`, { decision: "genehmigt" }, "teamleitung")).status).toBe(200);
    const own = await get<MyAbsencesAnswer>("/me/absences/", "mitarbeiter");
    // Approval also ends the employee's right to withdraw the leave.
    expect(own.absences.find((absence) => absence.id === id)).toMatchObject({ status: "genehmigt", cancellable: false });
    const month = await get<MemberMonth>(`/team/${PIET}/zeiten/?month=${monthOf(berlinDate())}`, "buero");
    // The remaining leave is reported by two routes, and both must give the same figure after the
    // approval.
    expect(month.urlaub.rest).toBe(own.balance.rest);
  });

  it("brings a correction from /zeiten to the office's queue, and an approval into both months", async () => {
    // Uses the previous month because it is still open after a reset; a correction in a closed
    // month is refused with 400.
    const month = previousMonth(monthOf(berlinDate()));
    const hours = await get<MonthHours>(`/me/hours/?month=${month}`, "mitarbeiter");
    const open = await get<CorrectionQueue>("/team/time-corrections/", "buero");
    // Skips entries that already have a pending request, so the new request is the only open one
    // for its entry. If none were left, entry would be undefined and the test would stop at
    // entry.id.
    const entry = hours.sessions!.find((session) => !open.pending.some((request) => request.session_id === session.id))!;
    const asked = await send("/me/time-corrections/", { session_id: entry.id, start: "06:30", reason: "Terminal hing." }, "mitarbeiter");
    expect(asked.status).toBe(201);
    const { id } = (await asked.json()) as { id: number };

    const queue = await get<CorrectionQueue>("/team/time-corrections/", "teamleitung");
    expect(queue.pending.find((request) => request.id === id)).toMatchObject({
      employee: "Piet Brandes",
      session_id: entry.id,
      requested_start: "06:30",
    });
    expect((await send(`/team/time-corrections/${id}/decide/`, { decision: "genehmigt", reason: "Passt." }, "teamleitung")).status).toBe(
      200,
    );

    const mine = await get<MyTimeCorrectionsAnswer>("/me/time-corrections/", "mitarbeiter");
    expect(mine.requests.find((request) => request.id === id)).toMatchObject({ status: "genehmigt", decision_reason: "Passt." });
    const after = await get<MonthHours>(`/me/hours/?month=${month}`, "mitarbeiter");
    const office = await get<MemberMonth>(`/team/${PIET}/zeiten/?month=${month}`, "buero");
    // The approval changes the entry itself and not just the request's status, so both the
    // employee's and the office's reading of it show the new start.
    expect(after.sessions!.find((session) => session.id === entry.id)?.start).toBe("06:30");
    expect(office.sessions.find((session) => session.id === entry.id)?.start).toBe("06:30");
    expect(after.ist).toBe(office.month.ist);
  });

  it("makes and closes the day's entry from stamps of the app and the terminal, seen by both sides", async () => {
    const today = berlinDate();
    const before = await get<ClockState>("/me/clock/", "mitarbeiter");
    expect(before.state).toBe("out");
    // Makes sure no entry exists for today, so the one found after the stamp must come from that
    // stamp.
    expect(
      (await get<MonthHours>(`/me/hours/?month=${monthOf(today)}`, "mitarbeiter")).sessions?.some((entry) => entry.date === today),
    ).toBe(false);

    // Starts a minute in the past, which leaves the later "aus" clearly after the "ein"; a stamp
    // before the previous one is refused.
    const started = Date.now() - 60_000;
    expect((await send("/me/clock/stamp/", stamp("ein", started), "mitarbeiter")).status).toBe(200);
    const clock = await get<ClockState>("/me/clock/", "mitarbeiter");
    expect(clock.state).toBe("in");
    const own = (await get<MonthHours>(`/me/hours/?month=${monthOf(today)}`, "mitarbeiter")).sessions?.find(
      (entry) => entry.date === today,
    );
    // A null end marks an entry that is still running.
    expect(own).toMatchObject({ end: null });
    // The running entry and the clock count the same minutes; a difference would show the employee
    // two totals for one day.
    expect(own?.net_minutes).toBe(clock.today_minutes);
    const office = await get<MemberMonth>(`/team/${PIET}/zeiten/?month=${monthOf(today)}`, "buero");
    expect(office.sessions.find((entry) => entry.id === own?.id)).toMatchObject({ end: null, source: "app" });
    const roster = await get<KioskRosterEntry[]>("/stempeluhr/", "teamleitung");
    expect(roster.find((entry) => entry.id === PIET)?.state).toBe("in");

    // The terminal runs under the office's login, so the body names the employee and carries the
    // PIN. The stamp lands on that employee, not on the account that sends it.
    const out = await send("/stempeluhr/stamp/", { employee: PIET, pin: "1234", action: "aus" }, "teamleitung");
    expect(out.status).toBe(200);
    expect((await get<ClockState>("/me/clock/", "mitarbeiter")).state).toBe("out");
    const closed = await get<MemberMonth>(`/team/${PIET}/zeiten/?month=${monthOf(today)}`, "buero");
    // Searches by the id of the entry opened in the app: the terminal's "aus" must close that same
    // entry, not create another.
    expect(closed.sessions.find((entry) => entry.id === own?.id)?.end).toMatch(/^\d\d:\d\d$/);
  });

  it("books a spoken stamp into the day's entry the office sees", async () => {
    const form = new FormData();
    form.append("audio", new File([new Uint8Array(2000)], "befehl.webm", { type: "audio/webm" }));
    // Calls app.request directly because send would turn the form into JSON and label it so.
    const recording = await app.request("/api/crm/me/voice/command/", {
      method: "POST",
      headers: { Authorization: `Bearer ${issueToken("mitarbeiter")}` },
      body: form,
    });
    const { confirmation } = (await recording.json()) as { confirmation: { id: string } };
    // The confirmation goes back exactly as received; only this second request books the stamp.
    expect((await send("/me/voice/command/", { confirm: true, confirmation }, "mitarbeiter")).status).toBe(200);
    const today = berlinDate();
    const office = await get<MemberMonth>(`/team/${PIET}/zeiten/?month=${monthOf(today)}`, "buero");
    // The source tells how the entry was opened: "sprache" here, "app" for the stamp sent by
    // button.
    expect(office.sessions.find((entry) => entry.date === today)).toMatchObject({ end: null, source: "sprache" });
  });

  it("shows an absence the office enters on the employee's /urlaub", async () => {
    const von = addDays(berlinDate(), 50);
    expect((await send("/absences/", { employee: PIET, art: "fortbildung", von, bis: von, grund: "Lehrgang" }, "buero")).status).toBe(201);
    const own = await get<MyAbsencesAnswer>("/me/absences/", "mitarbeiter");
    // Found by its start date, as the id from the office's answer is not read. An absence entered
    // by the office is approved at once, without a decide step.
    expect(own.absences.find((absence) => absence.von === von)).toMatchObject({
      art: "fortbildung",
      status: "genehmigt",
      cancellable: false,
    });
  });

  it("refuses a stamp before the previous one and one inside a closed month, and books a queued one of earlier today", async () => {
    const now = Date.now();
    const midnight = Date.parse(`${berlinDate()}T00:00:00+01:00`);
    // Twenty minutes ago, but no earlier than one minute after the midnight computed above. With
    // now at 00:05 on that offset, this gives 00:01 and not 23:45 of the day before. The spare
    // minute keeps the "aus" below, 60 seconds earlier, on the same day too.
    const queued = Math.max(now - 20 * 60_000, midnight + 60_000);
    expect((await send("/me/clock/stamp/", stamp("ein", queued), "mitarbeiter")).status).toBe(200);
    // "aus" does fit the state "in", so its time is the only reason to refuse it.
    const earlier = await send("/me/clock/stamp/", stamp("aus", queued - 60_000), "mitarbeiter");
    expect(earlier.status).toBe(422);
    expect(await earlier.json()).toEqual({ detail: "Der Zeitpunkt liegt vor der letzten Stempelung." });

    // Removes the "ein" from above. Otherwise the next "ein" would meet a running entry and a
    // later stamp, and could be refused for those reasons instead of the closed month.
    await app.request("/__demo/reset", { method: "POST" });
    // The current month and the one before it span at most 62 days, so 70 days ago lies before
    // both, in a month the seed has already closed.
    const inClosed = await send("/me/clock/stamp/", stamp("ein", now - 70 * 86_400_000), "mitarbeiter");
    expect(inClosed.status).toBe(422);
    expect(await inClosed.json()).toEqual({ detail: "Der Monat ist abgeschlossen — Stempelungen nimmt die Verwaltung an." });
  });

  it("gives both sides the same month totals and the same closed months", async () => {
    const current = monthOf(berlinDate());
    // Reads last year's closings as well as this year's, because the three months checked below
    // can cross the new year: in January they are January, December and November.
    const year = Number(current.slice(0, 4)) - 1;
    // The year is added to each row so that the lookup below can tell the same month of two years
    // apart.
    const closings = [
      ...(await get<MonthClosingYear>(`/team/abschluss/?year=${year}`, "buero")).months.map((month) => ({ year, ...month })),
      ...(await get<MonthClosingYear>(`/team/abschluss/?year=${year + 1}`, "buero")).months.map((month) => ({ year: year + 1, ...month })),
    ];
    for (const month of [current, previousMonth(current), previousMonth(previousMonth(current))]) {
      const own = await get<MonthHours>(`/me/hours/?month=${month}`, "mitarbeiter");
      const office = await get<MemberMonth>(`/team/${PIET}/zeiten/?month=${month}`, "buero");
      const closing = closings.find((entry) => entry.year === Number(month.slice(0, 4)) && entry.month === Number(month.slice(5, 7)));
      // Compares target, actual and closed flag in one go, with the month as the message so that a
      // failure says which of the three rounds broke.
      expect([own.soll, own.ist, own.closed], month).toEqual([office.month.soll, office.month.ist, office.month.closed]);
      expect(own.closed, month).toBe(closing?.closed);
      expect(own.saldo, month).toBe(office.gleitzeit_saldo);
    }
    // The month before the current one is open, so the office can still close it.
    const previous = previousMonth(current);
    expect((await get<MonthHours>(`/me/hours/?month=${previous}`, "mitarbeiter")).closed).toBe(false);
    expect((await get<MonthHours>(`/me/hours/?month=${previousMonth(previous)}`, "mitarbeiter")).closed).toBe(true);
    const target = { year: Number(previous.slice(0, 4)), month: Number(previous.slice(5, 7)) };
    // From here on only the closing differs: the same kind of correction that an open month
    // accepts with 201 is refused further down.
    expect((await send("/team/abschluss/close/", target, "buero")).status).toBe(200);
    const closedNow = await get<MonthHours>(`/me/hours/?month=${previous}`, "mitarbeiter");
    expect(closedNow.closed).toBe(true);
    // Closing keeps the entries readable, and the correction below needs one of them.
    expect(closedNow.sessions?.length).toBeGreaterThan(0);
    const late = await send(
      "/me/time-corrections/",
      { session_id: closedNow.sessions![0]!.id, start: "06:30", reason: "Zu spät bemerkt." },
      "mitarbeiter",
    );
    expect(late.status).toBe(400);
    // Reopening undoes the closing for the employee's view too, so the flag is not a one-way
    // switch.
    expect((await send("/team/abschluss/reopen/", target, "buero")).status).toBe(200);
    expect((await get<MonthHours>(`/me/hours/?month=${previous}`, "mitarbeiter")).closed).toBe(false);
  });

  it("sets the week's target to nothing on weekends and public holidays", async () => {
    const { week } = await get<ClockState>("/me/clock/", "mitarbeiter");
    // A working day has a target of 480 minutes, eight hours. The expectation asks isWorkingDay
    // for each date, so it holds in any week, whichever holidays fall in it.
    expect(week.map((day) => day.soll_minutes)).toEqual(week.map((day) => (isWorkingDay(day.date) ? 480 : 0)));
    // The dates are ISO strings, so comparing them as text compares them in time. Days still to
    // come must show no minutes.
    expect(week.every((day) => (day.date > berlinDate() ? day.minutes === 0 : true))).toBe(true);
  });

  it("gives morst-monteur a day screen and a profile of its own", async () => {
    expect((await get<ClockState>("/me/clock/", "morst-monteur")).state).toBe("out");
    // An employee without orders gets an empty list with status 200, unlike an account without an
    // employee record, which is refused with 403.
    expect(await get<{ auftraege: unknown[] }>("/me/heute/", "morst-monteur")).toEqual({ auftraege: [] });
    expect(await get<EmployeeProfile>("/me/profile/", "morst-monteur")).toMatchObject({
      name: "Mehmet Kaya",
      email: "mehmet.kaya@morst-werkstaetten.example",
    });
  });
});

describe("the office's rejections in the demo", () => {
  it("rejects filed leave with its reason, and the employee sees the rejection", async () => {
    const von = addDays(berlinDate(), 40);
    const { id } = (await (
      await send("/me/absences/", { art: "urlaub", von, bis: von, grund: "", half_day: false }, "mitarbeiter")
    ).json()) as { id: number };
    // Leave takes its refusal text as reject_reason, while the decision on a correction takes it
    // as reason.
    expect((await send(`/absences/${id}/decide/`, { decision: "abgelehnt", reject_reason: "Engpass" }, "teamleitung")).status).toBe(200);
    const own = await get<MyAbsencesAnswer>("/me/absences/", "mitarbeiter");
    expect(own.absences.find((absence) => absence.id === id)).toMatchObject({ status: "abgelehnt", reject_reason: "Engpass" });
  });

  it("rejects a correction and leaves the entry as it was", async () => {
    const month = previousMonth(monthOf(berlinDate()));
    const hours = await get<MonthHours>(`/me/hours/?month=${month}`, "mitarbeiter");
    const open = await get<CorrectionQueue>("/team/time-corrections/", "buero");
    const entry = hours.sessions!.find((session) => !open.pending.some((request) => request.session_id === session.id))!;
    const { id } = (await (
      await send("/me/time-corrections/", { session_id: entry.id, start: "05:00", reason: "Terminal hing." }, "mitarbeiter")
    ).json()) as { id: number };
    expect(
      (await send(`/team/time-corrections/${id}/decide/`, { decision: "abgelehnt", reason: "Nicht belegt." }, "teamleitung")).status,
    ).toBe(200);
    const mine = await get<MyTimeCorrectionsAnswer>("/me/time-corrections/", "mitarbeiter");
    expect(mine.requests.find((request) => request.id === id)).toMatchObject({ status: "abgelehnt", decision_reason: "Nicht belegt." });
    const after = await get<MonthHours>(`/me/hours/?month=${month}`, "mitarbeiter");
    // Compares with the start read before the request was filed, so the refused 05:00 must not
    // have reached the entry at any point.
    expect(after.sessions!.find((session) => session.id === entry.id)?.start).toBe(entry.start);
  });
});
