/*
 * Checks how a recorded question becomes an upload: the file name picked for a MIME type, the form
 * that carries it, and what askByVoice gives back for sent, dropped and failed recordings. Only
 * size and type count here, so the recordings are plain zero bytes.
 */
import { describe, expect, it } from "vitest";
import { serveDemo } from "@/test/demoServer";
import { askByVoice, recordingFileName, voiceForm } from "./askVoice";
import { askTexts } from "./texts";

function recording(bytes: number, type = "audio/webm"): Blob {
  return new Blob([new Uint8Array(bytes)], { type });
}

describe("asking by voice", () => {
  it.each([
    ["audio/mp4", "aufnahme.m4a"],
    ["audio/aac", "aufnahme.m4a"],
    ["audio/ogg;codecs=opus", "aufnahme.ogg"],
    ["audio/webm;codecs=opus", "aufnahme.webm"],
    ["", "aufnahme.webm"],
  ])("names a %j recording %s", (type, name) => {
    expect(recordingFileName(type)).toBe(name);
  });

  it("sends an untyped recording as audio/webm with the open conversation", () => {
    // The empty type is replaced by the default before the file is built, so its name and its type
    // both follow from audio/webm.
    const form = voiceForm(recording(900, ""), "c-1");
    const file = form.get("audio") as File;
    expect([file.name, file.type, form.get("conversation")]).toEqual(["aufnahme.webm", "audio/webm", "c-1"]);
    expect(voiceForm(recording(900), undefined).has("conversation")).toBe(false);
  });

  // The limit itself passes: 799 bytes give undefined without a call, 800 give one upload.
  it.each([
    [799, 0],
    [800, 1],
  ])("uploads a recording of %i bytes %i times", async (bytes, uploads) => {
    const server = serveDemo();
    const outcome = await askByVoice(recording(bytes), undefined);
    expect(server.calls).toHaveLength(uploads);
    expect(outcome).toEqual(
      uploads ? { kind: "answer", answer: expect.objectContaining({ transcript: "Welche Aufträge sind gerade in Arbeit?" }) } : undefined,
    );
  });

  it("words a failed upload", async () => {
    serveDemo().answer("POST /integrations/ask/voice/", () => Promise.reject(new TypeError("Failed to fetch")));
    expect(await askByVoice(recording(1000), undefined)).toEqual({ kind: "error", text: askTexts.voiceFailed });
  });
});
