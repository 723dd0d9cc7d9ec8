/*
 * Checks which failures count as a move: an ApiError with status 410 is required, then the body's
 * code or one of two exact texts decides.
 */
import { ApiError, TENANT_MOVED_TEXT, TENANT_MOVED_UNSTORABLE_TEXT } from "./ApiError";
import { isTenantMovedError } from "./tenantMoved";

// The near misses break one condition each: the move text fails under status 400 or in a plain
// Error, and a null body is turned down before its fields are read.
it.each([
  ["the server's body", new ApiError(410, { error: { code: "crm_moved", new_base: "https://evil.example" } }), true],
  ["the client's own move error", new ApiError(410, { detail: TENANT_MOVED_TEXT }), true],
  ["the client's unstorable move error", new ApiError(410, { detail: TENANT_MOVED_UNSTORABLE_TEXT }), true],
  ["another 410", new ApiError(410, { detail: "Gelöscht." }), false],
  ["a 410 without body", new ApiError(410, null), false],
  ["another code", new ApiError(410, { error: { code: "gone" } }), false],
  ["the move text on another status", new ApiError(400, { detail: TENANT_MOVED_TEXT }), false],
  ["a plain error", new Error(TENANT_MOVED_TEXT), false],
])("%s: %s", (_label, error, expected) => {
  expect(isTenantMovedError(error)).toBe(expected);
});
