/** A confirmed identity with a credential; detail: `IdentityConfirmedDetail`. */
export const IDENTITY_CONFIRMED_EVENT = "crm:identity-confirmed";
/** The confirmed identity could not be stored; detail: `IdentityConfirmationFailedDetail`. */
export const IDENTITY_CONFIRMATION_FAILED_EVENT = "crm:identity-confirmation-failed";

export const IDENTITY_NOT_STORED_TEXT =
  "Identität konnte nicht gespeichert werden — ausstehende Stempelungen können noch nicht gesendet werden.";

export interface IdentityConfirmedDetail {
  fp: string;
  credFp: string;
  /** The first form of `credFp`; only present when `credFp` has the current form. */
  legacyCredFp?: string;
}

export interface IdentityConfirmationFailedDetail {
  fp: string;
  credFp: string;
  message: string;
}
