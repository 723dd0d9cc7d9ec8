// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "./nodeTestStorage.ts";
import { createDemoApp } from "./app.ts";
import { issueToken } from "./auth.ts";
import { secondFactorSecretOf } from "./routes/token.ts";
import { totp } from "./totp.ts";

/**
 * Drives the demo server in process through repeated wrong secrets and checks when it refuses, for
 * how long, and for whom. One table feeds the same sequence to each guarded endpoint: failures up
 * to the limit, refusals for wrong and right secrets alike, then success once the wait is over.
 * The clock is faked and moves only when a test sets it, so waiting times can be compared exactly.
 * Separate tests cover the per-person PIN count, the configurable lock length and the vault, whose
 * unlock belongs to a single bearer token.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: true });
/**
 * Paths are relative to the API prefix. Because an Authorization header is sent, the cookie
 * session's CSRF check does not apply.
 */
const post = (path: string, body: unknown, token: string) =>
  app.request(`/api/crm${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
const get = (path: string, token: string) => app.request(`/api/crm${path}`, { headers: { Authorization: `Bearer ${token}` } });
/**
 * Has to run at the moment of use: the code depends on the time, so one computed at START would no
 * longer fit after the clock has moved ten minutes.
 */
const currentCode = () => totp(secondFactorSecretOf("code2fa")!, Date.now());
const START = new Date("2027-03-10T09:00:00Z").getTime();
const MINUTE = 60_000;

beforeEach(async () => {
  // Only Date is replaced. Real timers keep running, so asynchronous request handling that relies
  // on them does not hang.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(START);
  // The reset comes after the clock is set, so whatever it dates starts from START. Tests issue
  // their tokens afterwards, because resetAuth empties the token map.
  await app.request("/__demo/reset", { method: "POST" });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One row of the table below. The bodies are functions so that a time-based code is computed when
 * it is sent, not when the table is built.
 */
interface Guessed {
  name: string;
  username: string;
  path: string;
  wrong: () => unknown;
  right: () => unknown;
  /** Failures the endpoint takes before it refuses every try. */
  failures: number;
  /** After this long the right secret gets through again. */
  waitMs: number;
  /** The refusal of a wrong secret before the limit. */
  wrongStatus: number;
}

const cases: Guessed[] = [
  {
    name: "switching the second factor off",
    username: "code2fa",
    path: "/2fa/disable/",
    wrong: () => ({ code: "000000" }),
    right: () => ({ code: currentCode() }),
    failures: 10,
    waitMs: 10 * MINUTE,
    wrongStatus: 400,
  },
  {
    name: "the terminal's PIN",
    username: "buero",
    path: "/stempeluhr/stamp/",
    wrong: () => ({ employee: 12, pin: "9999", action: "ein" }),
    right: () => ({ employee: 12, pin: "1234", action: "ein" }),
    failures: 10,
    waitMs: 10 * MINUTE,
    wrongStatus: 400,
  },
  {
    name: "the vault password",
    username: "code2fa",
    path: "/vault/unlock/",
    wrong: () => ({ password: "falsch" }),
    // The five-minute waits in this table are the default of 300 seconds, so they hold only while
    // DEMO_UNLOCK_LOCK_SECONDS is unset.
    right: () => ({ password: "tresor-demo" }),
    failures: 5,
    waitMs: 5 * MINUTE,
    wrongStatus: 403,
  },
  {
    name: "the vault's code",
    username: "code2fa",
    path: "/vault/unlock/",
    wrong: () => ({ code: "000000" }),
    right: () => ({ code: currentCode() }),
    failures: 5,
    waitMs: 5 * MINUTE,
    wrongStatus: 403,
  },
  {
    name: "the banking password",
    username: "buero",
    path: "/banking/unlock/",
    wrong: () => ({ password: "falsch" }),
    right: () => ({ password: "demo" }),
    failures: 5,
    waitMs: 5 * MINUTE,
    wrongStatus: 400,
  },
];

describe("guessing a secret", () => {
  it.each(cases)("$name: refuses every try after $failures failures and lets the right one in after the wait", async (guessed) => {
    const token = issueToken(guessed.username);
    for (let i = 0; i < guessed.failures; i += 1)
      expect((await post(guessed.path, guessed.wrong(), token)).status).toBe(guessed.wrongStatus);
    // Past the limit the right secret must be refused just like a wrong one, otherwise the answer
    // would still tell them apart.
    for (const body of [guessed.wrong(), guessed.right()]) {
      const refused = await post(guessed.path, body, token);
      expect(refused.status).toBe(429);
      const seconds = Number(refused.headers.get("Retry-After"));
      // Exact equality works because the clock has stood still since the first failure: ten
      // minutes give 600, five give 300.
      expect(seconds).toBe(guessed.waitMs / 1000);
      expect(((await refused.json()) as { detail: string }).detail).toBe(
        `Zu viele Fehlversuche – bitte in ${guessed.waitMs / MINUTE} Minuten erneut versuchen.`,
      );
    }
    // A fresh sign-in of the same account meets the same limit.
    expect((await post(guessed.path, guessed.right(), issueToken(guessed.username))).status).toBe(429);

    // One second before the end the remaining 1000 ms round up to "1". This refused try must not
    // prolong the wait, or the next request, exactly at the end, would fail too. That request also
    // pins the boundary: the lock is already over when now equals its end.
    vi.setSystemTime(START + guessed.waitMs - 1000);
    const almost = await post(guessed.path, guessed.right(), token);
    expect([almost.status, almost.headers.get("Retry-After")]).toEqual([429, "1"]);
    vi.setSystemTime(START + guessed.waitMs);
    expect((await post(guessed.path, guessed.right(), token)).status).toBe(200);
  });

  it("limits the terminal's PIN per person: the others still stamp", async () => {
    const token = issueToken("buero");
    // Ten wrong PINs use up the limit for employee 12 alone. The same token then stamps for
    // employee 15, so the count cannot hang on the account or the token.
    for (let i = 0; i < 10; i += 1) await post("/stempeluhr/stamp/", { employee: 12, pin: "0000", action: "ein" }, token);
    expect((await post("/stempeluhr/stamp/", { employee: 12, pin: "1234", action: "ein" }, token)).status).toBe(429);
    // Jonas Albers is on his break: his PIN still works.
    expect((await post("/stempeluhr/stamp/", { employee: 15, pin: "1357", action: "weiter" }, token)).status).toBe(200);
  });

  it("refuses a wrong PIN in the words of the terminal's other refusals", async () => {
    const wrong = await post("/stempeluhr/stamp/", { employee: 12, pin: "9999", action: "ein" }, issueToken("buero"));
    expect(await wrong.json()).toEqual({ detail: "Die PIN stimmt nicht — bitte noch einmal eingeben." });
  });

  it("takes the unlock lock's length from DEMO_UNLOCK_LOCK_SECONDS and names it", async () => {
    // unlockLockSeconds reads the variable when the fifth failure sets the lock, so stubbing it
    // works although the app was built earlier.
    vi.stubEnv("DEMO_UNLOCK_LOCK_SECONDS", "45");
    try {
      const token = issueToken("buero");
      for (let i = 0; i < 5; i += 1) await post("/banking/unlock/", { password: "falsch" }, token);
      const refused = await post("/banking/unlock/", { password: "demo" }, token);
      expect([refused.status, refused.headers.get("Retry-After")]).toEqual([429, "45"]);
      // 45 seconds is below the 90-second threshold of waitText, so the text says one minute while
      // Retry-After keeps the exact figure.
      expect(((await refused.json()) as { detail: string }).detail).toBe("Zu viele Fehlversuche – bitte in einer Minute erneut versuchen.");
      vi.setSystemTime(START + 45_000);
      expect((await post("/banking/unlock/", { password: "demo" }, token)).status).toBe(200);
    } finally {
      // Runs even when an expectation fails; a leftover 45 would break the waits of any later
      // unlock test.
      vi.unstubAllEnvs();
    }
  });
});

describe("the vault's unlock", () => {
  it("belongs to the sign-in that unlocked it, not to every token of the account", async () => {
    const unlocking = issueToken("code2fa");
    // Both tokens are valid for the same account, but sessionKeyOf yields a different key for
    // each, so a refusal here is 403 for the lock and not 401.
    const other = issueToken("code2fa");
    expect((await post("/vault/unlock/", { password: "tresor-demo" }, unlocking)).status).toBe(200);
    const unlocked = async (token: string) => ((await (await get("/vault/lock/", token)).json()) as { unlocked: boolean }).unlocked;
    expect([await unlocked(unlocking), await unlocked(other)]).toEqual([true, false]);
    expect((await get("/vault/credentials/", unlocking)).status).toBe(200);
    expect((await get("/vault/credentials/", other)).status).toBe(403);
    const entry = "5eed0000-0000-4000-8000-000000000001";
    // Revealing a single entry is a route of its own and has to check the lock as well, not just
    // the list.
    expect((await post(`/vault/credentials/${entry}/reveal/`, {}, other)).status).toBe(403);
    // Locking again in the other sign-in leaves this one open.
    expect((await post("/vault/relock/", {}, other)).status).toBe(200);
    expect(await unlocked(unlocking)).toBe(true);
  });
});
