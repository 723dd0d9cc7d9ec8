/*
 * Pins down which server-sent routes pass as in-app paths: `/inbox?lead=4` keeps its query, while
 * a second slash, a scheme or empty text gives `undefined`.
 */
import { safeAppPath } from "./appPath";

describe("safeAppPath", () => {
  it.each([
    ["/clients/c-1", "/clients/c-1"],
    ["/inbox?lead=4", "/inbox?lead=4"],
    ["//evil.example/x", undefined],
    ["/\\evil.example", undefined],
    ["https://evil.example", undefined],
    ["javascript:alert(1)", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j → %j", (route, path) => {
    expect(safeAppPath(route)).toBe(path);
  });
});
