/**
 * Cuts a name at its last vowel by scanning backwards over user-visible characters; the three
 * parts joined again give the name.
 */
const VOWELS = new Set(Array.from("aeiouäöüàáâèéêìíîòóôùúûåæøëï"));

function graphemes(text: string): string[] {
  if (typeof Intl !== "undefined" && "Segmenter" in Intl) {
    const segmenter = new Intl.Segmenter("de", { granularity: "grapheme" });
    return Array.from(segmenter.segment(text), (part) => part.segment);
  }
  // Splits by code point, so a vowel written with a separate combining mark becomes two parts
  // here.
  return Array.from(text);
}

/** Splits a name around its last vowel, which the header draws in the accent-mark colour. */
export function splitAccentVowel(name: string): { kopf: string; akzent: string; rest: string } {
  const parts = graphemes(name);
  for (let index = parts.length - 1; index >= 0; index -= 1) {
    if (VOWELS.has((parts[index] ?? "").toLowerCase())) {
      return {
        kopf: parts.slice(0, index).join(""),
        akzent: parts[index] ?? "",
        rest: parts.slice(index + 1).join(""),
      };
    }
  }
  // No vowel at all: "Pfl" comes back whole in kopf.
  return { kopf: name, akzent: "", rest: "" };
}
