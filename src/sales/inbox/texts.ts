// The inbox screens' own texts. „ opens a quoted name and a plain double quote closes it.

export const inboxTexts = {
  title: "Posteingang",
  subtitle: "Anfragen & Termine von der Website",
  filterLabel: "Filter",
  refresh: "Aktualisieren",
  emptyNewTitle: "Alles bearbeitet",
  emptyNewHint: "Keine offenen Anfragen. Neue Kontaktanfragen von der Website erscheinen hier.",
  emptyOtherTitle: "Keine Einträge",
  emptyOtherHint: "In diesem Filter ist nichts vorhanden.",
  appointments: "Termine",
  appointmentsCount: (n: number) => `Termine (${n})`,
  noAppointments: "Keine offenen Termine.",
  // `heat` is not derived from `score` here: the caller must take both from the same lead. 72 with
  // "heiß" reads "KI-Lead-Score 72 von 100 (heiß)".
  scoreLabel: (score: number, heat: string) => `KI-Lead-Score ${score} von 100 (${heat})`,
  scoreTitle: (score: number, heat: string) => `KI-Lead-Score: ${score}/100 (${heat})`,
  tabletScoreLabel: (score: number, heat: string) => `KI-Lead-Score ${score} (${heat})`,
  draftBadge: "Entwurf",
  draftTitle: "Angebotsentwurf vorhanden",
  botBadge: "Bot-Gespräch",
  botTitle: "Zum Bot-Gespräch",
  unfold: "Ganze Nachricht anzeigen",
  fold: "Nachricht einklappen",
  // A lead without an offer number carries "", which is falsy, so the label then has no empty
  // brackets.
  viewOffer: (number: string) => (number ? `Angebot ansehen (${number})` : "Angebot ansehen"),
  createOffer: "Angebot erstellen",
  createOfferTablet: "KI-Angebot erstellen",
  convert: "In Projekt umwandeln",
  reply: "Antworten",
  noEmail: "Diese Anfrage hat keine E-Mail-Adresse.",
  done: "Erledigt",
  loadMore: (loaded: number, total: number) => `Mehr laden (${loaded} von ${total})`,
  // `loaded` is the count from the `missing` step of the deep link, taken after its one further
  // page if there was one, not the server's total.
  notLoaded: (loaded: number) => `Lead nicht in den ersten ${loaded} Einträgen — bitte Filter/Suche verwenden.`,
  leadsLabel: "Anfragen",
  chooseTitle: "Anfrage wählen",
  chooseHint: "Links eine Anfrage antippen — Nachricht und Aktionen erscheinen hier.",
  appointmentsOnly: "Keine offene Anfrage — die Termine stehen links.",
  noOpenLeads: "Keine offenen Anfragen.",
};

/** The toasts of the lead actions; the tablet view words some of them differently. */
export interface LeadActionTexts {
  /**
   * `already` comes from the server's answer. Both values are successes and reach the user through
   * the same success toast; failures use `actionFailureTexts`.
   */
  offerDone: (name: string, already: boolean) => string;
  convertDone: (name: string, already: boolean) => string;
  /**
   * No `already` here, since `markLeadDone` returns nothing from its answer.
   */
  markDone: (name: string) => string;
}

export const phoneActionTexts: LeadActionTexts = {
  offerDone: (name, already) =>
    already ? `Angebot für „${name}" existierte bereits.` : `KI-Angebotsentwurf für „${name}" erstellt — bitte prüfen & senden.`,
  // The plain quote that closes a name would end a double-quoted string, so texts with a quoted
  // name are template literals.
  convertDone: (name, already) =>
    already ? `„${name}" war bereits umgewandelt.` : `Projekt aus „${name}" erstellt — in der Pipeline unter „Anfrage".`,
  markDone: (name) => `„${name}" als erledigt markiert.`,
};

export const tabletActionTexts: LeadActionTexts = {
  // The name goes unused in this wording, but the parameter has to stay: arguments are passed by
  // position and `already` is the second.
  offerDone: (_name, already) => (already ? "Angebot existierte bereits." : "KI-Angebotsentwurf erstellt — prüfen & senden."),
  convertDone: (name, already) => (already ? `„${name}" war bereits umgewandelt.` : `Projekt aus „${name}" erstellt.`),
  markDone: (name) => `„${name}" erledigt.`,
};

/**
 * Shared by both wordings, because `useLeadActions` reads them directly instead of from its
 * `texts` argument. `other` covers converting and marking as done.
 */
export const actionFailureTexts = {
  offer: "Angebotsentwurf fehlgeschlagen.",
  other: "Fehler.",
};

export const replyTexts = {
  title: "Antworten",
  description: (name: string, email: string) => `E-Mail an ${name} (${email}) — wird im E-Mail-Protokoll festgehalten.`,
  subject: "Betreff",
  message: "Nachricht",
  // The two line breaks leave an empty line between the greeting and the ellipsis, which shows
  // only in a multi-line field.
  placeholder: (name: string) => `Guten Tag ${name},\n\n…`,
  send: "Senden",
  cancel: "Abbrechen",
  sent: (email: string) => `Antwort an ${email} gesendet.`,
  failed: "Versand fehlgeschlagen.",
  discardTitle: "Ungespeicherte Antwort",
  discardMessage: "Den Antwort-Entwurf verwerfen? Der geschriebene Text geht verloren.",
  discard: "Verwerfen",
  keepWriting: "Weiter schreiben",
};
