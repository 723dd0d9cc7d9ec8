// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "./nodeTestStorage.ts";
import { createDemoApp } from "./app.ts";
import { issueToken } from "./auth.ts";
import { isCalendarDate } from "./validate.ts";

/**
 * The test switches must be on, since the reset before each test goes through a /__demo/ route.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: true });
/**
 * Sends the request straight to the app, without a network port, signed in as "buero". The answer
 * is always parsed as JSON, so a route that replies with an empty body would make this helper
 * throw.
 */
const call = async (method: string, path: string, body?: unknown) => {
  const answer = await app.request(`/api/crm${path}`, {
    method,
    headers: { Authorization: `Bearer ${issueToken("buero")}`, ...(body === undefined ? {} : { "Content-Type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
};

// All tests share one app, and some of them book entries or change offers, so each starts from
// reset data.
beforeEach(async () => {
  await app.request("/__demo/reset", { method: "POST" });
});

describe("calendar dates", () => {
  // Impossible days have the right shape but roll over in Date.UTC: 2027-02-30 becomes 2 March, so
  // the parts no longer match. "2027-1-05" already fails the pattern, and the number fails the
  // type check.
  it.each([
    ["2027-02-28", true],
    ["2028-02-29", true],
    ["2027-12-31", true],
    ["2027-02-29", false],
    ["2027-02-30", false],
    ["2027-04-31", false],
    ["2027-13-01", false],
    ["2027-00-10", false],
    ["2027-01-00", false],
    ["2027-1-05", false],
    ["05.01.2027", false],
    [20270105, false],
  ])("%j is a date: %s", (value, valid) => {
    expect(isCalendarDate(value)).toBe(valid);
  });
});

describe("dates and rates the server refuses", () => {
  const entry = { richtung: "einnahme", betrag_eur: 10, mwst_prozent: 19, beschreibung: "Barverkauf" };

  it.each([
    ["2027-02-30", 400],
    ["2027-04-31", 400],
    ["2027-13-01", 400],
    ["2028-02-29", 201],
  ])("books a cash entry of %s with %i", async (datum, status) => {
    const answer = await call("POST", "/kassenbuch/", { ...entry, datum });
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body).toEqual({ datum: ["Ein Datum (JJJJ-MM-TT) wird erwartet."] });
  });

  // The rate is refused when negative, when it is 16 and when it is text, even "19". The last row
  // mixes acceptable fields with one bad date.
  it.each([
    [{ gueltig_bis: "2027-02-30" }, "gueltig_bis"],
    [{ datum: "2027-02-29" }, "datum"],
    [{ mwst_prozent: -19 }, "mwst_prozent"],
    [{ mwst_prozent: 16 }, "mwst_prozent"],
    [{ mwst_prozent: "19" }, "mwst_prozent"],
    [{ mwst_prozent: 7, bestellnummer: "B-1", intro: "<p>Neu</p>", gueltig_bis: "2027-02-30" }, "gueltig_bis"],
  ])("refuses the offer change %j at its field and keeps the offer", async (change, field) => {
    const offers = await call("GET", "/offers/");
    const id = (offers.body.results as { id: number }[])[0]!.id;
    const before = await call("GET", `/offers/${id}/`);
    const answer = await call("PATCH", `/offers/${id}/`, change);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body)).toEqual([field]);
    // Comparing the whole offer proves that nothing was stored in part: in the last row the rate,
    // order number and intro must not slip through beside the refused date.
    expect(await call("GET", `/offers/${id}/`)).toEqual(before);
  });

  it("takes a header rate of 7 % and a real date", async () => {
    const offers = await call("GET", "/offers/");
    const id = (offers.body.results as { id: number }[])[0]!.id;
    const answer = await call("PATCH", `/offers/${id}/`, { mwst_prozent: 7, gueltig_bis: "2028-02-29" });
    expect(answer.status).toBe(200);
    // Number() accepts the rate whether the answer holds it as a number or as numeric text.
    expect([Number(answer.body.mwst_prozent), answer.body.gueltig_bis]).toEqual([7, "2028-02-29"]);
  });
});
