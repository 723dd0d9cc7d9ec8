/*
 * Runs sendStamp against mocked effects and checks which of them fire for each outcome, along with
 * the wording of stampSuccessText. The `post` passed to `effects` decides how the server reacts,
 * and `stored` whether the queue takes the stamp. No kit supplies `waiting`, so each sendStamp
 * call here goes straight to `post` and the queue comes in only after a failure.
 */
import { ApiError } from "@/core/api/ApiError";
import type { ClockState } from "../shared/types";
import { sendStamp, stampSuccessText, type StampOutcomeEffects } from "./sendStamp";

const answer = (change: Partial<ClockState>): ClockState => ({
  state: "in",
  today_minutes: 0,
  week: [],
  warnings: [],
  timeline: [],
  ...change,
});

// The rows follow the order of precedence: on site beats a message, and a message beats the
// state's text. The unlisted state needs the cast to compile and reaches the general fallback.
it.each([
  [{ vor_ort: true, message: "Hallo" }, "Vor Ort gestempelt ✓", "success"],
  [{ message: "Denk an die Pause." }, "Denk an die Pause.", "info"],
  [{ state: "break" as const }, "Pause begonnen.", "success"],
  [{ state: "out" as const }, "Ausgestempelt.", "success"],
  [{ state: "in" as const }, "Eingestempelt.", "success"],
  [{ state: "later" as never }, "Stempelung gespeichert.", "success"],
])("an accepted stamp %j says %s", (change, text, tone) => {
  expect(stampSuccessText(answer(change))).toEqual({ text, tone });
});

function effects(post: StampOutcomeEffects["post"], stored = true) {
  // An undefined result from `enqueue` means nothing was stored; sendStamp then gives the error
  // haptic without a toast of its own.
  return {
    post: vi.fn(post),
    enqueue: vi.fn((stamp: { key: string; action: string; at: string }) => (stored ? { ...stamp } : undefined)),
    applied: vi.fn(),
    toast: vi.fn(),
    haptic: vi.fn(),
  };
}

// The TypeError has no `status`, so it counts as 0, just like being offline. 502 queues because it
// is at least 500, while 409 is a final answer.
it.each([
  ["offline", new ApiError(0, null), true],
  ["a network failure", new TypeError("Failed to fetch"), true],
  ["a server fault", new ApiError(502, null), true],
  ["a refusal", new ApiError(409, { detail: "Schon gestempelt." }), false],
])("%s: queued %s", async (_label, error, queued) => {
  const kit = effects(() => Promise.reject(error));
  await sendStamp("ein", { auftragId: 3, tappedAt: Date.parse("2027-01-04T07:00:00.000Z") }, kit);
  const sent = kit.post.mock.calls[0]![0];
  expect(sent).toMatchObject({ action: "ein", at: "2027-01-04T07:00:00.000Z", auftrag_id: 3 });
  if (queued) {
    // The queued stamp must carry the key already posted: if the server booked it and only the
    // answer got lost, a second sending can be recognised.
    expect(kit.enqueue).toHaveBeenCalledWith({ key: sent.key, action: "ein", at: sent.at, auftrag_id: 3 });
    expect(kit.haptic).toHaveBeenCalledWith("medium");
  } else {
    expect(kit.enqueue).not.toHaveBeenCalled();
    expect(kit.toast).toHaveBeenCalledWith("Schon gestempelt.", "danger");
    expect(kit.haptic).toHaveBeenCalledWith("error");
  }
});

it("leaves the message to the queue when the stamp cannot be stored", async () => {
  const kit = effects(() => Promise.reject(new ApiError(0, null)), false);
  await sendStamp("aus", {}, kit);
  expect(kit.toast).not.toHaveBeenCalled();
  expect(kit.haptic).toHaveBeenCalledWith("error");
});

// 503 would queue an ordinary stamp; the `qr` alone sends this one to the error toast.
it("never queues a scanned stamp", async () => {
  const kit = effects(() => Promise.reject(new ApiError(503, null)));
  await sendStamp("ein", { qr: "CRMQR1:x" }, kit);
  expect(kit.post.mock.calls[0]![0].qr).toBe("CRMQR1:x");
  expect(kit.enqueue).not.toHaveBeenCalled();
  expect(kit.toast).toHaveBeenCalledWith("Serverfehler – bitte später erneut versuchen.", "danger");
});

it("sends the tap at the server's time and queues it at the device's, and names a refused field's reason", async () => {
  // An offset of -600,000 ms is minus ten minutes, so a tap at 08:10 goes out as 08:00.
  const kit = {
    ...effects(() => Promise.reject(new ApiError(400, { at: ["Der Zeitpunkt liegt in der Zukunft."] }))),
    clockOffset: () => -600_000,
  };
  await sendStamp("ein", { tappedAt: Date.parse("2027-01-04T08:10:00.000Z") }, kit);
  expect(kit.post.mock.calls[0]![0]).toMatchObject({ at: "2027-01-04T08:00:00.000Z" });
  expect(kit.toast).toHaveBeenCalledWith("Der Zeitpunkt liegt in der Zukunft.", "danger");

  // Status 0 leads to the queue this time, and the entry keeps 08:10, because the offset is
  // applied only to the posted request.
  const offline = { ...effects(() => Promise.reject(new ApiError(0, null))), clockOffset: () => -600_000 };
  await sendStamp("ein", { tappedAt: Date.parse("2027-01-04T08:10:00.000Z") }, offline);
  expect(offline.enqueue).toHaveBeenCalledWith(expect.objectContaining({ at: "2027-01-04T08:10:00.000Z" }));
});
