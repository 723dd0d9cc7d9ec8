/**
 * Holds the German wording of the DATEV export page in one constant object: fixed strings, plus
 * small functions that put a year, a count or a list of names into a sentence. Counted nouns go
 * through plural, which takes the singular for exactly 1 and the plural otherwise, so 0 reads "0
 * Belege". The notices come as a Bold and a Rest half; the Rest half brings its own leading space
 * and dash, so the two join without a separator.
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export const datevTexts = {
  title: "DATEV-Export",
  subtitle: "Buchungsstapel für den Steuerberater",
  year: "Wirtschaftsjahr",
  section: (year: number) => `Buchungsstapel ${year}`,
  // The names are joined by commas, so two entries read "fehlt noch: A, B". An empty list would
  // leave the sentence ending at the colon, so this text needs at least one name.
  missingBold: (missing: readonly string[]) => `Für den EXTF-Buchungsstapel fehlt noch: ${missing.join(", ")}`,
  missingRest:
    " — diese Angaben (vom Steuerberater) in den Einstellungen ergänzen, sonst ist der DATEV-Import unbrauchbar. Die CSV-Exporte funktionieren auch ohne. Jetzt eintragen →",
  openBold: (count: number) => `${plural(count, "Beleg", "Belege")} noch nicht geprüft`,
  openRest: " — sie fehlen in Vorsteuer, EÜR und allen Exporten, bis sie geprüft sind. Jetzt prüfen →",
  undatedBold: (count: number) => `${plural(count, "geprüfter Beleg", "geprüfte Belege")} ohne Belegdatum`,
  undatedRest:
    " — ohne Datum gehören sie zu KEINEM Jahr und fehlen still in EÜR, Vorsteuer und jedem DATEV-Export. Jetzt Datum nachtragen →",
  unfixedBold: (count: number) => `${plural(count, "Rechnung", "Rechnungen")} noch nicht festgeschrieben`,
  // A function, unlike the other Rest halves, because its verb follows the number: 1 gives "sie
  // geht", 3 gives "sie gehen". Pass it the same count as unfixedBold, or the two halves disagree.
  unfixedRest: (count: number) =>
    ` — ${count === 1 ? "sie geht" : "sie gehen"} mit Festschreibung=0 in den EXTF-Stapel; der Steuerberater muss sie dann selbst festschreiben. Vor dem Export festschreiben spart den Abstimm-Schritt.`,
  reverseBold: (count: number) => `${plural(count, "§13b-Beleg", "§13b-Belege")} nicht im EXTF-Stapel`,
  reverseRest:
    " — die inländische §13b-Bauleistung braucht den kanzlei\u00adspezifischen §13b-Steuerschlüssel und wird daher NICHT automatisch gebucht. In der USt-VA (Kz 84/85/67) sind sie enthalten; im DATEV bucht der Steuerberater sie manuell.",
  invoices: "Rechnungen",
  revenue: "Umsatz brutto",
  receipts: "Belege (Aufwand)",
  extf: "EXTF-Buchungsstapel",
  csv: "Rechnungen (CSV)",
  belege: "Belege/Aufwand (CSV)",
  zip: "Belege-Bilder (ZIP)",
  extfTooltip: "Erst Beraternummer/Mandantennummer in den Einstellungen ergänzen.",
  hintMissingBefore: "EXTF-Buchungsstapel deaktiviert — erst Beraternummer/Mandantennummer in den",
  hintMissingLink: "Einstellungen",
  hintMissingAfter: " ergänzen.",
  hintNoInvoices: (year: number) => `Keine Rechnungen in ${year} — Rechnungs-Exporte sind deaktiviert.`,
  hintNoReceipts: (year: number) => `Keine Belege in ${year} — der Belege/Aufwand-Export ist deaktiviert.`,
  hintAlways:
    "EXTF = DATEV-Importformat (Rechnungsausgang). Belege/Aufwand = Eingangsbelege als Prüfliste — die EXTF-Verbuchung der Ausgaben mit dem Steuerberater abstimmen.",
};
