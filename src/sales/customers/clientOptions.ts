/*
 * Supplies the choices and German labels for customer type, channel and language, and turns a
 * consent timestamp into a short date.
 */
import type { ClientLanguage, ClientType, PreferredChannel } from "../shared/clientTypes";

export const clientTypeOptions: readonly { value: ClientType; label: string }[] = [
  { value: "privat", label: "Privatkunde" },
  { value: "gewerbe", label: "Geschäftskunde" },
];

export const channelOptions: readonly { value: PreferredChannel; label: string }[] = [
  { value: "email", label: "E-Mail" },
  { value: "sms", label: "SMS" },
  { value: "both", label: "Beide" },
  { value: "none", label: "Keiner" },
];

export const languageOptions: readonly { value: ClientLanguage; label: string }[] = [
  { value: "de-DE", label: "Deutsch" },
  { value: "en-US", label: "Englisch" },
  { value: "it-IT", label: "Italienisch" },
  { value: "fr-FR", label: "Französisch" },
];

/** The local day of a timestamp as "5.3.2024"; null when there is none. */
export function consentSince(timestamp: string | null): string | null {
  if (!timestamp) return null;
  // The getters below use the browser's time zone: 2024-03-04T23:30Z reads as 5.3.2024 in Berlin.
  // Months count from 0, hence the + 1.
  const date = new Date(timestamp);
  // An unreadable timestamp would otherwise come out as "NaN.NaN.NaN".
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}
