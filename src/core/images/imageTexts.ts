/**
 * Holds the German messages that loading and checking images put into their errors, two of them
 * built from a value: `status(404)` gives "Bild konnte nicht geladen werden (404)."
 */
export const imageTexts = {
  status: (status: number) => `Bild konnte nicht geladen werden (${status}).`,
  empty: "Die Bildantwort ist leer.",
  noType: "Die Antwort deklariert keinen Bildtyp und enthält keine erkennbare Bildsignatur.",
  unexpectedType: (type: string) => `Unerwarteter Bildtyp: ${type}.`,
  badSignature: "Die Antwort enthält keine gültigen Bilddaten.",
  undecodable: "Das Bild konnte nicht decodiert werden.",
  noPixels: "Das Bild enthält keine decodierbaren Bilddaten.",
  dropped: "Die Bildanfrage gehört zu einer abgelaufenen Sitzung.",
  noPath: "Keine Bildadresse angegeben.",
  unreadable: "Die Bildantwort ist nicht lesbar.",
  failed: "Bild konnte nicht geladen werden.",
} as const;
