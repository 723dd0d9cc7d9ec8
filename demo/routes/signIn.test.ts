// @vitest-environment node
import { describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";

const TOTP_SECRET = "JBMRJ6EKCWZR0FQOGWITP2VPTILP1DCI";
// The variable is set ahead of the dynamic imports below. Static imports are hoisted and would run
// before this assignment, so a module that reads the variable while loading would miss it.
process.env.DEMO_TOTP_SECRET = TOTP_SECRET;
const { createDemoApp } = await import("../app.ts");
const { totp } = await import("../totp.ts");
const { issueToken } = await import("../auth.ts");

/**
 * One app serves all the tests here and nothing resets it, so failed sign-ins and a finished
 * second-factor setup carry over into the tests that follow.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: false });
const post = (path: string, body: unknown) =>
  app.request(`/api/crm${path}`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
const json = async (response: Response) => (await response.json()) as Record<string, unknown>;

describe("sign-in", () => {
  it("answers a token with scope and user for an account without second factor", async () => {
    const response = await post("/token/", { username: "mitarbeiter", password: "demo" });
    expect(response.status).toBe(200);
    const answer = await json(response);
    expect(answer).toMatchObject({ scope: "employee", user: { email: "piet.brandes@tischlerei-hollmann.example" } });
    // The token from the sign-in answer is used as it came, which shows that it opens a protected
    // route.
    const me = await app.request("/api/crm/me/", { headers: { Authorization: `Bearer ${answer.token as string}` } });
    expect(await json(me)).toMatchObject({ tenant: "tischlerei-hollmann", areas: [], company: { brand_accent: "#2F6FB0" } });
  });

  it.each([
    [{ username: "buero" }, 400],
    [{ username: "buero", password: "falsch" }, 401],
    [{ username: "niemand", password: "demo" }, 401],
  ])("refuses %j with %d", async (body, status) => {
    expect((await post("/token/", body)).status).toBe(status);
  });

  it("sets up a second factor once and hands out recovery codes", async () => {
    const first = await json(await post("/token/", { username: "neu2fa", password: "demo" }));
    expect(first).toMatchObject({ mfa: "setup" });
    const setup = await json(await post("/token/2fa/setup/", { pending: first.pending }));
    expect(setup.qr_png).toMatch(/^data:image\/png;base64,/);
    // A wrong code must not use up the pending sign-in, because the next request continues with
    // the same one.
    expect((await post("/token/2fa/", { pending: first.pending, code: "000000" })).status).toBe(401);
    const done = await json(await post("/token/2fa/", { pending: first.pending, code: totp(setup.secret as string) }));
    expect(done.recovery_codes).toHaveLength(10);
    // After a success the same pending value is spent. It answers 410, where a wrong code on an
    // open one answers 401.
    expect((await post("/token/2fa/", { pending: first.pending, code: "000000" })).status).toBe(410);

    const again = await json(await post("/token/", { username: "neu2fa", password: "demo" }));
    expect(again.mfa).not.toBe("setup");
    const [recovery] = done.recovery_codes as string[];
    // The recovery code goes into the same field as a one-time code and completes the new pending
    // sign-in.
    const withRecovery = await post("/token/2fa/", { pending: again.pending, code: recovery });
    expect(await json(withRecovery)).toHaveProperty("token");
  });

  it("takes the one-time code of the account that has a factor from the start", async () => {
    const first = await json(await post("/token/", { username: "code2fa", password: "demo" }));
    const done = await post("/token/2fa/", { pending: first.pending, code: totp(TOTP_SECRET) });
    expect(await json(done)).toMatchObject({ scope: "manager" });
  });

  it("throttles after ten failed attempts and says how long to wait", async () => {
    for (let attempt = 0; attempt < 10; attempt += 1) await post("/token/", { username: "buero", password: "x" });
    // The password is right this time, so the 429 shows that the throttle comes before a correct
    // password can succeed.
    const response = await post("/token/", { username: "buero", password: "demo" });
    expect(response.status).toBe(429);
    // A missing header gives null, which Number turns into 0, so the comparison fails then too.
    expect(Number(response.headers.get("Retry-After"))).toBeGreaterThan(500);
  });

  it("serves the company logo only to a signed-in request", async () => {
    expect((await app.request("/api/crm/company/logo/")).status).toBe(401);
    // The token is issued directly, so this test does not depend on the throttled sign-in route.
    const logo = await app.request("/api/crm/company/logo/", { headers: { Authorization: `Bearer ${issueToken("vertrieb")}` } });
    expect(logo.headers.get("Content-Type")).toBe("image/png");
    // These are the first four bytes of the PNG signature, so the body itself is checked and not
    // just its header.
    expect(Array.from(new Uint8Array(await logo.arrayBuffer()).slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
