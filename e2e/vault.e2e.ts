/*
 * Takes the password vault through its life in the browser, from first set-up to locking and
 * reopening, and then opens it by one-time code on a phone. Text read from the page is carried
 * forward: the generated pass phrase is later compared with the revealed row and the clipboard.
 * The server log shows which requests the page really sent, so it is emptied right before the
 * action in question. Each test resets the demo server itself and uses a login that suits its
 * starting state.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { totp } from "../demo/totp";
import { axeViolations, demoAndBrowserForFile, desktop, openPage, phone, settled, signInAs, toast } from "./harness";

const TOTP_SECRET = "JBMRJ6EKCWZR0FQOGWITP2VPTILP1DCI";
/**
 * The server and the test share the secret, so both work out the same one-time codes. The short
 * reveal time keeps the wait for masking within the test's limits.
 */
const { demo, browser } = demoAndBrowserForFile({ DEMO_TOTP_SECRET: TOTP_SECRET, DEMO_VAULT_REVEAL_SECONDS: "5" });

/** The first visible element with the text: the table and the card list both hold every row. */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).locator("visible=true").first();

describe("the password vault at desktop size", () => {
  it("is set up, holds a new entry with a generated pass phrase, shows, copies, trashes and restores it, and locks", async () => {
    await demo.reset();
    const { context, page, problems, close } = await openPage(browser, desktop);
    // Reading the clipboard back further down needs this permission, which applies only to the
    // given origin.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: demo.origin });
    await signInAs(page, demo, "buero", "/passwoerter");

    await page.getByRole("heading", { name: "Tresor-Passwort festlegen" }).waitFor();
    const setUp = page.getByRole("button", { name: "Festlegen & öffnen" });
    await page.getByLabel("Neues Tresor-Passwort").fill("Tresor-2027!");
    await page.getByLabel("Tresor-Passwort wiederholen").fill("Tresor-2027!");
    // The two new passwords already match, yet the button stays disabled until the account
    // password is entered as well.
    expect(await setUp.isDisabled()).toBe(true);
    await page.getByLabel("Zur Bestätigung: dein Konto-Passwort").fill("demo");
    await setUp.click();
    await toast(page, "Tresor-Passwort gesetzt — Tresor ist offen.");
    await page.getByRole("radiogroup", { name: "Bereich" }).waitFor();
    await page.getByText("Sicherheits-Score").waitFor();
    expect(await page.getByRole("button", { name: /Mit .* entsperren/ }).count()).toBe(0);
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);

    // A new entry with a generated pass phrase and its rating.
    await page.getByRole("button", { name: "Neuer Eintrag" }).first().click();
    const dialog = page.getByRole("dialog", { name: "Neuer Eintrag" });
    await dialog.getByRole("textbox", { name: "Service" }).fill("  Holzhandel Nord  ");
    await dialog.getByRole("button", { name: "Generieren" }).click();
    await dialog.getByRole("radio", { name: "Passphrase" }).click();
    // Emptied after the generator is open, so the first logged call is the one "Erzeugen"
    // triggers, and the check for strength requests covers just this step.
    await demo.clearLog();
    await dialog.getByRole("button", { name: "Erzeugen" }).click();
    await dialog.getByText(/ · \d+\/100$/).waitFor();
    const [generated] = await demo.log("/api/crm/vault/generate/");
    expect(generated?.body).toEqual({ mode: "passphrase", words: 5 });
    const phrase = await dialog.getByLabel("Passwort", { exact: true }).inputValue();
    // Five words were asked for, but splitting at the hyphens gives six parts: the phrase carries
    // one part more than its words.
    expect(phrase.split("-").length).toBe(6);
    // The rating is already on screen, so it must have come without a separate strength request.
    expect(await demo.log("/api/crm/vault/strength/")).toEqual([]);
    await settled(page, "[role=dialog]");
    expect(await axeViolations(page, "[role=dialog]")).toEqual([]);
    await dialog.getByRole("button", { name: "Speichern" }).click();
    await toast(page, "Eintrag gespeichert.");
    await dialog.waitFor({ state: "detached" });

    // The eye shows the password and masks it again after the server's 5 s.
    await page.getByRole("searchbox", { name: "Zugangsdaten suchen" }).fill("Holzhandel");
    const row = page.getByRole("row").filter({ hasText: "Holzhandel Nord" });
    await row.waitFor();
    await row.getByRole("button", { name: "Passwort anzeigen" }).click();
    await row.getByText(phrase, { exact: true }).waitFor();
    // The longer timeout leaves room for the 5 s reveal plus delays in the page.
    await row.getByText(phrase, { exact: true }).waitFor({ state: "detached", timeout: 15_000 });
    await row.getByRole("button", { name: "Passwort anzeigen" }).waitFor();

    await row.getByRole("button", { name: "Passwort kopieren" }).click();
    await toast(page, "Passwort kopiert.");
    // The password is masked again by now, so copying must work without it being on display. It is
    // compared with the value read before saving.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(phrase);

    // Trash and restore.
    await row.getByRole("button", { name: "Holzhandel Nord öffnen" }).click();
    const editor = page.getByRole("dialog", { name: "Eintrag bearbeiten" });
    await editor.getByRole("button", { name: "In den Papierkorb" }).click();
    // The editor and the confirmation use the same button name, so the second press is searched
    // for inside the confirmation dialog.
    await page.getByRole("dialog", { name: "In den Papierkorb?" }).getByRole("button", { name: "In den Papierkorb" }).click();
    await toast(page, "In den Papierkorb verschoben.");
    await page.getByRole("radio", { name: "Papierkorb" }).click();
    const trashed = page.getByRole("row").filter({ hasText: "Holzhandel Nord" });
    await trashed.getByRole("button", { name: "Wiederherstellen" }).click();
    await toast(page, "Eintrag wiederhergestellt.");
    await page.getByRole("radio", { name: "Verlauf" }).click();
    // The reveal made earlier in this test must have left an entry in the history.
    await visibleText(page, "Passwort angezeigt").waitFor();

    // Lock by hand, then open again.
    await page.getByRole("button", { name: "Sperren" }).click();
    await toast(page, "Tresor gesperrt.");
    await page.getByRole("heading", { name: "Tresor gesperrt" }).waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    await page.getByLabel("Tresor-Passwort", { exact: true }).fill("Tresor-2027!");
    await page.getByRole("button", { name: "Entsperren", exact: true }).click();
    await toast(page, "Tresor entsperrt.");
    await page.getByRole("radiogroup", { name: "Bereich" }).waitFor();
    expect(await page.getByRole("checkbox").count()).toBe(0);
    expect(await problems()).toEqual([]);
    await close();
  });
});

describe("the password vault at phone size", () => {
  it("opens with a one-time code", async () => {
    // The test above sets a vault password and adds an entry; the reset removes both, so this test
    // does not depend on it.
    await demo.reset();
    const { page, problems, close } = await openPage(browser, phone);
    await signInAs(page, demo, "code2fa", "/passwoerter");
    await page.getByRole("heading", { name: "Tresor gesperrt" }).waitFor();
    await page.getByRole("button", { name: "Lieber mit App-Code (2FA) entsperren" }).click();
    // One-time codes expire after a short time, so the code is computed right before it is filled
    // in.
    const code = totp(TOTP_SECRET);
    // Typed the way people copy codes, with spaces around and in the middle: 123456 becomes " 123
    // 456 ".
    await page.getByLabel("2FA-Code aus der Authenticator-App").fill(` ${code.slice(0, 3)} ${code.slice(3)} `);
    await demo.clearLog();
    await page.getByRole("button", { name: "Entsperren", exact: true }).click();
    await toast(page, "Tresor entsperrt.");
    const [unlock] = await demo.log("/api/crm/vault/unlock/");
    // The page trims only the outer spaces and sends "123 456", so removing the inner one is left
    // to the server.
    expect(unlock?.body).toEqual({ code: `${code.slice(0, 3)} ${code.slice(3)}` });
    await page.getByRole("radiogroup", { name: "Bereich" }).waitFor();
    await visibleText(page, "Sparkasse Online-Banking").waitFor();
    await settled(page);
    expect(await axeViolations(page)).toEqual([]);
    expect(await problems()).toEqual([]);
    await close();
  });
});
