/*
 * Supplies the German wording of the invoice screens, from buttons and dialogs to the e-mail's
 * subject and body. Fixed strings stand next to small functions that insert values the caller
 * passes in, several of which choose a different wording when a value is empty. The status labels
 * are typed by the invoice status without "storniert", so a status added to that type fails to
 * compile until it has a label here. Nothing in these texts depends on stored state.
 */
import type { InvoiceStatus } from "./types";

/** The invoice screens' fixed texts. */
export const invoiceTexts = {
  // Action layer
  actionFailed: "Aktion fehlgeschlagen.",
  // The number is shown as passed, so a caller working with array indexes has to add 1 first.
  rowInvalid: (n: number) => `Position ${n}: bitte Eingaben korrigieren.`,
  itemsSaved: "Positionen gespeichert.",
  creditNothing: "Bitte mindestens eine Menge > 0 eingeben.",
  creditCreated: "Teilgutschrift erstellt.",
  statusChanged: "Status aktualisiert.",
  paymentDateTitle: "Rechnung als bezahlt verbuchen?",
  paymentDateMessage:
    "Zahldatum wählen (Standard heute, z. B. Datum vom Kontoauszug). Die Danke-Mail-Automatik (falls aktiv) schreibt den Kunden einmalig.",
  paymentDateLabel: "Zahldatum",
  paymentDateConfirm: "Verbuchen",

  // Page
  pageTitle: "Rechnung",
  // An invoice without a number gets the bare word, which avoids a trailing space.
  title: (number: string) => (number !== "" ? `Rechnung ${number}` : "Rechnung"),
  breadcrumbList: "Rechnungen",
  breadcrumbDraft: "Entwurf",
  print: "Drucken",
  partialCredit: "Teilgutschrift",
  storno: "Storno",
  fix: "Festschreiben",
  saveFirst: "Bitte zuerst die Positionen speichern",
  moreActions: "Weitere Aktionen",
  pdfDownload: "PDF herunterladen",
  sendEmail: "Per E-Mail senden",
  noEmail: "Der Kunde hat keine E-Mail-Adresse — bitte im Kundenprofil ergänzen.",
  paymentLink: "Zahlungslink",
  paymentLinkCreated: "Zahlungslink erstellt.",
  paymentLinkInvalid: "Zahlungslink ungültig.",
  linkCopied: "Link kopiert.",
  eInvoice: "E-Rechnung (ZUGFeRD) herunterladen",
  eInvoiceLocked: "ZUGFeRD-PDF mit eingebettetem EN16931-XML — als XML: ?format=xml",
  eInvoiceUnlocked: "Zuerst festschreiben — dann als E-Rechnung (ZUGFeRD) exportierbar.",
  fixedBanner: "Festgeschrieben (GoBD) — unveränderlich.",

  dunningPrefix: "Mahnwesen: ",
  dunningNone: "noch keine Mahnung",
  dunningLast: " · zuletzt ",
  dueOn: "Fällig am ",
  dunningFirst: "Zahlungserinnerung erstellen",
  dunningNext: "Nächste Mahnstufe",
  dunningRaised: "Mahnstufe erhöht — KI-Entwurf liegt bereit.",
  dunningPdf: "PDF",
  dunningSend: "Senden",
  dunningSendTitle: (email: string) => `Mahnung an ${email}`,
  dunningNoEmail: "Kunde hat keine E-Mail-Adresse",
  dunningAskTitle: "Mahnung senden?",
  // The sentence starts with the article "Die", so the level must be a feminine noun such as
  // "Mahnung" to read correctly.
  dunningAskMessage: (level: string, to: string) => `Die ${level} geht mit PDF an ${to}.`,
  dunningSent: "Mahnung wird versendet.",
  dunningRecipient: "Mahnung-Empfänger",
  dunningDraftHeading: "KI-Entwurf (wird beim Senden verwendet)",

  positions: "Positionen",
  save: "Speichern",
  intro: "Einleitung",
  status: "Status",
  markPaid: "Als bezahlt",
  thanks: "Danke-Mail senden",
  thanksSent: "Danke-Mail an den Kunden gesendet.",
  customer: "Kunde",
  dates: "Daten",
  date: "Datum",
  due: "Fällig",
  service: "Leistung",
  paid: "Bezahlt",

  // The dash belongs to the company part and disappears with it: number "7" and an empty company
  // give "Ihre Rechnung 7".
  emailSubject: (number: string, company: string) => `Ihre Rechnung ${number}${company !== "" ? ` — ${company}` : ""}`,
  fixBeforeSendRefusal: "Bitte zuerst die Positionen speichern — festgeschrieben wird der gespeicherte Stand.",

  // Unlike the page title, the title for the PDF marks an invoice without a number as a draft.
  pdfTitle: (number: string) => (number !== "" ? `Rechnung ${number}` : "Rechnung (Entwurf)"),

  stornoTitle: "Rechnung stornieren?",
  stornoDescription: "Es wird eine festgeschriebene Stornorechnung (Gutschrift) erstellt. Das Original bleibt unverändert erhalten.",
  stornoConfirm: "Storno erstellen",
  stornoCreated: "Storno erstellt.",
  cancel: "Abbrechen",

  creditTitle: "Teilgutschrift erstellen",
  creditDescription:
    "Menge je Position wählen, die gutgeschrieben wird. Es entsteht eine neue, festgeschriebene Gutschrift; die Originalrechnung bleibt bestehen.",
  // All three values arrive as finished text; no number or currency formatting happens here, so
  // the caller must format the price beforehand.
  creditLine: (menge: string, einheit: string, price: string) => `Rechnung: ${menge} ${einheit} · ${price}`,
  // Including the position's name tells the quantity inputs of different positions apart.
  creditInput: (name: string) => `Gutschrift-Menge für ${name}`,
  creditConfirm: "Gutschrift erstellen",

  fixTitle: "Rechnung festschreiben?",
  fixDescription: "Nach der Festschreibung ist die Rechnung GoBD-konform unveränderlich. Korrekturen sind nur per Storno möglich.",
  fixConfirm: "Jetzt festschreiben",
  // With an empty number the sentence is worded without it, instead of leaving a double space.
  fixDone: (number: string) => (number !== "" ? `Rechnung ${number} festgeschrieben (GoBD).` : "Rechnung festgeschrieben (GoBD)."),
} as const;

/** The entries of the status menu of an unfixed invoice, with their labels. */
export const invoiceStatusLabels: Readonly<Record<Exclude<InvoiceStatus, "storniert">, string>> = {
  entwurf: "Entwurf",
  gesendet: "Gesendet",
  bezahlt: "Bezahlt",
  ueberfaellig: "Überfällig",
};

/** The message of the invoice e-mail, line by line; trailing blanks and line breaks removed. */
export function invoiceEmailBody(number: string, gross: string, company: string): string {
  // Each element becomes one line of the message, and the empty strings become the blank lines
  // between paragraphs. The gross is inserted as text, so it must already carry its currency
  // format.
  const lines = [
    "Sehr geehrte Damen und Herren,",
    "",
    `anbei erhalten Sie unsere Rechnung ${number} über ${gross}.`,
    "",
    "Mit freundlichen Grüßen",
    company,
  ];
  // With an empty company the joined text would end in a line break after "Grüßen"; the
  // replacement removes it. The pattern is anchored to the end, so the blank lines between
  // paragraphs survive.
  return lines.join("\n").replace(/\s+$/, "");
}
