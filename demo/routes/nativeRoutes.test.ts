// @vitest-environment node
import { describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";

/**
 * One app serves all the tests below, so whatever a request stores remains for the later ones.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: false });
/**
 * app.request passes the request to the Hono app in-process; no server or port is needed.
 */
const api = (path: string, init: RequestInit = {}) => app.request(`/api/crm${path}`, init);
/**
 * A function rather than a constant, so a fresh token is issued whenever headers are built.
 */
const bearer = () => ({ Authorization: `Bearer ${issueToken("buero")}` });

describe("app versions", () => {
  it.each(["web", "ios", "android"])("answers the current release for %s without sign-in", async (platform) => {
    const response = await api(`/app-version/?platform=${platform}`);
    expect(response.status).toBe(200);
    // toMatchObject checks just these two fields; the answer may hold more.
    expect(await response.json()).toMatchObject({ version: "1.0.0", force: false });
  });

  it("refuses an unknown platform", async () => {
    expect((await api("/app-version/?platform=palm")).status).toBe(400);
  });
});

describe("push registration", () => {
  it("keeps a device token of the signed-in user", async () => {
    const response = await api("/me/push/register/", {
      method: "POST",
      headers: { ...bearer(), "Content-Type": "application/json" },
      body: JSON.stringify({ token: "device-1", platform: "ios" }),
    });
    expect(response.status).toBe(201);
  });

  // Each row breaks one field: the first has no token, the second names a platform that app
  // versions know but push registration refuses.
  it.each([
    [{ platform: "ios" }, "token"],
    [{ token: "x", platform: "web" }, "platform"],
  ])("answers field errors for %o", async (body, field) => {
    const response = await api("/me/push/register/", {
      method: "POST",
      headers: { ...bearer(), "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty(field);
  });

  it("needs a sign-in", async () => {
    // The body lacks its fields as well, so the 401 shows that the sign-in is checked before them.
    const response = await api("/me/push/register/", { method: "POST", body: "{}" });
    expect(response.status).toBe(401);
  });
});

describe("sample files", () => {
  it.each([
    ["rechnung.pdf", "application/pdf", "%PDF-1.4"],
    ["export.csv", "text/csv; charset=utf-8", "Nummer;Kunde;Betrag"],
    ["grafik.svg", "image/svg+xml", "<svg"],
  ])("serves %s as %s behind the bearer token", async (name, type, start) => {
    // The same path is requested without a token first, so the 200 below is owed to the header.
    expect((await api(`/demo-files/${name}/`)).status).toBe(401);
    const response = await api(`/demo-files/${name}/`, { headers: bearer() });
    expect(response.status).toBe(200);
    expect(response.headers.get("Content-Type")).toBe(type);
    expect((await response.text()).startsWith(start)).toBe(true);
  });

  it("knows no other files", async () => {
    // The encoded slash keeps the name within one path segment, so the request tests the lookup of
    // file names with a path leading upwards.
    expect((await api("/demo-files/..%2Fpackage.json/", { headers: bearer() })).status).toBe(404);
  });
});
