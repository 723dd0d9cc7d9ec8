// @vitest-environment node
import { describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { totp } from "../totp.ts";

/**
 * One app serves all the tests below, so changes made by one would reach the next; that is why
 * each begins with reset.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: true });
const headers = (username: string) => ({ Authorization: `Bearer ${issueToken(username)}`, "Content-Type": "application/json" });
const get = (path: string, username = "buero") => app.request(`/api/crm${path}`, { headers: headers(username) });
/**
 * An undefined body is sent as no body, while an empty object still goes out as JSON.
 */
const send = (method: string, path: string, body?: unknown, username = "buero") =>
  app.request(`/api/crm${path}`, { method, headers: headers(username), body: body === undefined ? undefined : JSON.stringify(body) });
const reset = () => app.request("/__demo/reset", { method: "POST" });
/**
 * Sets no Content-Type on purpose of the form: the request derives the multipart type with its
 * boundary from the FormData, and the JSON header used above would make the form unreadable.
 */
const upload = (form: FormData) =>
  app.request("/api/crm/settings/logo/", { method: "POST", headers: { Authorization: `Bearer ${issueToken("buero")}` }, body: form });

describe("the demo company settings", () => {
  it("answers flags instead of secrets, stores only the keys sent and refuses a bad IBAN or SMTP host", async () => {
    await reset();
    const record = (await (await get("/settings/")).json()) as Record<string, unknown>;
    expect(record).toMatchObject({ bundesland: "", has_smtp_password: false, alert_emails: expect.stringContaining(",") as unknown });
    expect(record).not.toHaveProperty("fuss_spalten");
    expect(record).not.toHaveProperty("smtp_password");
    // This is the seeded IBAN with its check digits 89 replaced by 00, so the format is right and
    // the checksum alone causes the refusal.
    const badIban = await send("POST", "/settings/save/", { iban: "DE00 3704 0044 0532 0130 00" });
    expect(badIban.status).toBe(400);
    expect(await badIban.json()).toMatchObject({ error: { field: "iban" } });
    expect(await (await send("POST", "/settings/save/", { smtp_host: "mail firma.de" })).json()).toMatchObject({
      error: { field: "smtp_host" },
    });
    // Sends two keys; the checks after it show both took effect while company_name, which was not
    // sent, kept its value.
    expect((await send("POST", "/settings/save/", { smtp_password: "geheim", default_mwst: 19.5 })).status).toBe(200);
    const after = (await (await get("/settings/")).json()) as Record<string, unknown>;
    expect(after).toMatchObject({ has_smtp_password: true, default_mwst: 19.5, company_name: "Tischlerei Hollmann" });
    // Searches the whole answer as text, so the password would be noticed under any key.
    expect(JSON.stringify(after)).not.toContain("geheim");
    // The same address refuses a user whose role lacks the settings area.
    expect((await get("/settings/", "vertrieb")).status).toBe(403);
  });

  it("takes a PNG logo, refuses a GIF and a file above 4 MB, and removes the logo", async () => {
    await reset();
    const form = (file: File) => {
      const data = new FormData();
      data.append("logo", file);
      return data;
    };
    expect((await upload(form(new File([new Uint8Array([0x47, 0x49, 0x46, 0x38])], "a.gif", { type: "image/gif" })))).status).toBe(400);
    // Ten bytes above the limit, filled with zeros: the 413 shows that size is judged before
    // content.
    expect((await upload(form(new File([new Uint8Array(4 * 1024 * 1024 + 10)], "big.png", { type: "image/png" })))).status).toBe(413);
    // Four bytes are enough here, since the route checks the declared type and rules out a GIF but
    // does not decode the image.
    expect((await upload(form(new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "a.png", { type: "image/png" })))).status).toBe(200);
    // The version in the query changes with each upload or removal, so the test matches its form
    // and not a fixed number.
    expect(((await (await get("/settings/")).json()) as { logo_url: string }).logo_url).toMatch(/^\/api\/crm\/company\/logo\/\?v=\d+$/);
    // Removal goes through the same route, with a clear field in place of a file.
    const clear = new FormData();
    clear.append("clear", "1");
    expect((await upload(clear)).status).toBe(200);
    expect(((await (await get("/settings/")).json()) as { logo_url: string }).logo_url).toBe("");
  });

  it("completes a module selection with what it needs and lists an unknown group", async () => {
    await reset();
    const catalog = (await (await get("/modules/")).json()) as { modules: { group: string }[]; managed_by_env: boolean };
    // Expects at least one module whose group is outside these three, so that a client meets a
    // group it does not know.
    expect(catalog.modules.some((entry) => !["operations", "intelligence", "vertical"].includes(entry.group))).toBe(true);
    const saved = (await (await send("POST", "/modules/save/", { enabled_modules: ["material"] })).json()) as { enabled_modules: string[] };
    // Only "material" was sent; "auftraege" is added because the selection needs it.
    expect(saved.enabled_modules).toEqual(["auftraege", "material"]);
  });
});

describe("the demo second factor and roles", () => {
  it("sets up a second factor with a one-time code, hands out ten recovery codes and switches off with one", async () => {
    await reset();
    expect(await (await get("/2fa/")).json()).toEqual({ enabled: false, recovery_left: 0, required: true });
    const setup = (await (await send("POST", "/2fa/setup/", {})).json()) as { qr_png: string; secret: string };
    expect(setup.qr_png).toMatch(/^data:image\/png;base64,/);
    // A wrong code must be refused before the right one is tried, while the setup is still
    // unconfirmed.
    const wrong = await send("POST", "/2fa/confirm/", { code: "000000" });
    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toHaveProperty("detail");
    const code = totp(setup.secret);
    // The code is sent as two groups of three digits, so the route has to accept the space between
    // them.
    const confirmed = (await (await send("POST", "/2fa/confirm/", { code: `${code.slice(0, 3)} ${code.slice(3)}` })).json()) as {
      recovery_codes: string[];
    };
    expect(confirmed.recovery_codes).toHaveLength(10);
    expect(await (await get("/2fa/")).json()).toMatchObject({ enabled: true, recovery_left: 10 });
    // Switches off with a recovery code instead of a fresh one-time code.
    expect((await send("POST", "/2fa/disable/", { code: confirmed.recovery_codes[0] })).status).toBe(200);
    expect(await (await get("/2fa/")).json()).toMatchObject({ enabled: false });
  });

  it("lists users with roles and changes another user's role, never one's own or to an unknown role", async () => {
    await reset();
    const answer = (await (await get("/access/")).json()) as {
      users: { id: number; username: string; email: string; explicit_role: boolean; is_self: boolean }[];
    };
    // The user list must contain someone without an explicit role and, in the next check, someone
    // without an e-mail address.
    expect(answer.users.some((user) => !user.explicit_role)).toBe(true);
    expect(answer.users.some((user) => user.email === "")).toBe(true);
    const self = answer.users.find((user) => user.is_self)!;
    const other = answer.users.find((user) => user.username === "vertrieb")!;
    // The role itself is valid here, so the refusal comes from changing one's own account.
    expect((await send("PATCH", `/access/${self.id}/`, { role: "basis" })).status).toBe(400);
    expect((await send("PATCH", `/access/${other.id}/`, { role: "gibtsnicht" })).status).toBe(400);
    // Sends the same change as the next call but as a user who may not make it; the pair shows
    // that the sender decides.
    expect((await send("PATCH", `/access/${other.id}/`, { role: "buchhaltung" }, "finanzen")).status).toBe(403);
    expect((await send("PATCH", `/access/${other.id}/`, { role: "buchhaltung" })).status).toBe(200);
    // Reads the changed user's own record, which proves that the new role and its areas apply to
    // that user's next request.
    expect(await (await get("/me/", "vertrieb")).json()).toMatchObject({ role: "buchhaltung", areas: ["finanzen"] });
  });
});
