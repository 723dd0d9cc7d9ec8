import { describe, expect, it } from "vitest";
import { demoAndBrowserForFile, desktop, openPage, phone, settled, signInAs, toast, type SwitchRule, type Viewport } from "./harness";

const { demo, browser } = demoAndBrowserForFile();

const INVOICE = "/api/crm/invoices/9108/";

/** The invoice as the server keeps it, read past the app. */
async function storedInvoice(token: string): Promise<unknown> {
  const response = await fetch(`${demo.origin}${INVOICE}`, { headers: { Authorization: `Bearer ${token}` } });
  return response.json();
}

/** Every write the app sent to the invoice or its actions. */
async function writesToInvoice(): Promise<string[]> {
  return (await demo.log(INVOICE)).filter((entry) => entry.method !== "GET").map((entry) => `${entry.method} ${entry.path}`);
}

async function open(viewport: Viewport) {
  await demo.reset();
  const opened = await openPage(browser, viewport);
  const token = await signInAs(opened.page, demo, "buero", "/");
  return { ...opened, token };
}

// What a captive portal, a proxy or a server of another version may send instead of the invoice.
const wrongAnswers: [string, Omit<SwitchRule, "path">][] = [
  ["an HTML page", { text: "<!doctype html><title>Anmeldung</title>", contentType: "text/html" }],
  ["an empty list", { status: 200, body: [] }],
  ["no content", { status: 204 }],
  ["a record of the wrong shape", { status: 200, body: { id: 9108, number: "RE-2027-002", items: "Tür", is_locked: "nein" } }],
];

describe("the invoice page with answers that are not the invoice", () => {
  it.each(wrongAnswers)("shows %s as a failed load and saves nothing over the invoice", async (_name, rule) => {
    const { page, token, problems, close } = await open(desktop);
    const before = await storedInvoice(token);
    await demo.switch({ path: INVOICE, method: "GET", times: 0, ...rule });
    await demo.clearLog();
    await page.goto(demo.app("/invoices/9108"));

    await page.getByText("Der Server hat nicht wie erwartet geantwortet.").waitFor();
    const retry = page.getByRole("button", { name: "Erneut versuchen" });
    await retry.waitFor();
    expect(await page.getByText("Entwurf", { exact: true }).count()).toBe(0);
    // Nothing to edit, so nothing to save: no editor, no save button, no field.
    expect(await page.getByRole("button", { name: "Speichern" }).count()).toBe(0);
    expect(await page.getByRole("textbox").count()).toBe(0);
    await page.keyboard.press("Control+s");
    expect(await writesToInvoice()).toEqual([]);

    // Once the server answers again, the invoice is as it was and the retry brings it.
    await demo.clearSwitches();
    expect(await storedInvoice(token)).toEqual(before);
    await retry.click();
    await page.getByRole("heading", { name: "Rechnung RE-2027-002" }).waitFor();
    expect(await problems()).toEqual([]);
    await close();
  });

  it.each([desktop, phone])("keeps the loaded invoice and its edits at $name size when a reload brings no invoice", async (viewport) => {
    const { page, token, problems, close } = await open(viewport);
    await page.goto(demo.app("/invoices/9108"));
    const name = page.getByRole("textbox", { name: "Bezeichnung" }).first();
    await name.waitFor();
    await name.fill("Reparatur Haustür und Zarge");

    // The raise reloads the invoice; that reload brings a list instead.
    await demo.clearLog();
    await demo.switch({ path: INVOICE, method: "GET", times: 0, status: 200, body: [] });
    await page.getByRole("button", { name: "Zahlungserinnerung erstellen" }).click();
    await toast(page, "Mahnstufe erhöht — KI-Entwurf liegt bereit.");
    await expect.poll(async () => (await demo.log(INVOICE)).filter((entry) => entry.method === "GET").length).toBeGreaterThan(0);
    await settled(page);
    expect(await name.inputValue()).toBe("Reparatur Haustür und Zarge");
    expect(await page.getByText("Der Server hat nicht wie erwartet geantwortet.").count()).toBe(0);

    // The edits were made on the invoice the server sent, so they may be saved.
    await demo.clearSwitches();
    await page.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Positionen gespeichert.");
    const stored = (await storedInvoice(token)) as { items: { bezeichnung: string }[]; mahnstufe: number };
    expect(stored.items[0]?.bezeichnung).toBe("Reparatur Haustür und Zarge");
    expect(stored.mahnstufe).toBe(1);
    expect(await problems()).toEqual([]);
    await close();
  });
});
