/*
 * Runs a table of inputs through `safeAppPath`, which returns a route unchanged or undefined and
 * never trims or repairs it.
 */
import { safeAppPath } from "./safeAppPath";

describe("safeAppPath", () => {
  // URL parsers drop tabs and newlines, so `/\t/evil.example` would turn into `//evil.example`,
  // another host. It starts with a single slash, so the character check has to refuse it.
  it.each([
    ["/clients/c-1", "/clients/c-1"],
    ["/inbox?lead=4", "/inbox?lead=4"],
    ["//evil.example/x", undefined],
    ["/\\evil.example", undefined],
    ["https://evil.example", undefined],
    ["javascript:alert(1)", undefined],
    ["", undefined],
    ["/\t/evil.example", undefined],
    ["/\n/evil.example", undefined],
    ["/clients/\r", undefined],
    ["/clients/\u0000", undefined],
    ["/clients/\u007f", undefined],
    ["/clients/\u0085", undefined],
    [" /clients", undefined],
    ["/clients ", undefined],
    ["/clients/a b", undefined],
    ["/clients/a\u00a0b", undefined],
    ["/clients/a\u2028b", undefined],
    ["/kunden/äöü", "/kunden/äöü"],
    [5, undefined],
    [undefined, undefined],
  ])("%j → %j", (route, path) => {
    expect(safeAppPath(route)).toBe(path);
  });
});
