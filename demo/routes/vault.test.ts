// @vitest-environment node
import { describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { PagedResult } from "../../src/ui/list/PagedResult.ts";
import type { VaultCredential, VaultLockState, VaultStats } from "../../src/settings/vault/types.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { ratingOf } from "./vault.ts";

/**
 * The test switches are on because `reset` below needs the `/__demo/reset` route.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: true });
// One sign-in per account: the vault opens for the sign-in that unlocked it.
const tokens = new Map<string, string>();
/**
 * `Map.set` returns the map, so the chained `get` yields the token just stored. Issuing a new one
 * per request would lose the unlocked state.
 */
const tokenOf = (username: string) => tokens.get(username) ?? tokens.set(username, issueToken(username)).get(username)!;
const headers = (username: string) => ({ Authorization: `Bearer ${tokenOf(username)}`, "Content-Type": "application/json" });
const get = (path: string, username = "buero") => app.request(`/api/crm${path}`, { headers: headers(username) });
/**
 * Without a body, as for DELETE and reveal, none is sent; otherwise `JSON.stringify` turns it into
 * text.
 */
const send = (method: string, path: string, body?: unknown, username = "buero") =>
  app.request(`/api/crm${path}`, { method, headers: headers(username), body: body === undefined ? undefined : JSON.stringify(body) });
/**
 * Clears both sides: the remembered tokens here and the state in the app. Callers must await the
 * returned promise before their next request.
 */
const reset = () => {
  tokens.clear();
  return app.request("/__demo/reset", { method: "POST" });
};

/**
 * Resets, then sets the vault up for `buero`, the default user of `get` and `send`. Set-up also
 * leaves the vault unlocked for that token, which is why tests read entries right afterwards
 * without an unlock call.
 */
async function openVault() {
  await reset();
  expect(
    (await send("POST", "/vault/setup/", { password: "geheim-123", password_confirm: "geheim-123", account_password: "demo" })).status,
  ).toBe(200);
}

describe("the demo vault", () => {
  it("asks for set-up first, refuses a wrong account password and entry data while locked", async () => {
    await reset();
    expect(await (await get("/vault/lock/")).json()).toEqual({ unlocked: false, setup_required: true, methods: [] });
    expect((await get("/vault/credentials/")).status).toBe(403);
    // The new vault password and its repetition agree, so the 400 can only come from the account
    // password.
    const wrong = await send("POST", "/vault/setup/", { password: "geheim-123", password_confirm: "geheim-123", account_password: "nein" });
    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toHaveProperty("detail");
    // This login is refused even the lock state, not just the entries.
    expect((await get("/vault/lock/", "vertrieb")).status).toBe(403);
  });

  it("offers the code to an account with a second factor and locks after five failures", async () => {
    await reset();
    expect((await (await get("/vault/lock/", "code2fa")).json()) as VaultLockState).toEqual({
      unlocked: false,
      setup_required: false,
      methods: ["totp"],
    });
    // Failures one to five each answer 403. The sixth try, with another password, gets 429, which
    // shows that the block answers in place of the password check.
    for (let i = 0; i < 5; i += 1) expect((await send("POST", "/vault/unlock/", { password: "falsch" }, "code2fa")).status).toBe(403);
    expect((await send("POST", "/vault/unlock/", { password: "tresor-demo" }, "code2fa")).status).toBe(429);
  });

  it("pages the entries with search, trash and weak filter, and a leaked entry stands on page 2", async () => {
    await openVault();
    const first = (await (await get("/vault/credentials/")).json()) as PagedResult<VaultCredential>;
    // More than 25 entries means that a second page exists; the next check fixes the page size at
    // 25.
    expect(first.count).toBeGreaterThan(25);
    expect(first.results).toHaveLength(25);
    const stats = (await (await get("/vault/stats/")).json()) as VaultStats;
    // At least one breached entry is missing from page 1, so the statistics must cover the whole
    // vault and not just the rows loaded.
    expect(stats.breached.some((uuid) => !first.results.some((row) => row.uuid === uuid))).toBe(true);
    expect(stats.reused_groups.length).toBeGreaterThan(0);
    const weak = (await (await get("/vault/credentials/?strength=schwach")).json()) as PagedResult<VaultCredential>;
    expect(weak.results.every((row) => row.is_weak)).toBe(true);
    // Exactly one entry starts out in the trash. The count depends on the reset in `openVault`,
    // since other tests trash entries too.
    const trash = (await (await get("/vault/credentials/?trashed=1")).json()) as PagedResult<VaultCredential>;
    expect(trash.count).toBe(1);
    const bank = (await (await get("/vault/credentials/?search=sparkasse")).json()) as PagedResult<VaultCredential>;
    expect(bank.results.map((row) => row.service_name)).toEqual(["Sparkasse Online-Banking"]);
  });

  it("creates, refuses a bad URL and secret, reveals into the audit log, trashes and restores", async () => {
    await openVault();
    const bad = await send("POST", "/vault/credentials/", { service_name: "X", url: "javascript:alert(1)", totp_secret: "abc" });
    // Both faulty fields are reported in one answer, each with a list of one message. `toEqual`
    // also shows that the one-letter name is accepted.
    expect(await bad.json()).toEqual({ url: [expect.any(String)], totp_secret: [expect.any(String)] });
    const created = (await (
      await send("POST", "/vault/credentials/", { service_name: " Neu ", password: "Abc!12345678" })
    ).json()) as VaultCredential;
    // The name was sent with spaces around it and comes back trimmed.
    expect(created.service_name).toBe("Neu");
    expect(await (await send("POST", `/vault/credentials/${created.uuid}/reveal/`)).json()).toEqual({ password: "Abc!12345678" });
    const audit = (await (await get("/vault/audit/")).json()) as { action: string }[];
    // The log lists the newest action first, so the reveal just made has to be at index 0.
    expect(audit[0]?.action).toBe("reveal");
    expect((await send("DELETE", `/vault/credentials/${created.uuid}/`)).status).toBe(204);
    // Restoring works after the 204, so DELETE only moves an entry to the trash.
    expect((await send("POST", `/vault/credentials/${created.uuid}/restore/`)).status).toBe(200);
    expect((await send("POST", "/vault/relock/", {})).status).toBe(200);
    // The same token could read the vault a moment ago; after relocking it gets 403 again.
    expect((await get("/vault/stats/")).status).toBe(403);
  });
});

describe("the demo feedback", () => {
  // The length counts after trimming: "  ab  " has six characters but only two that matter and is
  // refused, while three are enough. `%j` prints the message as JSON, so the spaces show in the
  // test name.
  it.each([
    ["  ab  ", 400],
    ["abc", 200],
  ])("%j answers %i", async (message, status) => {
    expect((await send("POST", "/feedback/", { kind: "problem", message, page: "/app/hilfe" }, "vertrieb")).status).toBe(status);
  });
});

describe("the demo's password strength levels", () => {
  // The rows fit 4 points per character plus 8 per kind of character used. "xyz" gives 12 + 8 =
  // 20, and "abcdefghijK" with 11 characters of two kinds gives 44 + 16 = 60. Four rows land
  // exactly on 20, 40, 60 and 80, and "xy" with 16 stays below the first bound, so a changed
  // weight or a `>` in place of `>=` shows up here.
  it.each([
    ["xy", 16, "very_weak"],
    ["xyz", 20, "weak"],
    ["abcdefgh", 40, "fair"],
    ["abcdefghijK", 60, "strong"],
    ["abcdefghijkL1m", 80, "very_strong"],
  ])("%j scores %i and is %s: each level starts at its bound", (password, score, level) => {
    expect(ratingOf(password)).toMatchObject({ score, level });
  });
});
