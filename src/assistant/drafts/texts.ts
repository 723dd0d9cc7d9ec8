/**
 * Holds the German wording for drafts, plus two helpers that turn a channel or a customer name
 * into a display word.
 */
export const draftTexts = {
  copied: "Entwurf kopiert.",
  copyFailed: "Kopieren nicht möglich.",
  saveFailed: "Speichern fehlgeschlagen.",
  sendFailed: "Senden fehlgeschlagen.",
  rejectFailed: "Verwerfen fehlgeschlagen.",
  sendMessage: "Wird sofort zugestellt und kann nicht zurückgeholt werden.",
  sent: "Gesendet",
  rejected: "Verworfen",
  pending: "Wartet auf Freigabe",
} as const;

/**
 * Anything but the exact value "sms" reads as "E-Mail", including "SMS" in capitals.
 */
export const channelWord = (channel: string) => (channel === "sms" ? "SMS" : "E-Mail");
export const customerWord = (kunde: string | undefined) => (kunde ? kunde : "Kunde");
