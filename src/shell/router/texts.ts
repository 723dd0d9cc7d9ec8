// Fixed texts of the shell's own pages.
export const notFoundTexts = {
  title: "404",
  sentence: "Diese Seite gibt es nicht",
  explanation: "Die Adresse ist falsch geschrieben oder die Seite wurde verschoben.",
  button: "Zum Dashboard",
};

/**
 * Speaks of the user's role; a module that is switched off for the whole business has its own
 * wording in `moduleDisabledTexts`.
 */
export const areaDeniedTexts = {
  title: "Kein Zugriff",
  sentence: "Für diesen Bereich fehlt die Berechtigung",
  explanation: "Er ist für deine Rolle nicht freigeschaltet. Bei Bedarf schaltet die Verwaltung ihn frei.",
  button: "Zum Dashboard",
};

export const moduleDisabledTexts = {
  // A function because the sentence quotes the module's title: "Material" gives „Material“ ist für
  // deinen Betrieb nicht freigeschaltet. The title goes in unchanged.
  sentence: (title: string) => `„${title}“ ist für deinen Betrieb nicht freigeschaltet`,
  explanation:
    "Dein CRM ist auf die Module deines Betriebs zugeschnitten — dieses hier gehört nicht dazu. Es ist nichts kaputt. Wenn du es brauchst, sag es der Betriebsleitung — sie kann es freischalten lassen.",
  button: "Zur Startseite",
};

/**
 * The two texts for unexpected errors differ in the way out: `rootUnexpected` asks for a reload,
 * while `screenUnexpected` also offers a move to another area.
 */
export const errorTexts = {
  heading: "Etwas ist schiefgelaufen",
  notFound: "Diese Seite wurde nicht gefunden.",
  badAnswer: "Der Server hat nicht wie erwartet geantwortet.",
  rootUnexpected: "Ein unerwarteter Fehler ist aufgetreten. Bitte lade die Seite neu.",
  screenUnexpected: "Auf diesem Bildschirm ist ein Fehler aufgetreten. Du kannst es neu laden oder zu einem anderen Bereich wechseln.",
  reload: "Neu laden",
  toDashboard: "Zum Dashboard",
  back: "Zurück",
};
