// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "./nodeTestStorage.ts";
import { createDemoApp } from "./app.ts";
import { issueToken } from "./auth.ts";
import { csvCell, plainNumberText } from "./csvCell.ts";
import { todayIso } from "./seedDates.ts";

/**
 * Checks that text which a spreadsheet would run as a formula leaves the server set off with an
 * apostrophe, while figures stay figures. The cell writer is tested directly first. Then rows with
 * formula-like text are created through the API and the finished exports are searched for cells
 * that still start a formula. Finally, unreadable periods must be refused without being echoed.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: true });
/**
 * A fresh token per call, since the reset before each test drops earlier ones. Without a body
 * neither the content type nor a body is set, because a GET request with a body is rejected by the
 * Request constructor.
 */
const call = (method: string, path: string, body?: unknown) =>
  app.request(`/api/crm${path}`, {
    method,
    headers: { Authorization: `Bearer ${issueToken("buero")}`, ...(body === undefined ? {} : { "Content-Type": "application/json" }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Taken once, so the cash entry's date and the year asked for in its export agree.
 */
const year = todayIso().slice(0, 4);

beforeEach(async () => {
  await app.request("/__demo/reset", { method: "POST" });
});

describe("one CSV cell", () => {
  it.each([
    ["=SUMME(A1:A9)", "'=SUMME(A1:A9)"],
    ["+49 4131 1234", "'+49 4131 1234"],
    ["-Rabatt", "'-Rabatt"],
    ["@Kontakt", "'@Kontakt"],
    ["\tEinzug", "'\tEinzug"],
    ["\rZeile", `"'\rZeile"`],
    ['=HYPERLINK("http://x.example";"hier")', `"'=HYPERLINK(""http://x.example"";""hier"")"`],
    ["Sommer = Messebau", "Sommer = Messebau"],
    ["Eiche; geölt", '"Eiche; geölt"'],
    ["", ""],
  ])("writes the text %j as %j", (text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });

  // A leading minus is guarded only in text. -312.4 is a number, so it becomes "-312,40" without
  // an apostrophe; an undefined notation selects moneyText.
  it.each([
    [-312.4, undefined, "-312,40"],
    [4200, undefined, "4200,00"],
    [-2.5, plainNumberText, "-2,5"],
  ])("keeps the figure %d a figure: %s", (value, notation, cell) => {
    expect(csvCell(value, notation)).toBe(cell);
  });
});

describe("the server's CSV exports", () => {
  // Functions, so the rows are created inside the test, after the reset.
  const seeds: Record<string, () => unknown> = {
    article: () =>
      call("POST", "/articles/", {
        bezeichnung: '=HYPERLINK("http://x.example")',
        einzelpreis_eur: 12,
        mwst_prozent: 19,
        einheit: "Stück",
      }),
    cash: () =>
      call("POST", "/kassenbuch/", {
        datum: `${year}-01-02`,
        richtung: "einnahme",
        betrag_eur: 25,
        mwst_prozent: 19,
        beschreibung: "@Barverkauf",
        beleg_nr: "-7",
      }),
    none: () => undefined,
  };

  // The receipt number "-7" is sent as text and therefore gets an apostrophe, although it looks
  // like a figure.
  it.each([
    ["/articles/export_csv/", "article", '\'=HYPERLINK(""http://x.example"")'],
    [`/kassenbuch/export/?year=${year}`, "cash", "'@Barverkauf;'-7"],
    ["/datev/export/?typ=csv&year=2026", "none", ";'=Sommer Messebau;"],
    ["/datev/export/?typ=opos", "none", "Rechnung;Kunde"],
  ])("%s sets off formula text", async (path, seed, expected) => {
    // The seed's answer is not checked here; a failed creation shows up as missing text below.
    await seeds[seed]!();
    const answer = await call("GET", path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("Content-Type")).toContain("text/csv");
    const text = await answer.text();
    expect(text).toContain(expected);
    // No cell of any line starts a formula.
    const cells = text
      .replace(/^\uFEFF/, "")
      .split("\r\n")
      .flatMap((line) => line.split(";"));
    // "-" is left out of the pattern because negative amounts rightly start with it. Splitting at
    // every semicolon may cut a quoted cell into pieces, but it cannot hide where a cell begins.
    expect(cells.filter((cell) => /^"?[=+@\t\r]/.test(cell))).toEqual([]);
  });

  it.each(["/datev/export/?typ=euer&p=%3D1%2B2", "/datev/export/?typ=ustva&p=%2BA1", "/datev/export/?typ=ustva&von=%40X&bis=2027-03-31"])(
    "%s refuses a period it cannot read instead of writing it into the file",
    async (path) => {
      const answer = await call("GET", path);
      expect(answer.status).toBe(400);
      expect(await answer.text()).not.toMatch(/[=+@]X|=1\+2|\+A1/);
    },
  );
});
