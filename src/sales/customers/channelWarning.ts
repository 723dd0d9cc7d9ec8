/*
 * Checks the preferred channel against the two consents and returns the first German notice that
 * applies, or null when nothing blocks sending.
 */
import type { PreferredChannel } from "../shared/clientTypes";

/** Why automatic notifications would not reach the customer with these values, or null. */
export function channelWarning(channel: PreferredChannel, consentEmail: boolean, consentSms: boolean): string | null {
  if (channel === "none") return "Kanal „Keiner“: der Kunde erhält keine automatischen Benachrichtigungen.";
  if (channel === "email" && !consentEmail) return "Bevorzugt E-Mail, aber keine E-Mail-Einwilligung → es wird nichts gesendet.";
  if (channel === "sms" && !consentSms) return "Bevorzugt SMS, aber keine SMS-Einwilligung → es wird nichts gesendet.";
  // One consent is enough here: "both" with SMS alone allowed falls through to null.
  if (channel === "both" && !consentEmail && !consentSms) return "Bevorzugt beide, aber keine Einwilligung → es wird nichts gesendet.";
  return null;
}
