// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { CreatedKioskDevice, KioskDevice, KioskRosterEntry } from "../../src/team/kiosk/types.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";

const app = createDemoApp({ distDir: "dist", testSwitches: true });

/**
 * Signs in as "buero" unless a username is given. The kiosk header is left out entirely when no
 * token is passed, which is how a browser that was never paired appears to the server.
 */
function call(method: string, path: string, options: { username?: string; kiosk?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${issueToken(options.username ?? "buero")}`,
    "Content-Type": "application/json",
  };
  if (options.kiosk !== undefined) headers["X-Kiosk-Token"] = options.kiosk;
  return app.request(`/api/crm${path}`, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
}

/**
 * The creating answer is the only one that carries the plain token, so tests must keep this result
 * to act as the paired terminal.
 */
const createDevice = async (name: string) =>
  (await (await call("POST", "/team/kiosk-devices/", { body: { name } })).json()) as CreatedKioskDevice;

// A device left active by one test would make the token compulsory in the next, so the stores
// start afresh each time.
beforeEach(async () => {
  await app.request("/__demo/reset", { method: "POST" });
});

describe("the stamping terminal", () => {
  it("seeds staff present, on a break, absent and without a PIN, and no device", async () => {
    const entries = (await (await call("GET", "/stempeluhr/")).json()) as KioskRosterEntry[];
    // The comparison is exact, so the order of the roster counts as well as its content.
    expect(entries.map((entry) => [entry.name, entry.state, entry.has_pin])).toEqual([
      ["Piet Brandes", "out", true],
      ["Emma Vogt", "in", true],
      ["Jonas Albers", "break", true],
      ["Karla Dietz", "out", false],
    ]);
    expect(entries.find((entry) => entry.name === "Emma Vogt")?.seit).toBeTruthy();
    expect((await (await call("GET", "/team/kiosk-devices/")).json()) as KioskDevice[]).toEqual([]);
  });

  it("stamps with the right PIN and refuses a wrong one", async () => {
    // The action is valid and the person has a PIN, so the request gets as far as the PIN
    // comparison and fails there.
    const wrong = await call("POST", "/stempeluhr/stamp/", { body: { employee: 12, pin: "9999", action: "ein" } });
    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toEqual({ detail: "Die PIN stimmt nicht — bitte noch einmal eingeben." });
    // The refused attempt returned before anything was booked, so the same action can still
    // succeed here.
    const right = await call("POST", "/stempeluhr/stamp/", { body: { employee: 12, pin: "1234", action: "ein" } });
    expect(right.status).toBe(200);
    expect(((await right.json()) as { message: string }).message).toMatch(/^Eingestempelt um \d\d:\d\d Uhr\.$/);
    const entries = (await (await call("GET", "/stempeluhr/")).json()) as KioskRosterEntry[];
    expect(entries.find((entry) => entry.id === 12)?.state).toBe("in");
  });

  it("serves only a paired device's token while a device is active, and is open again once all are revoked", async () => {
    // The surrounding spaces check that the name is trimmed before it is stored.
    const tablet = await createDevice("  Tablet ");
    expect(tablet.name).toBe("Tablet");
    // The plus sign comes before the slash because newToken inserts them in that order.
    expect(tablet.token).toMatch(/\+.*\//);
    const listed = (await (await call("GET", "/team/kiosk-devices/")).json()) as KioskDevice[];
    expect(listed).toHaveLength(1);
    expect(listed[0]).not.toHaveProperty("token");

    // A missing header and an unknown token must give the same refusal.
    for (const kiosk of [undefined, "falsch"]) {
      const refused = await call("GET", "/stempeluhr/", kiosk === undefined ? {} : { kiosk });
      expect(refused.status).toBe(403);
      expect(((await refused.json()) as { error: { code: string } }).error.code).toBe("kiosk_unpaired");
    }
    // The code's route is registered in another module, yet the device check on the shared path
    // prefix has to cover it too.
    expect((await call("GET", "/stempeluhr/qr/")).status).toBe(403);
    expect((await call("GET", "/stempeluhr/", { kiosk: tablet.token })).status).toBe(200);
    expect((await call("GET", "/stempeluhr/qr/", { kiosk: tablet.token })).status).toBe(200);

    // This was the only active device, so revoking it opens the terminal again. The old token then
    // still gets a 200 because the header is no longer looked at.
    expect((await call("DELETE", `/team/kiosk-devices/${tablet.id}/`)).status).toBe(204);
    expect((await call("GET", "/stempeluhr/", { kiosk: tablet.token })).status).toBe(200);
    expect((await call("GET", "/stempeluhr/")).status).toBe(200);
  });

  it.each([
    ["the roster", "GET", "/stempeluhr/"],
    ["the device list", "GET", "/team/kiosk-devices/"],
    ["a new device", "POST", "/team/kiosk-devices/"],
  ])("refuses %s without the area team", async (_label, method, path) => {
    // The new device gets a valid name, so the 403 can only come from the missing area and not
    // from the body.
    expect((await call(method, path, { username: "vertrieb", ...(method === "POST" ? { body: { name: "X" } } : {}) })).status).toBe(403);
  });

  it("refuses a device without a name", async () => {
    expect((await call("POST", "/team/kiosk-devices/", { body: { name: "   " } })).status).toBe(400);
  });
});
