/**
 * Holds the German wording of the guide and its trust card, followed by the list of duties the
 * screen draws as cards. Plain strings are used as they are, while entries that need a name or a
 * number are functions returning the finished sentence. Some sentences are split into pieces
 * because the screen sets bold text, a word mark or a link between them, so the blanks at the
 * edges of those pieces are part of the wording.
 */
export const guideTexts = {
  subtitle: "Dein digitaler Kollege — das mache ich für dich",
  // Adds the full stop after the company itself, so the caller passes the name without one. The
  // blank at the end separates it from the bold sentence that follows.
  introBefore: (company: string) => `Ich arbeite im Hintergrund für ${company}. `,
  introStrong: "Was ich ohne Rückfrage darf, entscheidest du — jederzeit.",
  defaultCompany: "deinen Betrieb",
  collected: "diesen Monat hereingeholt",
  reminders: "Erinnerungen verschickt",
  saved: "Büroarbeit gespart",
  dutiesHeading: "Das erledige ich für dich",
  on: "aktiv",
  off: "ausgeschaltet",
  view: "Ansehen",
  enable: "Einschalten",

  trustHeading: "So arbeiten wir zusammen",
  trustText:
    'Am Anfang frage ich dich um Erlaubnis, bevor etwas nach außen geht — wie ein neuer Kollege in der Probezeit. Je öfter du meine Entwürfe unverändert freigibst, desto mehr Routine darf ich selbst übernehmen. Wichtige Dinge (echte Mahnungen, Zahlungen, Storni) entscheidest immer du — und mit einem Klick stellst du mich zurück auf „erst fragen".',
  trustProcess: "Zahlungserinnerungen (Stufe 1)",
  // Shown as the badge once the level is "selbst"; at any other level askBadge takes its place.
  selfBadge: (persona: string) => `${persona} macht das selbst`,
  askBadge: "Ich frage vorher",
  // Replaces the progress sentence as soon as the server reports bereit, whatever the two counters
  // say.
  ready: (count: number) => `Ich habe ${count}× die Erinnerung richtig vorbereitet — du hast sie unverändert gesendet.`,
  // Count comes first, then the threshold: 3 and 10 give "3 von 10 freigegebenen Entwürfen …".
  // Both are numbers, so swapping them would not be caught by the types.
  progress: (count: number, schwelle: number) =>
    `${count} von ${schwelle} freigegebenen Entwürfen bis ich vorschlage, es selbst zu übernehmen.`,
  askAgain: "Wieder erst fragen",
  // Label of the button for the regular take-over, which switches without a dialog. The early one
  // below leads to the confirmation texts first.
  takeOver: (persona: string) => `${persona} darf das selbst übernehmen`,
  takeOverEarly: "Schon jetzt selbst übernehmen lassen",
  confirmTitle: (persona: string) => `${persona} ohne Rückfrage senden lassen?`,
  confirmMessage: "Ab jetzt gehen Zahlungserinnerungen an Kunden, ohne dass jemand sie vorher liest. Jederzeit wieder umstellbar.",
  confirmLabel: "Ja, selbst übernehmen",
  // This and the next entry are the two success messages of one mutation, chosen by the value that
  // was sent.
  switchedSelf: (persona: string) => `${persona} übernimmt die Zahlungserinnerungen jetzt selbst.`,
  switchedAsk: (persona: string) => `${persona} fragt wieder vorher.`,
  switchFailed: "Fehler.",

  askHeading: "Frag mich einfach",
  askExamples: ["Welche Rechnungen sind überfällig?", "Wie war der Umsatz im Mai?", "Welche Kunden schlafen?"],
  askTail: " — schreib oder sprich, ich antworte mit echten Zahlen.",
  ownBefore: "Fragen zu ",
  ownStrong: "deinen",
  ownAfter: " Daten beantwortet dein eigener Assistent:",
  toAssistant: "Zum KI-Assistenten",
  overview: (persona: string) => `${persona}’ Tagesüberblick ansehen`,

  aboutSmall: "Über ",
  // The persona's name goes in as set by the company, so "Kiko" gives "Wer hinter Kiko steckt".
  aboutHeading: (persona: string) => `Wer hinter ${persona} steckt`,
  aboutBuilt: " wurde von ",
  aboutTeam: " gebaut — einem KI-Team aus ",
  aboutRest:
    ". Wir entwickeln keine Software von der Stange, sondern digitale Mitarbeiter: KI, die für Handwerks- und Mittelstandsbetriebe wirklich arbeitet, auf einem eigenen, deutschen Server, mit deinen Daten sicher bei dir. Kein Konzern-Baukasten — ein Partner, der dein Geschäft versteht.",
  aboutNote: "KI, die sich für dich rechnet.",
} as const;

/**
 * The order here is the order of the cards. Each key has to equal the key in the server's list of
 * automations and in the screen's icon map: without a match in the first the card shows no state
 * badge, without one in the second it gets the general icon. The link is used whether the duty is
 * on or off; only its label changes.
 */
export const guideDuties = [
  {
    key: "ki_watch",
    title: "Ich passe auf dein Geschäft auf",
    text: "Alle 10 Minuten schaue ich nach: überfällige Rechnungen, Angebote ohne Antwort, Aufträge in Verzug, knappes Material. Wird es kritisch, melde ich mich sofort — per Glocke, E-Mail und bei Gefahr auch per SMS.",
    link: "/settings",
  },
  {
    key: "zahlungserinnerung",
    title: "Ich hole dein Geld herein",
    text: "Zahlt ein Kunde nicht, schreibe ich die erste Zahlungserinnerung — mit deinem Absender, freundlich formuliert, PDF dabei. Die echten Mahnungen (Stufe 2 und 3) lasse ich dir, das ist Chefsache.",
    link: "/mahnwesen",
  },
  {
    key: "danke",
    title: "Ich bedanke mich für dich",
    text: "Sobald eine Rechnung bezahlt ist, schreibe ich deinem Kunden eine kurze Danke-Mail. Kleine Geste, große Wirkung — und du musst nicht daran denken.",
    link: "/settings",
  },
  {
    key: "win_back",
    title: "Ich wecke schlafende Kunden",
    text: "Jeden Tag suche ich Kunden, die früher gut gekauft haben und sich lange nicht gemeldet haben. Die Wertvollsten lege ich dir auf den Tisch — ein Anruf, und der Umsatz kommt zurück.",
    link: "/clients",
  },
  {
    key: "auto_auftrag",
    title: "Ich lege Aufträge an",
    text: "Nimmt ein Kunde ein Angebot an, wandle ich es sofort in einen Auftrag auf dem Werkstattplan um. Kein Abtippen, kein Vergessen — die Werkstatt kann loslegen.",
    link: "/auftraege",
  },
  {
    key: "mahn_entwuerfe",
    title: "Ich bereite deine Post vor",
    text: "Mahn- und Nachfass-Texte schreibe ich als Entwurf vor. Raus geht nur, was du erlaubt hast.",
    link: "/mahnwesen",
  },
] as const;
