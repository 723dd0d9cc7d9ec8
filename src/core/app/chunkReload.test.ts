import { describe, expect, it, vi } from "vitest";
import { expireChunkReloadMark, isChunkLoadError, reloadAfterChunkError } from "./chunkReload";

describe("reloadAfterChunkError", () => {
  it("waits for the connection before reloading an offline page", () => {
    const reload = vi.fn();
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    reloadAfterChunkError(reload);
    reloadAfterChunkError(reload);
    expect(reload).not.toHaveBeenCalled();
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("reloads once for two failures within 30 s", () => {
    const reload = vi.fn();
    reloadAfterChunkError(reload);
    reloadAfterChunkError(reload);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("never reloads again in a page that came up through such a reload, even 31 s later", () => {
    vi.useFakeTimers();
    const start = Date.now();
    sessionStorage.setItem("crm_chunk_reload", String(start - 1000));
    expireChunkReloadMark(start);
    vi.setSystemTime(start + 31_000);
    const reload = vi.fn();
    reloadAfterChunkError(reload);
    expect(reload).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it("forgets a mark older than 30 s at start", () => {
    sessionStorage.setItem("crm_chunk_reload", String(Date.now() - 30_001));
    expireChunkReloadMark();
    const reload = vi.fn();
    reloadAfterChunkError(reload);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("isChunkLoadError", () => {
  it.each([
    ["Failed to fetch dynamically imported module: /app/assets/x.js", undefined, true],
    ["error loading dynamically imported module", undefined, true],
    ["Importing a module script failed.", undefined, true],
    ["Script error", new Error("Failed to fetch dynamically imported module"), true],
    ["Failed to fetch", undefined, false],
    ["x is undefined", undefined, false],
  ])("%j (cause %j) is %s", (message, cause, expected) => {
    expect(isChunkLoadError(message, cause)).toBe(expected);
  });
});
