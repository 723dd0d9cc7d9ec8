// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import "./nodeTestStorage.ts";
import { createDemoApp } from "./app.ts";
import { issueToken } from "./auth.ts";

const app = createDemoApp({ distDir: "dist", testSwitches: true });
const ENTRY = "5eed0000-0000-4000-8000-000000000001";
/**
 * Filled once in beforeAll; call() looks the token up when a request is made, not when the rows
 * below are declared.
 */
const tokens: Record<string, string> = {};
const call = (method: string, path: string, username: string) =>
  app.request(`/api/crm${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[username]}`, ...(method === "POST" ? { "Content-Type": "application/json" } : {}) },
    body: method === "POST" ? "{}" : undefined,
  });

beforeAll(async () => {
  await app.request("/__demo/reset", { method: "POST" });
  // One token per account is kept for the whole file, so the vault rows are sent with the same
  // code2fa token that the unlock request carries.
  for (const username of ["buero", "code2fa", "teamleitung", "vertrieb", "mitarbeiter"]) tokens[username] = issueToken(username);
  const unlocked = await app.request("/api/crm/vault/unlock/", {
    method: "POST",
    headers: { Authorization: `Bearer ${tokens.code2fa}`, "Content-Type": "application/json" },
    body: JSON.stringify({ password: "tresor-demo" }),
  });
  // Stops here when the unlock fails, instead of letting the vault rows fail later with a less
  // clear status.
  expect(unlocked.status).toBe(200);
});

describe("answers that carry a secret", () => {
  it.each([
    ["POST", `/vault/credentials/${ENTRY}/reveal/`, "code2fa"],
    ["POST", `/vault/credentials/${ENTRY}/copy/`, "code2fa"],
    ["GET", `/vault/credentials/${ENTRY}/`, "code2fa"],
    ["GET", "/vault/credentials/", "code2fa"],
    ["POST", "/2fa/setup/", "buero"],
    ["GET", "/employees/", "buero"],
    ["GET", "/employees/", "teamleitung"],
    ["GET", "/employees/", "vertrieb"],
    ["GET", "/employees/12/", "buero"],
    ["GET", "/me/vault/", "mitarbeiter"],
    ["GET", "/me/", "buero"],
  ])("%s %s (%s) is never cached", async (method, path, username) => {
    const answer = await call(method, path, username);
    // Status and header are compared as a pair: no-store is set only below 300, so a refusal shows
    // its status next to the missing header.
    expect([answer.status, answer.headers.get("Cache-Control")]).toEqual([200, "no-store"]);
  });

  it("leaves answers without a secret to the cache's defaults", async () => {
    // /modules/ matches no pattern in SECRET_PATHS, so the header has to be absent.
    const answer = await call("GET", "/modules/", "buero");
    expect([answer.status, answer.headers.get("Cache-Control")]).toEqual([200, null]);
  });
});
