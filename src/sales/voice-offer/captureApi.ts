import { apiClient } from "@/core/api/apiClient";
import { answerRecord, optionalId, optionalList, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { CaptureCandidate, CapturePosition, OfferCapturePayload, OfferCaptureResult } from "./types";

export const OFFER_CAPTURE_PATH = "/ai/offer-capture/";

/** Re-sends of a pending capture before giving up (at most 9 requests per try). */
export const captureRetryLimit = 8;
export const captureRetryDelayMs = 2500;

/** "m4a" for MP4, "ogg" for Ogg, else "webm". */
export function audioFileExtension(mime: string | undefined): string {
  const type = mime ?? "";
  if (type.includes("mp4")) return "m4a";
  if (type.includes("ogg")) return "ogg";
  return "webm";
}

/** A price marked as estimated (as in geschätzt). */
export const isEstimatedPrice = (quelle: string): boolean => /gesch/i.test(quelle);

/** A number from a number or a text ("12,5" or "12.5"); anything else is none. */
function decimalOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const text = value.trim();
  const plain = text.includes(",") ? text.replaceAll(".", "").replace(",", ".") : text;
  const number = Number(plain);
  return Number.isFinite(number) ? number : null;
}

function readPosition(value: unknown): CapturePosition | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    bezeichnung: textOf(value.bezeichnung),
    menge: decimalOf(value.menge),
    einheit: textOf(value.einheit),
    ep_eur: decimalOf(value.ep_eur),
    quelle: textOf(value.quelle),
  };
}

function readCandidate(value: unknown): CaptureCandidate | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalId(value.id) ?? null;
  const uuid = textOf(value.uuid);
  if (id === null && uuid === "") return undefined;
  return { id, uuid, name: textOf(value.name) };
}

export function readCaptureResult(raw: unknown): OfferCaptureResult {
  const body = answerRecord(raw);
  return {
    pending: body.pending === true,
    rueckfrage: textOf(body.rueckfrage),
    candidates: optionalList(body.candidates, readCandidate) ?? [],
    offer_id: optionalId(body.offer_id) ?? null,
    number: typeof body.number === "number" ? String(body.number) : textOf(body.number),
    positionen: optionalList(body.positionen, readPosition) ?? [],
    warnungen: optionalList(body.warnungen, (item) => (typeof item === "string" ? item : undefined)) ?? [],
  };
}

/**
 * Sends one capture. With a recording or a photo it goes as multipart form data (`audio`,
 * `text`, one `photos` per photo, `client_hint`, `capture_id`); else as JSON. Every send of
 * one capture carries the same `captureId`, so the server makes one draft of it however
 * often it is sent.
 */
export async function submitOfferCapture(payload: OfferCapturePayload, captureId: string): Promise<OfferCaptureResult> {
  const text = payload.text?.trim() ?? "";
  if (payload.audio || payload.photos.length > 0) {
    const form = new FormData();
    if (payload.audio) {
      const mime = payload.audioMime || "audio/webm";
      form.append("audio", new File([payload.audio], `aufmass.${audioFileExtension(mime)}`, { type: mime }));
    }
    if (text !== "") form.append("text", text);
    for (const photo of payload.photos) form.append("photos", photo);
    if (payload.clientHint) form.append("client_hint", payload.clientHint);
    form.append("capture_id", captureId);
    return readCaptureResult(await apiClient.upload<unknown>(OFFER_CAPTURE_PATH, form));
  }
  const body: Record<string, string> = { text };
  if (payload.clientHint) body.client_hint = payload.clientHint;
  body.capture_id = captureId;
  return readCaptureResult(await apiClient.post<unknown>(OFFER_CAPTURE_PATH, body));
}

/** Seconds as "m:ss": 5 → "0:05", 754 → "12:34". */
export function formatRecordingTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}
