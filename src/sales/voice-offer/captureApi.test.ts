/*
 * Checks both directions of the capture request: what `submitOfferCapture` puts into the body, and
 * how an answer is turned into typed fields. The sending tests read the recorded call of a demo
 * server; the others call the pure helpers directly.
 */
import { describe, expect, it } from "vitest";
import { serveDemo } from "@/test/demoServer";
import { audioFileExtension, formatRecordingTime, isEstimatedPrice, readCaptureResult, submitOfferCapture } from "./captureApi";

/**
 * Flattens form data into ordered pairs and writes a file as "name type". Comparing the result as
 * an array therefore also checks field order and repeated names.
 */
const fields = (form: unknown) =>
  Array.from((form as FormData).entries(), ([key, value]) => [key, typeof value === "string" ? value : `${value.name} ${value.type}`]);

describe("submitOfferCapture", () => {
  // The type is sent whole, codec included, while the file ending depends on the container. An
  // empty type falls back to "audio/webm".
  it.each([
    ["audio/webm;codecs=opus", "aufmass.webm audio/webm;codecs=opus"],
    ["audio/mp4", "aufmass.m4a audio/mp4"],
    ["audio/ogg;codecs=opus", "aufmass.ogg audio/ogg;codecs=opus"],
    ["", "aufmass.webm audio/webm"],
  ])("uploads a recording in %j as %s, with the typed text beside it", async (mime, file) => {
    const api = serveDemo();
    await submitOfferCapture({ audio: new Blob(["x"]), audioMime: mime, text: " Bad 8 m² ", photos: [] }, "cap-1");
    expect(fields(api.calls[0]!.body)).toEqual([
      ["audio", file],
      ["text", "Bad 8 m²"],
      ["capture_id", "cap-1"],
    ]);
  });

  it("sends a typed text as JSON, and with a photo as multipart with text, photos and hint in that order", async () => {
    const api = serveDemo();
    await submitOfferCapture({ text: "Bad 8 m²", photos: [] }, "cap-2");
    expect(api.calls[0]!.body).toEqual({ text: "Bad 8 m²", capture_id: "cap-2" });
    const photo = new File(["p"], "wand.jpg", { type: "image/jpeg" });
    // The same photo given twice stays two `photos` entries, since fields are appended and not
    // replaced.
    await submitOfferCapture({ text: "Bad 8 m²", photos: [photo, photo], clientHint: "42" }, "cap-2");
    expect(fields(api.calls[1]!.body)).toEqual([
      ["text", "Bad 8 m²"],
      ["photos", "wand.jpg image/jpeg"],
      ["photos", "wand.jpg image/jpeg"],
      ["client_hint", "42"],
      ["capture_id", "cap-2"],
    ]);
  });
});

describe("reading the answer", () => {
  it("reads numbers given as text and leaves out what cannot be read", () => {
    const result = readCaptureResult({
      offer_id: 9,
      number: 17,
      positionen: [{ bezeichnung: "Fliesen", menge: "12,5", einheit: "m²", ep_eur: "89.90", quelle: 3 }, "kaputt"],
      warnungen: ["Preis prüfen", 5],
      candidates: "keine",
    });
    expect(result).toMatchObject({
      offer_id: 9,
      number: "17",
      warnungen: ["Preis prüfen"],
      candidates: [],
      pending: false,
      rueckfrage: "",
    });
    // "12,5" is read with its comma as the decimal sign and gives 12.5, "89.90" gives 89.9, the
    // numeric source becomes an empty text, and "kaputt" is dropped because it is no object.
    expect(result.positionen).toEqual([{ bezeichnung: "Fliesen", menge: 12.5, einheit: "m²", ep_eur: 89.9, quelle: "" }]);
    expect(() => readCaptureResult([])).toThrow();
  });

  it.each([
    ["geschätzt", true],
    ["GESCHÄTZT", true],
    ["Geschätzter Preis", true],
    ["Katalog", false],
    ["", false],
  ])("takes the source %j as estimated: %s", (quelle, estimated) => {
    expect(isEstimatedPrice(quelle)).toBe(estimated);
  });

  // 754 seconds are 12 × 60 + 34, hence "12:34"; seconds below ten are padded, minutes are not.
  it.each([
    [5, "0:05"],
    [65, "1:05"],
    [754, "12:34"],
  ])("shows %i seconds as %s", (seconds, text) => {
    expect(formatRecordingTime(seconds)).toBe(text);
  });

  // An unlisted type such as WAV ends in "webm", the same as no type at all.
  it.each([
    ["audio/mp4;codecs=mp4a.40.2", "m4a"],
    ["audio/ogg", "ogg"],
    ["audio/wav", "webm"],
    [undefined, "webm"],
  ])("names a %s recording with the ending %s", (mime, ending) => {
    expect(audioFileExtension(mime)).toBe(ending);
  });
});
