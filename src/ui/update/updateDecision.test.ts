/*
 * Checks the update decisions as tables of answers held against one running version: whether an
 * answer is newer, whether it is required, and which address may be opened.
 */
import { announcesNewer, isRequired, storeAddress } from "./updateDecision";

/**
 * The part after the plus sign must not count: 1.0.0+abcdef12 is expected not to be newer than
 * this.
 */
const running = "1.0.0+17135ed2";

describe("announcesNewer", () => {
  it.each([
    [{ version: "1.0.1" }, true],
    [{ version: "1.0.0" }, false],
    [{ version: "1.0.0+abcdef12" }, false],
    [{ version: "0.9.9" }, false],
    [{ version: "" }, false],
    [{}, false],
    [null, false],
  ])("%o → %s", (answer, newer) => {
    expect(announcesNewer(answer, running)).toBe(newer);
  });
});

describe("isRequired", () => {
  it.each([
    [{ force: true }, true],
    [{ force: false, min_version: "1.0.1" }, true],
    [{ force: false, min_version: "1.0.0" }, false],
    [{ force: false }, false],
  ])("%o → %s", (extra, required) => {
    expect(isRequired({ version: "2.0.0", url: "", ...extra }, running)).toBe(required);
  });
});

describe("storeAddress", () => {
  // Puts a host in front of the path, so the expected address shows whether the url went through
  // it or passed unchanged.
  const server = (path: string) => `https://crm.example.com${path}`;
  it.each([
    ["/downloads/app.apk", "android", "https://crm.example.com/downloads/app.apk"],
    ["https://apps.apple.com/app/id1", "ios", "https://apps.apple.com/app/id1"],
    ["itms-apps://apps.apple.com/app/id1", "ios", "itms-apps://apps.apple.com/app/id1"],
    ["", "ios", undefined],
    ["javascript:alert(1)", "ios", undefined],
    ["javascript:alert(1)", "android", undefined],
  ])("%s on %s → %s", (url, platform, address) => {
    expect(storeAddress(url, platform, server)).toBe(address);
  });
});
