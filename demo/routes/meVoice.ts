/*
 * Turns a recording into a clock stamp in two steps over one route. An upload picks the action
 * that suits the present clock, stores it under a random reference and asks the user to confirm. A
 * JSON request with that reference then books the stored action. The pending map links the two
 * steps, so what gets booked is what was asked, even if the clock has changed in between and would
 * suggest something else.
 */
import type { VoiceCommandAnswer, VoiceStatus } from "../../src/team/shared/types.ts";
import { randomSecret } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { defineStore } from "../store.ts";
import { readJsonBody, isUploadedFile } from "../validate.ts";
import { bookStamp, suggestedAction } from "../stores/clock.ts";
import { NO_PROFILE_TEXT, profileOf } from "./teamDayStore.ts";

// The voice command: a recording asks to confirm the stamp that fits the clock; the
// confirmation books it. The demo does not listen to the audio; it only checks that some came.

const MAX_AUDIO_BYTES = 5 * 1024 * 1024;

/**
 * The keys double as the type of a pending action, so an action without its texts here doesn't
 * compile.
 */
const phrases = {
  ein: { transcript: "Einstempeln", question: "Soll ich dich jetzt einstempeln?", done: "Erledigt — du bist eingestempelt." },
  aus: { transcript: "Ausstempeln", question: "Soll ich dich jetzt ausstempeln?", done: "Erledigt — du bist ausgestempelt." },
  weiter: { transcript: "Weiterarbeiten", question: "Soll ich die Pause beenden?", done: "Erledigt — die Pause ist beendet." },
};

/** Spoken commands that wait for their confirmation, by reference. */
const pending = defineStore(() => new Map<string, { username: string; action: keyof typeof phrases }>());

/** A tenth of a second of silence as WAV (8 kHz, 8 bit, mono), in Base64. */
function silenceWav(): string {
  const samples = 800;
  // A 44-byte header plus 800 samples, 844 bytes in all. In unsigned 8-bit audio 0x80 is the
  // middle line, so the prefilled samples are already silent and just the header has to be
  // written.
  const wav = Buffer.alloc(44 + samples, 0x80);
  wav.write("RIFF", 0, "ascii");
  // The RIFF size leaves out the first 8 bytes: 844 - 8 = 836.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write("WAVEfmt ", 8, "ascii");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(8000, 24);
  // Bytes per second: 8000 samples of one byte on one channel. It has to change together with the
  // rate, the channels or the sample width.
  wav.writeUInt32LE(8000, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write("data", 36, "ascii");
  wav.writeUInt32LE(samples, 40);
  return wav.toString("base64");
}

export function register(api: DemoApi): void {
  api.get("/me/voice/", (c) => {
    const answer: VoiceStatus = { available: profileOf(c.get("account")) !== undefined };
    return c.json(answer);
  });

  api.post("/me/voice/command/", async (c) => {
    const account = c.get("account");
    const profile = profileOf(account);
    if (!profile) return c.json({ detail: NO_PROFILE_TEXT }, 403);
    const type = c.req.header("Content-Type") ?? "";

    // The content type decides the step: JSON is a confirmation, anything else is read as a form
    // with a recording.
    if (type.startsWith("application/json")) {
      const body = await readJsonBody(c);
      const confirmation = body?.confirmation as { id?: unknown } | undefined;
      const id = typeof confirmation?.id === "string" ? confirmation.id : "";
      const command = pending.get().get(id);
      // The reference must belong to the same user, and `confirm` must be exactly true. A refused
      // attempt leaves the pending command in place.
      if (body?.confirm !== true || !command || command.username !== account.username) {
        return c.json({ detail: "Diese Bestätigung ist abgelaufen — bitte den Befehl erneut sprechen." }, 400);
      }
      // Removed before booking, so a reference can be used once; if the booking is then refused,
      // the user has to speak again.
      pending.get().delete(id);
      // The key is derived from the reference, which gives each spoken command its own idempotency
      // key.
      const outcome = bookStamp(account.tenant, profile.employee, {
        key: `voice-${id}`,
        action: command.action,
        at: Date.now(),
        source: "sprache",
      });
      if (!outcome.ok) return c.json({ detail: outcome.detail }, 422);
      const answer: VoiceCommandAnswer = { antwort: phrases[command.action].done, needs_confirmation: false, clock_changed: true };
      if (body.tts === true) {
        answer.audio_b64 = silenceWav();
        answer.audio_mime = "audio/wav";
      }
      return c.json(answer);
    }

    // A body that can't be parsed becomes undefined and ends in the same "no recording" answer as
    // an absent file.
    const form = await c.req.parseBody().catch(() => undefined);
    const audio = form?.audio;
    // An upload of exactly 5 MiB (5,242,880 bytes) is still accepted; an empty one isn't.
    if (!isUploadedFile(audio) || audio.size === 0 || audio.size > MAX_AUDIO_BYTES) {
      return c.json({ audio: ["Keine Aufnahme empfangen."] }, 400);
    }
    const action = suggestedAction(account.tenant, profile.employee);
    const id = randomSecret();
    // Nothing is booked yet, which is why the answer reports clock_changed as false.
    pending.get().set(id, { username: account.username, action });
    const answer: VoiceCommandAnswer = {
      transcript: phrases[action].transcript,
      antwort: phrases[action].question,
      needs_confirmation: true,
      confirmation: { id },
      clock_changed: false,
    };
    return c.json(answer);
  });
}
