/** The server, the token or the person changed: every cache bound to a user must forget its data. */
export const SESSION_CLEARED_EVENT = "crm:session-cleared";
/** Token or server changed: authorised images must be fetched again. */
export const IMAGE_SESSION_CHANGED_EVENT = "crm:image-session-changed";
/** A sign-out that storage could not carry out in full; detail: `SessionPersistenceWarning`. */
export const SESSION_PERSISTENCE_WARNING_EVENT = "crm:session-persistence-warning";
/** The sign-in has expired or the tenant moved: the app goes to the sign-in screen. */
export const AUTH_EXPIRED_EVENT = "crm:auth-expired";

export function dispatchWindowEvent(name: string): void {
  window.dispatchEvent(new Event(name));
}
