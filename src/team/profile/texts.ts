// The fixed texts of the profile screen.

export const profileTexts = {
  area: "Mein Profil",
  rest: "Resturlaub",
  perWeek: "Pro Woche",
  since: "Dabei seit",
  hoursUnit: " Std.",
  contract: "Kontakt & Vertrag",
  email: "E-Mail",
  phone: "Telefon",
  joined: "Eintritt",
  dailyTarget: "Tagessoll",
  entitlement: "Urlaubsanspruch",
  perYear: " / Jahr",
  access: "Zugänge",
  // The service name goes in unchanged and without quotes: `reveal("Mail")` gives "Passwort von
  // Mail anzeigen", and an empty name would leave two spaces before the verb.
  reveal: (service: string) => `Passwort von ${service} anzeigen`,
  copy: (service: string) => `Passwort von ${service} kopieren`,
  unavailable: "Nicht verfügbar.",
  copied: "Passwort kopiert.",
  copyFailed: "Kopieren fehlgeschlagen.",
  logout: "Abmelden",
};
