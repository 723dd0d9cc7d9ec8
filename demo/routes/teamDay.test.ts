// @vitest-environment node
import { describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { ClockState, KioskQrCode, VoiceCommandAnswer } from "../../src/team/shared/types.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";

/**
 * Drives the demo app in process through app.request, with no listening server, and checks the
 * employee's clock, the terminal code and spoken commands by their HTTP answers. All tests share
 * this one app, so bookings carry over from test to test; those that need a known starting state
 * post to /__demo/reset first. The helpers sign each request with a token for the given username,
 * "mitarbeiter" unless told otherwise.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: true });
const headers = (username: string) => ({ Authorization: `Bearer ${issueToken(username)}`, "Content-Type": "application/json" });
const get = (path: string, username = "mitarbeiter") => app.request(`/api/crm${path}`, { headers: headers(username) });
const post = (path: string, body: unknown, username = "mitarbeiter") =>
  app.request(`/api/crm${path}`, { method: "POST", headers: headers(username), body: JSON.stringify(body) });

/**
 * Keeps keys distinct across the whole run (k-1, k-2, …), because a second stamp with a known key
 * counts as a repeat and books nothing.
 */
let serial = 0;
/**
 * The extra fields are spread last, so they can replace key, action or at as well as add to them.
 */
const stamp = (action: string, extra: Record<string, unknown> = {}) => ({
  key: `k-${(serial += 1)}`,
  action,
  at: new Date().toISOString(),
  ...extra,
});

describe("the employee's clock", () => {
  it.each(["/me/clock/", "/me/heute/", "/me/vorgaenge/"])("%s answers 403 without an employee profile", async (path) => {
    const response = await get(path, "vertrieb");
    expect(response.status).toBe(403);
    expect(await response.json()).toHaveProperty("detail");
  });

  it("seeds a week, two orders and a case", async () => {
    const clock = (await (await get("/me/clock/")).json()) as ClockState;
    expect(clock.week).toHaveLength(7);
    expect(clock.week.filter((day) => day.today)).toHaveLength(1);
    expect(((await (await get("/me/heute/")).json()) as { auftraege: unknown[] }).auftraege).toHaveLength(2);
    expect(((await (await get("/me/vorgaenge/")).json()) as { vorgaenge: unknown[] }).vorgaenge).toHaveLength(1);
  });

  it("books a stamp once by key and refuses an action that does not fit", async () => {
    await app.request("/__demo/reset", { method: "POST" });
    const first = stamp("ein", { auftrag_id: 4711 });
    const answer = (await (await post("/me/clock/stamp/", first)).json()) as ClockState;
    expect(answer.state).toBe("in");
    // The same object goes out again, key included: the repeat is answered with 200, but the
    // timeline keeps its single stamp.
    const again = await post("/me/clock/stamp/", first);
    expect(again.status).toBe(200);
    expect(((await again.json()) as ClockState).timeline).toHaveLength(1);
    // The request is well formed but "weiter" needs a running break and the state is "in", hence
    // 422 and not 400.
    const misfit = await post("/me/clock/stamp/", stamp("weiter"));
    expect(misfit.status).toBe(422);
    expect(await misfit.json()).toEqual({ detail: "Du bist nicht in der Pause." });
    const pause = (await (await post("/me/clock/stamp/", stamp("pause"))).json()) as ClockState;
    expect(pause.state).toBe("break");
    expect(pause.break_since).toBeTruthy();
    // Clocking out works straight from the break, with no "weiter" in between.
    const out = (await (await post("/me/clock/stamp/", stamp("aus"))).json()) as ClockState;
    expect(out.state).toBe("out");
  });

  it.each([
    ["an unknown action", { action: "xyz" }],
    ["a time in quotes", { at: "gestern" }],
    ["an order as text", { auftrag_id: "12" }],
    ["no key", { key: "" }],
  ])("answers 400 for %s", async (_label, change) => {
    // Each row spoils one field of an otherwise valid stamp, so the 400 can only come from that
    // field.
    const response = await post("/me/clock/stamp/", { ...stamp("ein"), ...change });
    expect(response.status).toBe(400);
  });

  it("records a stamp on site only with the firm's current terminal code", async () => {
    const wrong = await post("/me/clock/stamp/", stamp("ein", { qr: "CRMQR1:old" }));
    expect(wrong.status).toBe(422);
    const code = (await (await get("/stempeluhr/qr/", "buero")).json()) as KioskQrCode;
    expect(code.qr_png).toMatch(/^data:image\/png;base64,/);
    expect(code).toMatchObject({ valid_seconds: 90, rotate_seconds: 25 });
    const { isCurrentTerminalCode } = await import("./kioskQr.ts");
    expect(isCurrentTerminalCode("tischlerei-hollmann", "CRMQR1:old")).toBe(false);
  });

  it("asks to confirm a spoken command and books it on confirmation", async () => {
    await app.request("/__demo/reset", { method: "POST" });
    const form = new FormData();
    // The recording is 2000 zero bytes, so the transcript expected below does not depend on any
    // speech in it.
    form.append("audio", new File([new Uint8Array(2000)], "befehl.webm", { type: "audio/webm" }));
    form.append("tts", "1");
    // The post helper would label the body as JSON; without a Content-Type here, the request sets
    // the multipart type and its boundary from the form.
    const recording = await app.request("/api/crm/me/voice/command/", {
      method: "POST",
      headers: { Authorization: `Bearer ${issueToken("mitarbeiter")}` },
      body: form,
    });
    const asked = (await recording.json()) as VoiceCommandAnswer;
    expect(asked).toMatchObject({ needs_confirmation: true, clock_changed: false, transcript: "Einstempeln" });
    const done = (await (
      await post("/me/voice/command/", { confirm: true, confirmation: asked.confirmation, tts: true })
    ).json()) as VoiceCommandAnswer;
    expect(done.clock_changed).toBe(true);
    expect(done.audio_b64).toBeTruthy();
    const clock = (await (await get("/me/clock/")).json()) as ClockState;
    expect(clock.state).toBe("in");
    // A confirmation is good for one booking; sending it a second time gives 400.
    const twice = await post("/me/voice/command/", { confirm: true, confirmation: asked.confirmation, tts: false });
    expect(twice.status).toBe(400);
  });
});
