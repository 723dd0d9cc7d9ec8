import type { RecipientAddress } from "./documentTypes";

function sameAddress(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * The address a document e-mail starts with: the list entry that is the customer's address
 * (compared trimmed and regardless of case on both sides), else the customer's address.
 */
export function initialRecipient(to: string, adressen: readonly RecipientAddress[] | null | undefined): string {
  const entry = (adressen ?? []).find((address) => sameAddress(address.email, to));
  return entry ? entry.email : to;
}

/** `empfaenger` of the request: only a chosen address that differs from the initial one. */
export function chosenRecipient(chosen: string, initial: string): string | undefined {
  return chosen !== "" && chosen !== initial ? chosen : undefined;
}

/** The address named in the success toast and the fixing question. */
export function shownRecipient(chosen: string, to: string): string {
  return chosen !== "" ? chosen : to;
}
