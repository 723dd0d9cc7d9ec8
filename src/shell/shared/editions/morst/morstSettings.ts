// Fixed wording of the second edition's firm, shown by its marks.
export const morstSettings = {
  firmName: "MORST",
  tagline: "Fertigung nach Plan",
} as const;

/** Accessible name of the MORST marks. */
export const morstMarkLabel = `${morstSettings.firmName} ${morstSettings.tagline}`;
