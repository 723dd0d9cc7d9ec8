import { isPlainObject } from "../isPlainObject";
import { ApiError, TENANT_MOVED_TEXT, TENANT_MOVED_UNSTORABLE_TEXT } from "./ApiError";

/**
 * Whether a failure says that the tenant moved to another server: the server's 410 with the
 * error code "crm_moved", or the client's own 410 that replaced that body after handling it.
 */
export function isTenantMovedError(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status !== 410 || !isPlainObject(error.data)) return false;
  const { error: inner, detail } = error.data;
  if (isPlainObject(inner) && inner.code === "crm_moved") return true;
  return detail === TENANT_MOVED_TEXT || detail === TENANT_MOVED_UNSTORABLE_TEXT;
}
