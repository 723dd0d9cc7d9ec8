/*
 * Follows a customer at desktop size from the creation form through the list search to the CSV
 * export, and then checks an export that exceeds the row limit. What the app sent is read from the
 * demo's request log, and the exported file is read back byte by byte and line by line. The
 * expected totals build on the 40 customers the demo starts with, so both tests need freshly reset
 * data.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { axeViolations, demoAndBrowserForFile, desktop, openPage, settled, signInAs } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

// Drops the customer created by the first test; the second expects exactly 40 + 5200 = 5240.
beforeEach(async () => {
  await demo.reset();
});

describe("customers at desktop size", () => {
  it("creates a customer from /clients?new=1, finds it, and exports the list as CSV", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    await signInAs(page, demo, "buero", "/clients?new=1");

    const dialog = page.getByRole("dialog", { name: "Neuer Kunde" });
    await dialog.waitFor();
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);

    // Checks run when a field loses focus.
    await dialog.getByRole("textbox", { name: "Name" }).fill("  Anna Beispiel  ");
    await dialog.getByRole("textbox", { name: "E-Mail" }).fill("x");
    await dialog.getByRole("textbox", { name: "Telefon" }).focus();
    await dialog.getByText("Ungültige E-Mail-Adresse.", { exact: true }).waitFor();
    await dialog.getByRole("textbox", { name: "E-Mail" }).fill("anna@beispiel.example");
    await dialog.getByRole("textbox", { name: "Telefon" }).focus();
    await dialog.getByText("Ungültige E-Mail-Adresse.", { exact: true }).waitFor({ state: "detached" });

    // Leaves only what the submission itself sends, so the single POST found below also rules out
    // a double submission.
    await demo.clearLog();
    await dialog.getByRole("button", { name: "Kunde anlegen" }).click();
    await page.waitForURL(/\/app\/clients\/[0-9a-f-]{36}$/);
    const posts = (await demo.log("/api/crm/clients/")).filter((entry) => entry.method === "POST");
    expect(posts).toHaveLength(1);
    // The name was typed with spaces around it and must arrive trimmed. The type was never chosen
    // in the form, so "privat" is its default.
    expect(posts[0]!.body).toMatchObject({ name: "Anna Beispiel", email: "anna@beispiel.example", client_type: "privat" });
    const uuid = new URL(page.url()).pathname.split("/").pop()!;
    await page.getByRole("heading", { name: "Anna Beispiel" }).waitFor();
    await page.getByText("Kunde angelegt.", { exact: true }).waitFor();

    // The list finds the new customer.
    await page.getByRole("link", { name: "Kunden", exact: true }).first().click();
    // The end anchor matters: without it the address of the customer page, which the browser is
    // just leaving, would match at once.
    await page.waitForURL(/\/app\/clients$/);
    const table = page.getByRole("table", { name: "Kunden" });
    await table.getByRole("link", { name: "=Sommer Messebau öffnen" }).waitFor();
    await page.getByRole("searchbox", { name: "Kunden suchen" }).fill("Beisp");
    await expect.poll(() => new URL(page.url()).searchParams.get("q")).toBe("Beisp");
    await page.getByText("1 Kunde", { exact: true }).waitFor();
    expect(await table.getByRole("link", { name: / öffnen$/ }).count()).toBe(1);
    expect(await table.getByRole("link", { name: "Anna Beispiel öffnen" }).getAttribute("href")).toBe(`/app/clients/${uuid}`);
    // The log also holds requests below this path, such as those for a single customer, so the
    // path is compared exactly. Only the last list request is checked, because earlier ones loaded
    // the list before the search.
    const lists = (await demo.log("/api/crm/clients/")).filter((entry) => entry.method === "GET" && entry.path === "/api/crm/clients/");
    expect(lists.at(-1)!.query).toBe("?ordering=name&search=Beisp&page_size=25");

    // The export of the whole view carries the formula guard for the "=" name.
    await page.getByRole("searchbox", { name: "Kunden suchen" }).fill("");
    // Clearing the search has to remove q from the address; an empty "q=" would give "" here, not
    // null.
    await expect.poll(() => new URL(page.url()).searchParams.get("q")).toBeNull();
    await page.getByText("41 Kunden", { exact: true }).waitFor();
    await settled(page, "[data-screen=clients]");
    expect(await axeViolations(page, "[data-screen=clients]")).toEqual([]);
    // Both start together so that the wait for the download is already in place when the click
    // triggers it.
    const [download] = await Promise.all([page.waitForEvent("download"), page.getByRole("button", { name: "Export" }).click()]);
    expect(download.suggestedFilename()).toMatch(/^kunden-\d{4}-\d{2}-\d{2}\.csv$/);
    const bytes = readFileSync(await download.path());
    // The file opens with the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding. It is cut off before the lines are split, or the header comparison would fail.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.subarray(3).toString("utf8").split("\r\n");
    expect(lines[0]).toBe("Nr.;Name;Typ;Kontakt;Zuletzt;Umsatz;Offen");
    // One header plus 41 customers. A line break at the end of the file would add an empty 43rd
    // entry, so this also pins that there is none.
    expect(lines).toHaveLength(42);
    // The date is matched by its shape only. The revenue is a plain number without separators, and
    // an empty last field still gets its semicolon.
    expect(lines[1]).toMatch(/^K-1014;'=Sommer Messebau;Geschäftskunde;buchhaltung@sommer-messebau\.example;\d{2}\.\d{2}\.\d{4};11200;$/);
    // A name with semicolons and quotes must be wrapped in quotes, with the inner ones doubled.
    // The last three fields are copied from the line itself, so only the first four are really
    // compared; counting from the end keeps the semicolon inside the name from shifting them.
    expect(lines).toContain(
      'K-1013;"Schreinerei ""Eiche; Ahorn"" & Söhne";Geschäftskunde;post@eiche-ahorn.example;' +
        lines
          .find((line) => line.startsWith("K-1013"))!
          .split(";")
          .slice(-3)
          .join(";"),
    );
    await page.getByText("Download gestartet.", { exact: true }).waitFor();

    expect(await problems()).toEqual([]);
    await close();
  });

  it("reports an export cut at the limit of 5000 rows", async () => {
    const { page, problems, close } = await openPage(browser, desktop);
    // Adds the customers directly on the demo server before the sign-in, so the list already shows
    // the full total when it first loads.
    const response = await fetch(`${demo.origin}/__demo/seed`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ generated_customers: 5200 }),
    });
    expect(response.ok).toBe(true);
    await signInAs(page, demo, "buero", "/clients");
    await page.getByText("5240 Kunden", { exact: true }).waitFor();
    const [download] = await Promise.all([page.waitForEvent("download"), page.getByRole("button", { name: "Export" }).click()]);
    const lines = readFileSync(await download.path())
      .subarray(3)
      .toString("utf8")
      .split("\r\n");
    await page.getByText("Export unvollständig: nur 5000 von 5240 Zeilen.", { exact: true }).waitFor();
    // 5000 rows plus the header. The message above has to name both figures, so the user learns
    // that 240 customers are not in the file.
    expect(lines).toHaveLength(5001);
    expect(await problems()).toEqual([]);
    await close();
  });
});
