/** A flush pass got at least one stamp accepted; a plain event. */
export const STAMPS_FLUSHED_EVENT = "crm:stamps-flushed";
/** The server refused stamps for good; detail: their number. */
export const STAMPS_DROPPED_EVENT = "crm:stamps-dropped";
/** A stamp could not be stored; detail: 1. */
export const STAMPS_UNSAVED_EVENT = "crm:stamps-unsaved";
/** Unreadable queue data was put aside; detail: the length of its text. */
export const STAMPS_UNREADABLE_EVENT = "crm:stamps-unreadable";
/** Stamps are stored but cannot be read, bound or removed; detail: `StorageBlockedDetail`. */
export const STAMPS_STORAGE_BLOCKED_EVENT = "crm:stamps-storage-blocked";
/** Stamps no user can be found for; detail: their number. */
export const STAMPS_STRANDED_EVENT = "crm:stamps-stranded";
/** Unreadable queue data could not be put aside; detail: the length of its text. */
export const STAMPS_CORRUPT_UNSAVED_EVENT = "crm:stamps-corrupt-unsaved";

export interface StorageBlockedDetail {
  count: number;
  afterServerAcceptance: boolean;
}
