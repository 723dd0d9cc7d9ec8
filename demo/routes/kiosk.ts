/*
 * Runs the stamping terminal and manages the devices paired with it. A request under /stempeluhr/
 * passes the area check, then the device check, and only then reaches the roster or the stamp.
 * Device creation and revocation change the same per-tenant list that the device check reads, so
 * both take effect with the next request. Stamps are booked in the clock store, which also
 * supplies the state shown in the roster.
 */
import { createHash, randomBytes, randomUUID } from "node:crypto";
import type { Context, MiddlewareHandler } from "hono";
import type { CreatedKioskDevice, KioskDevice, KioskRosterEntry, KioskStampAnswer } from "../../src/team/kiosk/types.ts";
import { guessLimit, tooManyAttempts } from "../attemptLimits.ts";
import { requireArea, sameText } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { tenantStore } from "../store.ts";
import { invalidBodyResponse, readJsonBody } from "../validate.ts";
import { STAMP_ACTIONS, bookStamp, currentState } from "../stores/clock.ts";
import { teamOf, type StoredEmployee } from "../stores/team.ts";

// The stamping terminal (GET /stempeluhr/, POST /stempeluhr/stamp/) and its devices
// (/team/kiosk-devices/). While a firm has an active device, every request under /stempeluhr/
// needs that device's token in X-Kiosk-Token; without one the terminal is open to anyone
// signed in with the area "team". Tokens are kept only as hashes.

const TIME_ZONE = "Europe/Berlin";
export const PIN_WRONG_TEXT = "Die PIN stimmt nicht — bitte noch einmal eingeben.";
export const UNPAIRED_TEXT = "Dieses Gerät ist nicht als Stempel-Terminal gekoppelt.";

interface StoredDevice extends KioskDevice {
  tokenHash: string;
}

/**
 * Each action that STAMP_ACTIONS allows needs an entry here. The string index type does not catch
 * a missing one, and the answer would then begin with "undefined".
 */
const STAMP_TEXTS: Record<string, string> = {
  ein: "Eingestempelt um",
  pause: "Pause begonnen um",
  weiter: "Pause beendet um",
  aus: "Ausgestempelt um",
};

/**
 * Equal tokens give equal hashes, so a sent token can be checked although the stored device holds
 * no token.
 */
const hashOf = (token: string) => createHash("sha256").update(token).digest("hex");

/**
 * The zone is fixed so that the text does not depend on the time zone of the machine running the
 * server.
 */
function displayTime(ms: number): string {
  return new Intl.DateTimeFormat("de-DE", { hour: "2-digit", minute: "2-digit", timeZone: TIME_ZONE }).format(ms);
}

function displayDateTime(ms: number): string {
  return new Intl.DateTimeFormat("de-DE", { dateStyle: "medium", timeStyle: "short", timeZone: TIME_ZONE }).format(ms);
}

/** The firm's active staff, who stamp at the terminal. */
function staffOf(tenant: string): StoredEmployee[] {
  return teamOf(tenant).employees.filter((employee) => employee.active);
}

/**
 * Revoked devices stay in the list and the counter only rises, so an id is not given out twice
 * while the store lives.
 */
const terminals = tenantStore(() => ({ devices: [] as StoredDevice[], nextDeviceId: 1 }));

/** A token in base64 with "+" and "/" in it, as the tenant server's tokens may have. */
function newToken(): string {
  // 24 bytes make exactly 32 base64 characters without padding; with the two inserted signs the
  // token has 34.
  const raw = randomBytes(24).toString("base64");
  return `${raw.slice(0, 10)}+${raw.slice(10, 20)}/${raw.slice(20)}`;
}

/**
 * Everything except the hash is passed on, so a further field that must stay on the server has to
 * be taken out here as well.
 */
function publicDevice(device: StoredDevice): KioskDevice {
  const { tokenHash: _hash, ...shown } = device;
  return shown;
}

/** Every /stempeluhr/ request of a firm with an active device carries an active device's token. */
function pairedTerminal(): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const { devices } = terminals.of(c.get("account").tenant);
    const active = devices.filter((device) => device.active);
    if (active.length === 0) return next();
    const sent = c.req.header("X-Kiosk-Token") ?? "";
    // An empty or missing header is refused without hashing. Only active devices are candidates,
    // so a revoked token fails as long as another device is active.
    const device = sent === "" ? undefined : active.find((candidate) => sameText(candidate.tokenHash, hashOf(sent)));
    if (!device) return c.json({ error: { code: "kiosk_unpaired", message: UNPAIRED_TEXT } }, 403);
    // This changes the stored device itself, so the device list shows the new time without a
    // separate save.
    device.last_seen = displayDateTime(Date.now());
    return next();
  };
}

function roster(tenant: string): KioskRosterEntry[] {
  return staffOf(tenant).map((employee) => {
    const { state, since } = currentState(tenant, employee);
    const entry: KioskRosterEntry = {
      id: employee.id,
      name: employee.name,
      color: employee.color,
      state,
      has_pin: employee.pin !== undefined && employee.pin !== "",
    };
    // `seit` is left out, not sent as null, when the clock store knows no start time.
    if (since !== undefined) entry.seit = new Date(since).toISOString();
    return entry;
  });
}

/**
 * The checks run from person to action to PIN, and nothing is booked until the last one has
 * passed. Inactive staff count as unknown because the search goes through staffOf.
 */
async function stamp(c: Context<DemoEnv>) {
  const body = await readJsonBody(c);
  if (body === null) return invalidBodyResponse(c);
  const tenant = c.get("account").tenant;
  // The comparison is strict: an id sent as the string "12" does not find employee 12.
  const employee = staffOf(tenant).find((candidate) => candidate.id === body.employee);
  if (!employee) return c.json({ detail: "Unbekannte Person." }, 400);
  if (typeof body.action !== "string" || !STAMP_ACTIONS.includes(body.action)) {
    return c.json({ action: ["Erlaubt sind „ein“, „aus“, „pause“ und „weiter“."] }, 400);
  }
  if (employee.pin === undefined || employee.pin === "") return c.json({ detail: "Für diese Person ist kein Kiosk-PIN hinterlegt." }, 400);
  // A PIN has few digits: wrong ones count against the person like wrong sign-in passwords.
  const limitKey = `kiosk-pin:${c.get("account").tenant}:${employee.id}`;
  // This comes before the comparison, so during a block even the right PIN is turned away.
  const blocked = guessLimit.blockedFor(limitKey);
  if (blocked !== null) return tooManyAttempts(c, blocked);
  if (typeof body.pin !== "string" || !sameText(body.pin, employee.pin)) {
    guessLimit.fail(limitKey);
    return c.json({ detail: PIN_WRONG_TEXT }, 400);
  }
  // The right PIN clears the count even if bookStamp then refuses the action.
  guessLimit.succeed(limitKey);
  // One reading of the clock serves both the booking and the message, so the time shown is the
  // time booked.
  const now = Date.now();
  const outcome = bookStamp(tenant, employee, { key: randomUUID(), action: body.action, at: now, source: "terminal" });
  if (!outcome.ok) return c.json({ detail: outcome.detail }, 400);
  const answer: KioskStampAnswer = { message: `${STAMP_TEXTS[body.action]} ${displayTime(now)} Uhr.` };
  return c.json(answer);
}

export function register(api: DemoApi): void {
  // Hono applies middleware to handlers registered after it, so this line has to run before any
  // module adds further routes under /stempeluhr/.
  api.use("/stempeluhr/*", requireArea("team"), pairedTerminal());
  api.get("/stempeluhr/", (c) => {
    c.header("Cache-Control", "no-store");
    return c.json(roster(c.get("account").tenant));
  });
  api.post("/stempeluhr/stamp/", stamp);

  api.use("/team/kiosk-devices/*", requireArea("team"));
  api.get("/team/kiosk-devices/", (c) => c.json(terminals.of(c.get("account").tenant).devices.map(publicDevice)));
  api.post("/team/kiosk-devices/", async (c) => {
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const name = typeof body.name === "string" ? body.name.trim() : "";
    if (name === "") return c.json({ name: ["Dieses Feld ist erforderlich."] }, 400);
    // Measured after trimming: 80 characters are accepted, 81 are refused.
    if (name.length > 80) return c.json({ name: ["Höchstens 80 Zeichen."] }, 400);
    const terminal = terminals.of(c.get("account").tenant);
    const token = newToken();
    const device: StoredDevice = {
      id: terminal.nextDeviceId++,
      name,
      active: true,
      created: displayDateTime(Date.now()),
      last_seen: "",
      tokenHash: hashOf(token),
    };
    terminal.devices.push(device);
    const answer: CreatedKioskDevice = { ...publicDevice(device), token };
    c.header("Cache-Control", "no-store");
    return c.json(answer, 201);
  });
  // Revoking only clears the flag, so the device remains in the list and a second call also
  // answers 204.
  api.delete("/team/kiosk-devices/:id/", (c) => {
    const device = terminals.of(c.get("account").tenant).devices.find((candidate) => String(candidate.id) === c.req.param("id"));
    if (!device) return c.json({ detail: "Nicht gefunden." }, 404);
    device.active = false;
    return c.body(null, 204);
  });
}
