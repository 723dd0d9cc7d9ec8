/**
 * Holds the German wording of the update and offline messages as constants. Only the heading is
 * computed: version 1.0.1 gives "Neue Version 1.0.1".
 */
export const updateTexts = {
  dialogName: "Update verfügbar",
  heading: (version: string) => `Neue Version ${version}`,
  required: "Diese Aktualisierung ist erforderlich.",
  optional: "Ein Update ist verfügbar.",
  later: "Später",
  reload: " Neu laden",
  update: " Aktualisieren",
};

export const offlineTexts = {
  withCache: { announcement: "Offline.", bar: "Offline" },
  withoutCache: {
    announcement: "Offline. Gespeicherter Cache ist nicht verfügbar.",
    bar: "Offline — Gespeicherter Cache ist nicht verfügbar.",
  },
  backOnline: "Online. Die Verbindung ist wiederhergestellt.",
};
