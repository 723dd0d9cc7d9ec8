/*
 * Drives the QR panel through a served answer and faked clocks, and checks what it requests and
 * shows at given seconds. `serveCodes` decides each answer, `renderPanel` mounts the panel with
 * its own query client, and `at` moves time to an absolute second. Two helpers from `qrTiming` are
 * also checked directly with plain numbers. The last group covers the unpaired refusal, which must
 * be reported only for the token that is still stored.
 */
import { QueryClientProvider, onlineManager } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kioskDeviceToken } from "@/core/api/kioskToken";
import { sessionStore } from "@/core/session/sessionStore";
import { testQueryClient } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import { KioskQrPanel } from "./KioskQrPanel";
import { codeAgeSeconds, secondsToNext } from "./qrTiming";

/**
 * The number in the picture's address tells which answer is on show.
 */
const code = (n: number) => ({ qr_png: `data:image/png;base64,code${n}`, valid_seconds: 90, rotate_seconds: 25 });

beforeEach(() => {
  // `Date` and `performance` are faked along with the timers, so wall clock, monotonic clock and
  // polling advance together.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", "performance"] });
  localStorage.clear();
  sessionStore.set("sitzung", "");
});

afterEach(() => {
  vi.useRealTimers();
});

/** The codes as each test serves them, numbered per answer so that each renewal can be told apart. */
const serveCodes = (answer: () => Response) => serveDemo().answer("GET /*", answer);

/**
 * The default mock is created anew for each call, so calls recorded in one test do not show up in
 * another.
 */
function renderPanel(onUnpaired = vi.fn()) {
  render(
    <QueryClientProvider client={testQueryClient()}>
      <KioskQrPanel onUnpaired={onUnpaired} />
    </QueryClientProvider>,
  );
  return onUnpaired;
}

/** Moves the clocks on to `seconds` after the start. */
let elapsed = 0;
/**
 * Takes an absolute second, not a step: `at(1)` followed by `at(101)` advances 100 s. Calls within
 * a test must therefore go upwards.
 */
async function at(seconds: number) {
  // `act` lets React apply the updates that the timers and answers cause before the next assertion
  // reads the page.
  await act(() => vi.advanceTimersByTimeAsync(seconds * 1000 - elapsed));
  elapsed = seconds * 1000;
}
// Each test restarts its count. Left at 101,000 ms from an earlier test, `at(1)` would compute a
// negative step.
beforeEach(() => {
  elapsed = 0;
});

/**
 * `getByRole` throws when there is no status line, so a test for its absence has to use
 * `queryByRole`.
 */
const statusLine = () => screen.getByRole("status").textContent;

describe("the rotating code's timing", () => {
  it("asks for a new code every 25 s while answers come", async () => {
    let served = 0;
    const api = serveCodes(() => json(code((served += 1))));
    renderPanel();
    await at(1);
    expect(screen.getByRole("img", { name: "Stempel-QR" })).toHaveAttribute("src", "data:image/png;base64,code1");
    expect(statusLine()).toBe("Der Code erneuert sich automatisch — nächster in 24 s.");
    await at(101);
    // One request at the start and one each at about 25, 50, 75 and 100 s.
    expect(api.calls).toHaveLength(5);
    expect(screen.getByRole("img", { name: "Stempel-QR" })).toHaveAttribute("src", "data:image/png;base64,code5");
  });

  it("asks once more after 80 s without a new code, and shows the error once the code has expired", async () => {
    let served = 0;
    // Only the first request succeeds, so the code on show stays the first one and keeps ageing.
    const api = serveCodes(() => ((served += 1) === 1 ? json(code(1)) : json({ detail: "Wartung" }, 503)));
    renderPanel();
    await at(79);
    // The first request and the failed polls at about 25, 50 and 75 s.
    expect(api.calls).toHaveLength(4);
    expect(statusLine()).toMatch(/^Keine Verbindung — Stand \d\d:\d\d\. Der angezeigte Code ist noch gültig\.$/);
    await at(82);
    // The fifth request is the early renewal, not a poll, which would only be due 25 s after the
    // last one.
    expect(api.calls).toHaveLength(5);
    await at(89);
    // Still five: the early renewal runs once per answer, and a failure brings no new answer to
    // renew for.
    expect(api.calls).toHaveLength(5);
    expect(screen.getByRole("img", { name: "Stempel-QR" })).toBeInTheDocument();
    // Now the age is past 90 s and the query is in error; both are needed before the error state
    // replaces the panel.
    await at(91);
    expect(screen.queryByRole("img", { name: "Stempel-QR" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Erneut versuchen" })).toBeInTheDocument();
  });

  it("never shows a code past 90 s while the device is offline", async () => {
    const api = serveCodes(() => json(code(1)));
    renderPanel();
    // The first code has to arrive before the connection drops, or there would be nothing to age.
    await at(1);
    onlineManager.setOnline(false);
    try {
      await at(85);
      // Waiting for the network counts as under way: no early renewal.
      expect(api.calls).toHaveLength(1);
      expect(screen.getByRole("img", { name: "Stempel-QR" })).toBeInTheDocument();
      expect(statusLine()).toMatch(/^Keine Verbindung — Stand \d\d:\d\d\. Der angezeigte Code ist noch gültig\.$/);
      await at(91);
      expect(screen.queryByRole("img", { name: "Stempel-QR" })).not.toBeInTheDocument();
      // A paused request has not failed, so the panel stays with a status text instead of changing
      // to the error state.
      expect(statusLine()).toMatch(
        /^Keine Verbindung — Stand \d\d:\d\d\. Der Code ist abgelaufen; ein neuer Code kommt automatisch, sobald die Verbindung wieder da ist\.$/,
      );
    } finally {
      // `onlineManager` is shared by the whole module; without this reset, a failed assertion
      // would leave later tests offline.
      onlineManager.setOnline(true);
    }
  });

  it("shows the error state when the first code cannot be loaded", async () => {
    serveCodes(() => json({ detail: "Wartung" }, 503));
    renderPanel();
    await at(1);
    expect(screen.getByRole("button", { name: "Erneut versuchen" })).toBeInTheDocument();
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it("uses 90 s and 25 s when the answer names neither", async () => {
    serveCodes(() => json({ qr_png: "data:image/png;base64,x" }));
    renderPanel();
    await at(3);
    // With the default rotation, 25 − 3 leaves 22 s.
    expect(statusLine()).toBe("Der Code erneuert sich automatisch — nächster in 22 s.");
  });

  it("shows the code's age from the monotonic clock when the wall clock is set back", () => {
    // Wall clock: 40,000 − 100,000 is −60 s. Monotonic: 35,000 − 5,000 is 30 s, which wins. In the
    // next case the wall clock's 60 s exceeds the same 30 s, and in the last both are negative,
    // giving 0.
    expect(codeAgeSeconds({ receivedAt: 100_000, firstShownMono: 5_000 }, 40_000, 35_000)).toBe(30);
    expect(codeAgeSeconds({ receivedAt: 100_000, firstShownMono: 5_000 }, 160_000, 35_000)).toBe(60);
    expect(codeAgeSeconds({ receivedAt: 100_000, firstShownMono: 5_000 }, 99_000, 4_000)).toBe(0);
  });

  // Part seconds round up: 25 − 3.2 is 21.8, named as 22. Past the rotation time the result stays
  // at 0, as for an age of 40.
  it.each([
    [3.2, 22],
    [0, 25],
    [24.1, 1],
    [40, 0],
  ])("names the next code %s s into a 25 s rotation as %s s away", (age, seconds) => {
    expect(secondsToNext(25, age)).toBe(seconds);
  });
});

describe("the rotating code refused as unpaired", () => {
  // Both the 403 status and the code nested under `error` are needed for the refusal to count as
  // unpaired.
  const unpaired = () => json({ error: { code: "kiosk_unpaired", message: "Nicht gekoppelt." } }, 403);

  it("tells the page when the refused request carried the token stored now", async () => {
    kioskDeviceToken.set("gespeichert", "");
    serveCodes(unpaired);
    const onUnpaired = renderPanel();
    await at(1);
    expect(onUnpaired).toHaveBeenCalled();
  });

  it("says nothing when a newer token was stored meanwhile", async () => {
    kioskDeviceToken.set("alt", "");
    // The token changes after the request left with "alt" and before its refusal arrives, so the
    // token bound to the error no longer equals the stored one.
    serveCodes(() => {
      kioskDeviceToken.set("neu", "");
      return unpaired();
    });
    const onUnpaired = renderPanel();
    await at(1);
    expect(onUnpaired).not.toHaveBeenCalled();
  });
});
