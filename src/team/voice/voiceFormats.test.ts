/*
 * Checks the pure helpers that choose a recording format, derive the file extension and word a
 * microphone failure.
 */
import { chooseVoiceFormat, microphoneFailureText, voiceFileExtension } from "./voiceFormats";

// Parameters after the type do not matter, and an empty or unknown type falls back to webm.
it.each([
  ["audio/webm;codecs=opus", "webm"],
  ["audio/webm", "webm"],
  ["audio/mp4", "m4a"],
  ["audio/mp4;codecs=mp4a.40.2", "m4a"],
  ["audio/aac", "m4a"],
  ["audio/ogg;codecs=opus", "ogg"],
  ["", "webm"],
  ["audio/wav", "webm"],
])("%s records as .%s", (type, extension) => {
  expect(voiceFileExtension(type)).toBe(extension);
});

// The module's own order decides, not the order of support: ogg stands first in the second row,
// yet webm is chosen.
it.each([
  [["audio/mp4", "audio/aac"] as string[], "audio/mp4"],
  [["audio/ogg", "audio/webm"], "audio/webm"],
  [[] as string[], undefined],
])("supported %j: %s", (supported: string[], chosen) => {
  expect(chooseVoiceFormat((type) => supported.includes(type))).toBe(chosen);
});

it("leaves the format to the recorder when it cannot tell", () => {
  expect(chooseVoiceFormat(undefined)).toBeUndefined();
});

// Several failure names share one text, and NotReadableError gets the general one.
it.each([
  ["NotAllowedError", "Kein Mikrofon-Zugriff — bitte in den Einstellungen erlauben."],
  ["SecurityError", "Kein Mikrofon-Zugriff — bitte in den Einstellungen erlauben."],
  ["NotFoundError", "Kein Mikrofon gefunden."],
  ["OverconstrainedError", "Kein Mikrofon gefunden."],
  ["NotReadableError", "Sprachaufnahme wird auf diesem Gerät nicht unterstützt."],
])("%s: %s", (name, text) => {
  expect(microphoneFailureText(Object.assign(new Error("x"), { name }))).toBe(text);
});
