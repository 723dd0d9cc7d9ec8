import { formatEuro } from "@/ui/format/formatEuro";
import { genitive } from "./genitive";

function companyName(name: string | null | undefined): string {
  return typeof name === "string" ? name.trim() : "";
}

/** "Ihr Angebot A-1 — Firma" (without the dash when the company has no name). */
export function offerEmailSubject(number: string, company: string | null | undefined): string {
  const name = companyName(company);
  return `Ihr Angebot ${number}${name ? ` — ${name}` : ""}`;
}

/** The cover message of an offer e-mail; it ends with the greeting when there is no company name. */
export function offerEmailBody(number: string, brutto: unknown, company: string | null | undefined): string {
  const amount = formatEuro(typeof brutto === "number" || typeof brutto === "string" ? brutto : null, 2);
  return [
    "Sehr geehrte Damen und Herren,",
    "",
    `anbei erhalten Sie unser Angebot ${number} über ${amount} als PDF.`,
    "",
    "Mit freundlichen Grüßen",
    companyName(company),
  ]
    .join("\n")
    .trimEnd();
}

export function followUpSubject(number: string): string {
  return `Nachfrage zu unserem Angebot ${number}`;
}

/** The follow-up dialog's note, naming the company's persona. */
export function followUpHint(persona: string): string {
  return `Unverändert senden zählt auf ${genitive(persona)} „Probezeit“ ein — nach ein paar Mal bietet er an, den Nachfass selbst zu übernehmen.`;
}
