// Fixed wording of the first edition's firm, shown by its marks and its dashboard hero.
export const briskoSettings = {
  firmName: "Brisko",
  /** The firm's workshop and town, in the hero's eyebrow row. */
  location: "Werkstatt Hafenkante · Lübeck",
  tradeWord: "Metallbau",
  foundingYear: 1994,
} as const;

/** Accessible name of the Brisko marks. */
export const briskoMarkLabel = `${briskoSettings.firmName} ${briskoSettings.tradeWord}`;
