/*
 * Pins the text a user reads for each kind of failure. Missing functions get details appended only
 * when there are some, while ordinary errors show their own message unless it is empty or a
 * transport failure.
 */
import { NativeFilePluginUnavailableError, NativeShareBridgeTimeoutError, fileFailureText } from "./fileErrors";
import { fileTexts } from "./fileTexts";

describe("fileFailureText", () => {
  // An UNIMPLEMENTED code on a bare object is enough; no error class is needed to reach the
  // missing-function text.
  it.each([
    [new NativeFilePluginUnavailableError(""), fileTexts.pluginMissing],
    [new NativeFilePluginUnavailableError("Filesystem fehlt"), `${fileTexts.pluginMissing} Technische Details: Filesystem fehlt`],
    [
      Object.assign(new Error("rmdir is not implemented"), { code: "UNIMPLEMENTED" }),
      `${fileTexts.pluginMissing} Technische Details: rmdir is not implemented`,
    ],
    [{ code: "UNIMPLEMENTED" }, fileTexts.pluginMissing],
    [new NativeShareBridgeTimeoutError(Promise.resolve()), fileTexts.shareTimeout],
    [new Error("Nicht gefunden."), "Nicht gefunden."],
    [new Error(""), fileTexts.openFailed],
    [new TypeError("Failed to fetch"), fileTexts.openFailed],
    [undefined, fileTexts.openFailed],
  ])("%o → %s", (error, text) => {
    expect(fileFailureText(error)).toBe(text);
  });
});
