/** The hotline as shown: its groups joined by no-break spaces. */
export function hotlineText(number: string): string {
  return number.trim().split(/\s+/).join("\u00a0");
}

/** The hotline's dialling address: the number without blanks. */
export function hotlineHref(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, "")}`;
}
