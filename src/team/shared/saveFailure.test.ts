/*
 * Checks how a refused save is split between messages at the form's inputs and the one toast text,
 * for field errors, general server texts and failures that carry neither.
 */
import { ApiError } from "@/core/api/ApiError";
import { saveFailure } from "./saveFailure";

const FIELDS = ["start", "end", "reason"] as const;

// In the third row `session_id` is not among `FIELDS`, so its message becomes the toast while
// `start` keeps its own.
it.each([
  ["a field's message at its field", new ApiError(400, { end: ["Ende vor Beginn."] }), { end: "Ende vor Beginn." }, "Ende vor Beginn."],
  ["the server's general text as the toast", new ApiError(409, { detail: "Monat abgeschlossen." }), {}, "Monat abgeschlossen."],
  [
    "a message without a field of its own in the toast",
    new ApiError(400, { session_id: ["Unbekannt."], start: ["Zu früh."] }),
    { start: "Zu früh." },
    "Unbekannt.",
  ],
  ["the fallback for a bare refusal", new ApiError(400, null), {}, "Anfrage fehlgeschlagen – bitte Eingaben prüfen."],
  ["the fallback for a failure without a status", new TypeError("Failed to fetch"), {}, "Speichern fehlgeschlagen."],
])("puts %s", (_label, error, fields, toast) => {
  expect(saveFailure(error, FIELDS, "Speichern fehlgeschlagen.")).toEqual({ fields, toast });
});
