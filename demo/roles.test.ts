// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "./nodeTestStorage.ts";
import type { PagedResult } from "../src/ui/list/PagedResult.ts";
import { createDemoApp } from "./app.ts";
import { issueToken } from "./auth.ts";

const app = createDemoApp({ distDir: "dist", testSwitches: true });
/**
 * Issues a new token for every request, so no test depends on a token from before the reset. The
 * content type is sent only together with a body.
 */
const call = (method: string, path: string, username: string, body?: unknown) =>
  app.request(`/api/crm${path}`, {
    method,
    headers: { Authorization: `Bearer ${issueToken(username)}`, ...(body === undefined ? {} : { "Content-Type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

// The demo data lives in memory and is shared by all tests of this file, so a change that one test
// gets through must not decide the next.
beforeEach(async () => {
  await app.request("/__demo/reset", { method: "POST" });
});

describe("what an employee-scope login reaches", () => {
  it.each([
    ["GET", "/pelko/proposals/", undefined],
    ["POST", "/pelko/proposals/inv-112/dismiss/", undefined],
    ["GET", "/postkorb/", undefined],
    ["POST", "/postkorb/p1/mahnung/", { stufe: 1 }],
    ["GET", "/automation/system/", undefined],
    ["GET", "/dashboard/", undefined],
    ["GET", "/search/?q=Sommer", undefined],
    ["POST", "/modules/save/", { modules: [] }],
    ["GET", "/invoices/", undefined],
  ])("%s %s is the office's: 403 for the employee, not for the office", async (method, path, body) => {
    const refused = await call(method, path, "mitarbeiter", body);
    expect(refused.status).toBe(403);
    // Comparing the whole body ties the 403 to the text in roles.ts; a refusal with another text
    // fails here.
    expect(await refused.json()).toEqual({ detail: "Sie haben keine Berechtigung für diesen Bereich." });
    // Only reads are repeated as the office, since a POST would really carry out its action. For
    // the POST rows the refusal alone is checked.
    if (method === "GET") expect((await call(method, path, "buero")).status).toBe(200);
  });

  // A 403 alone does not show that nothing was changed, so the office reads both lists back.
  // employeeScopeRule answers without calling next(), so the handlers behind it do not run.
  it("keeps the dismissed proposal and the dunning card of the firm when the employee tries", async () => {
    await call("POST", "/pelko/proposals/inv-112/dismiss/", "mitarbeiter");
    await call("POST", "/postkorb/p1/mahnung/", "mitarbeiter", { stufe: 1 });
    const proposals = (await (await call("GET", "/pelko/proposals/", "buero")).json()) as { proposals: { key: string }[] };
    expect(proposals.proposals.map((proposal) => proposal.key)).toContain("inv-112");
    const tray = (await (await call("GET", "/postkorb/", "buero")).json()) as { cards: { id: string }[] };
    expect(tray.cards.map((card) => card.id)).toContain("p1");
  });

  // Each path matches an entry of EMPLOYEE_PATHS. The query of /app-version/ does not matter
  // there, because the rule tests the path alone, and its pattern ends right after the slash.
  it.each([
    "/me/",
    "/me/clock/",
    "/me/heute/",
    "/me/absences/",
    "/me/documents/",
    "/me/profile/",
    "/me/vault/",
    "/modules/",
    "/app-version/?platform=web",
    "/2fa/",
  ])("%s answers the employee", async (path) => {
    expect((await call("GET", path, "mitarbeiter")).status).toBe(200);
  });

  it("shows the employee no office notifications, the office all of them", async () => {
    const kinds = async (username: string) =>
      ((await (await call("GET", "/me/notifications/", username)).json()) as { items: { kind: string }[] }).items.map((item) => item.kind);
    // The employee's list has to be exactly this one item, while the office's may hold further
    // kinds besides the three named.
    expect(await kinds("mitarbeiter")).toEqual(["system"]);
    expect(await kinds("buero")).toEqual(expect.arrayContaining(["inbox", "zahlung", "antrag"]));
  });
});

describe("the employee list by reader", () => {
  // None of these keys is in the two shorter field lists of roles.ts, so they reach the employee
  // list only through the area personal.
  const PRIVATE = [
    "geburtsdatum",
    "krankenkasse",
    "steuerklasse",
    "notes",
    "vertragstyp",
    "befristet_bis",
    "beschaeftigungsart",
    "probezeit_bis",
    "kuendigungsfrist",
    "adresse",
    "sv_nummer",
    "iban",
    "stundensatz_eur",
  ];

  it.each([
    ["vertrieb", ["active", "color", "id", "name"]],
    ["teamleitung", ["active", "color", "email", "has_login", "has_pin", "id", "name", "phone", "role", "role_display"]],
  ])("gives %s only the keys %j", async (username, keys) => {
    const page = (await (await call("GET", "/employees/?page_size=200", username)).json()) as PagedResult<Record<string, unknown>>;
    // Without enough rows the loop below would pass with nothing checked.
    expect(page.results.length).toBeGreaterThan(3);
    // Keys are sorted because a filtered entry keeps the order of its record; the expected lists
    // above are alphabetical for the same reason.
    for (const row of page.results) expect(Object.keys(row).sort()).toEqual(keys);
  });

  it("gives the area personal the whole record, as its own address does", async () => {
    const page = (await (await call("GET", "/employees/?page_size=200", "buero")).json()) as PagedResult<Record<string, unknown>>;
    const listed = page.results.find((row) => row.id === 12);
    const record = (await (await call("GET", "/employees/12/", "buero")).json()) as Record<string, unknown>;
    expect(listed).toEqual(record);
    // Equality alone would also hold if both answers had lost the same fields, so the private keys
    // are looked for by name.
    for (const key of PRIVATE) expect(record).toHaveProperty(key);
  });

  // Seeing the list does not imply opening a record: vertrieb gets short list entries but 403
  // here, while teamleitung may open it. The employee login is stopped earlier, by the scope rule.
  it.each([
    ["vertrieb", 403],
    ["finanzen", 403],
    ["mitarbeiter", 403],
    ["teamleitung", 200],
  ])("answers %s the record /employees/12/ with %i", async (username, status) => {
    expect((await call("GET", "/employees/12/", username)).status).toBe(status);
  });
});
