/*
 * Pins which addresses `isApiPostPath` accepts: rooted paths pass, with or without a query, while
 * foreign hosts, dot segments (percent-encoded too), doubled slashes, backslashes, control
 * characters and non-text fail.
 */
import { isApiPostPath } from "./postPath";

describe("isApiPostPath", () => {
  it.each([
    ["/postkorb/7/mahnung/", true],
    ["/postkorb/7/mahnung/?stufe=1", true],
    ["//x", false],
    ["https://x", false],
    ["/a/../b", false],
    ["/a/./b", false],
    ["/a/%2e%2e/b", false],
    ["", false],
    ["postkorb/7/", false],
    ["/a//b", false],
    ["/a\\b", false],
    ["/a\nb", false],
    [undefined, false],
  ])("%j → %s", (url, sent) => {
    expect(isApiPostPath(url)).toBe(sent);
  });
});
