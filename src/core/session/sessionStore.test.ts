/*
 * Exercises the session store against real localStorage: reading with its fallback, the events a
 * sign-in or sign-out sends, and what happens when storage refuses to write or remove. The store's
 * signed-out flag and the warning dialog live in module state, so they carry over from test to
 * test, and tests call setSession to start signed in. Order matters too: the cases expecting the
 * alert box stand before the group that installs the in-app dialog, because that listener is never
 * taken off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissSessionWarnings, installSessionWarningConsumer } from "./sessionWarningDialog";
import { afterClear, clearSession, logoutAndLeave, readSession, sessionStore, setSession } from "./sessionStore";

/**
 * Collects the two session events in the order they arrive. Dispatching is synchronous, so the
 * list is complete as soon as the call under test returns; stop() takes the listeners off so later
 * tests do not add to it.
 */
function recordEvents() {
  const seen: string[] = [];
  const names = ["crm:session-cleared", "crm:image-session-changed"];
  const listener = (event: Event) => seen.push(event.type);
  names.forEach((name) => window.addEventListener(name, listener));
  return {
    seen,
    stop: () => names.forEach((name) => window.removeEventListener(name, listener)),
  };
}

/** Makes storage refuse the given operations on the given keys ("*" for all keys). */
function refuse(rules: { set?: string[]; remove?: string[] }) {
  // The originals are taken before the spies replace them, so keys without a rule still reach real
  // storage. Reading is not touched: getItem works even when "*" refuses everything else.
  const set = Storage.prototype.setItem;
  const remove = Storage.prototype.removeItem;
  const hits = (list: string[] | undefined, key: string) => !!list && (list.includes("*") || list.includes(key));
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
    if (hits(rules.set, key)) throw new DOMException("refused", "QuotaExceededError");
    set.call(this, key, value);
  });
  vi.spyOn(Storage.prototype, "removeItem").mockImplementation(function (this: Storage, key: string) {
    if (hits(rules.remove, key)) throw new DOMException("refused", "SecurityError");
    remove.call(this, key);
  });
}

beforeEach(() => {
  // With no listener acknowledging the warning, the store falls back to window.alert; the stub
  // lets that call return and be checked.
  vi.spyOn(window, "alert").mockImplementation(() => undefined);
});

afterEach(() => {
  // Closes a dialog a test left open, which also completes its pending warnings and lifts inert
  // from the page.
  dismissSessionWarnings();
});

describe("readSession", () => {
  it("falls back to the mirror keys when the record is missing or unreadable", () => {
    localStorage.setItem("crm_session", "{broken");
    localStorage.setItem("crm_token", "t");
    localStorage.setItem("crm_api_base", "https://a.example");
    // Fills all three mirrors and lifts the signed-out flag; while that flag is set, readSession
    // does not look at storage.
    setSession("t", "https://a.example", "employee");
    // Valid JSON, but a numeric token makes the whole record unusable, so all three values come
    // from the mirrors.
    localStorage.setItem("crm_session", JSON.stringify({ token: 1 }));
    expect(readSession()).toEqual({ token: "t", base: "https://a.example", scope: "employee" });
  });
});

describe("setSession events", () => {
  beforeEach(() => {
    // An empty previous token and base count as no session, so the first sign-in of a test is not
    // taken for a replacement.
    setSession("", "");
  });

  it("dispatches nothing for a scope change alone", () => {
    setSession("a", "https://x.example", "manager");
    const events = recordEvents();
    setSession("a", "https://x.example", "employee");
    events.stop();
    expect(events.seen).toEqual([]);
    expect(sessionStore.scope()).toBe("employee");
  });

  it("announces a replaced token as a new session, then as changed images", () => {
    setSession("a", "https://x.example");
    const events = recordEvents();
    // Without a base argument the previous one is kept, so only the token differs; going from "a"
    // to "b" triggers both events.
    setSession("b");
    events.stop();
    expect(events.seen).toEqual(["crm:session-cleared", "crm:image-session-changed"]);
  });

  it("keeps the caches for the same person signing in again after a clear", () => {
    localStorage.setItem("crm_last_user_pair_v1", JSON.stringify({ fp: "ana@firma.example|t1", credFp: "" }));
    setSession("a", "https://x.example");
    // After the clear the previous token reads as "", so the next token is not a replacement and
    // only the mail address can tell whether the person changed.
    clearSession();
    const events = recordEvents();
    // The address is trimmed and lowercased before it is compared with the part of the stored
    // fingerprint ahead of the bar, so this spelling counts as the same person.
    setSession("b", "https://x.example", "manager", " Ana@Firma.example ");
    events.stop();
    expect(events.seen).toEqual(["crm:image-session-changed"]);
  });

  it("drops the caches for another person on the same server", () => {
    localStorage.setItem("crm_last_user_pair_v1", JSON.stringify({ fp: "ana@firma.example|t1", credFp: "" }));
    // Passing the base keeps the server equal for the sign-in that follows, which leaves the
    // different mail address as the only reason for session-cleared.
    clearSession("https://x.example");
    const events = recordEvents();
    setSession("b", "https://x.example", "manager", "ben@firma.example");
    events.stop();
    expect(events.seen).toEqual(["crm:session-cleared", "crm:image-session-changed"]);
  });

  it("passes a refused write to the caller and keeps the previous state", () => {
    setSession("a", "https://x.example");
    // The record is written first, before the mirrors, the flag and the events, so a refusal here
    // leaves all of them as they were.
    refuse({ set: ["crm_session"] });
    expect(() => setSession("b")).toThrow();
    expect(sessionStore.token()).toBe("a");
  });
});

describe("clearSession", () => {
  beforeEach(() => {
    setSession("tok", "https://x.example", "manager");
  });

  it("removes the credential, keeps the base, and needs no warning", () => {
    const result = clearSession();
    expect(result.kind).toBe("none");
    expect(localStorage.getItem("crm_session")).toBeNull();
    expect(localStorage.getItem("crm_token")).toBeNull();
    expect(localStorage.getItem("crm_scope")).toBeNull();
    expect(localStorage.getItem("crm_api_base")).toBe("https://x.example");
    // These values come from the page's own flag and remembered base, not from storage.
    expect(readSession()).toEqual({ token: "", base: "https://x.example", scope: "" });
  });

  it("writes the empty record when the mirror token could not be removed", () => {
    // The record can be removed but the token mirror cannot. Reading would then fall back to that
    // stale token, so an empty record is written to take precedence over it.
    refuse({ remove: ["crm_token"] });
    const result = clearSession();
    expect(result.kind).toBe("none");
    expect(JSON.parse(localStorage.getItem("crm_session")!)).toEqual({ token: "", base: "https://x.example", scope: "" });
  });

  it("warns when even the empty record cannot be written after the token stayed", () => {
    // The record is gone, the mirror token stays and nothing can mask it, so the sign-out is not
    // certain and the user is warned.
    refuse({ remove: ["crm_token"], set: ["crm_session"] });
    const result = clearSession();
    expect(result.kind).toBe("alert");
    expect(window.alert).toHaveBeenCalledWith(expect.stringMatching(/^Die Sitzung konnte auf diesem Gerät nicht sicher gelöscht werden\./));
  });

  it("signs the page out for its whole life when storage refuses everything", () => {
    refuse({ set: ["*"], remove: ["*"] });
    const result = clearSession();
    expect(result.kind).toBe("alert");
    // The token is still in storage, yet the store reports none because the flag outranks whatever
    // storage holds.
    expect(localStorage.getItem("crm_token")).toBe("tok");
    expect(sessionStore.token()).toBe("");
    expect(sessionStore.base()).toBe("https://x.example");
  });

  it("announces changed images but leaves the session-cleared event to its callers", () => {
    const events = recordEvents();
    clearSession();
    // A caller that also wants user caches dropped has to send session-cleared itself, as
    // logoutAndLeave does.
    events.stop();
    expect(events.seen).toEqual(["crm:image-session-changed"]);
  });
});

describe("the in-app warning", () => {
  beforeEach(() => {
    installSessionWarningConsumer();
    // Must come before refuse(), since setSession throws when its record cannot be written.
    setSession("tok", "https://x.example", "manager");
    refuse({ set: ["*"], remove: ["*"] });
  });

  it("holds afterClear back until Verstanden; Escape does not close it and Tab stays inside", async () => {
    const opener = document.createElement("button");
    opener.textContent = "Abmelden";
    document.body.append(opener);
    opener.focus();

    // The listener builds the dialog and acknowledges while the event is being dispatched, so the
    // kind is already "app" and the dialog stands when this returns.
    const result = clearSession();
    expect(result.kind).toBe("app");
    const done = vi.fn();
    afterClear(result, done);

    const dialog = document.querySelector('[role="alertdialog"]') as HTMLElement;
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(dialog.querySelector("h2")?.textContent).toBe("Sitzung nicht sicher gelöscht");
    expect(opener.closest("[inert]")).not.toBeNull();
    const button = dialog.querySelector("button")!;
    expect(document.activeElement).toBe(button);

    dialog.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    dialog.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", bubbles: true }));
    expect(document.activeElement).toBe(button);
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();

    // Gives a promise callback the chance to run; had the warning completed too early, done would
    // be called here.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    button.click();
    // The click completes the warning at once, but done runs as a promise callback, so the test
    // has to wait before counting.
    await result.completed;
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(opener.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it("shares one dialog between two clearings and closes both after 60 s", async () => {
    // Must precede the clearings, so that their expiry times and timers use the fake clock.
    vi.useFakeTimers();
    const first = clearSession();
    const second = clearSession();
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    const done = vi.fn();
    afterClear(first, done);
    afterClear(second, done);
    // Both warnings expire at the same moment, and the store's timers and the dialog's timer may
    // each complete them; a warning completes only once, so done runs twice and not more. The
    // async variant also lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(done).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    vi.useRealTimers();
  });
});

describe("logoutAndLeave", () => {
  it("clears, announces the new session state, then runs leave in the native shell", () => {
    setSession("tok", "https://x.example", "manager");
    const events = recordEvents();
    const leave = vi.fn();
    // Nothing is refused, so no warning holds leave back and it runs before this call returns.
    logoutAndLeave(true, leave);
    events.stop();
    // The reverse of setSession's order: clearSession sends the image event itself, and
    // session-cleared follows once it has returned.
    expect(events.seen).toEqual(["crm:image-session-changed", "crm:session-cleared"]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(sessionStore.token()).toBe("");
  });
});
