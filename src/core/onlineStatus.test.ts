/*
 * Checks that adoptBrowserOnlineState takes over navigator.onLine at once and then follows the
 * window's offline and online events, read back through onlineStatus.
 */
import { onlineManager } from "@tanstack/react-query";
import { afterEach, describe, expect, it, vi } from "vitest";
import { adoptBrowserOnlineState, onlineStatus } from "./onlineStatus";

describe("the online state at start", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The online manager is shared by these tests, so an offline result would otherwise carry over
    // into the next one.
    onlineManager.setOnline(true);
  });

  it.each([
    [false, false],
    [true, true],
  ])("with the browser reporting onLine %s, counts as online: %s", (browserOnline, expected) => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(browserOnline);
    adoptBrowserOnlineState();
    expect(onlineStatus.isOnline()).toBe(expected);
  });

  it("follows the browser's offline and online events from then on", () => {
    adoptBrowserOnlineState();
    window.dispatchEvent(new Event("offline"));
    expect(onlineStatus.isOnline()).toBe(false);
    window.dispatchEvent(new Event("online"));
    expect(onlineStatus.isOnline()).toBe(true);
  });
});
