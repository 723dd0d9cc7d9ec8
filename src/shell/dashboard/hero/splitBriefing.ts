import { stripMarkdown } from "./stripMarkdown";

export interface SplitBriefing {
  /** At most two opening sentences. */
  intro: string[];
  bullets: string[];
}

const NOT_WORD = "(?![\\p{L}\\p{N}_])";
const HEADING = new RegExp(`^(?:[a-zäöü]*-?briefing|dein tag|tagesüberblick)${NOT_WORD}`, "iu");
const GREETING = new RegExp(
  `^(?:moin|hallo|guten morgen|guten tag|guten abend|servus|willkommen|(?:liebes|lieber|liebe|hi)${NOT_WORD})`,
  "iu",
);
const GREETING_MAX_LENGTH = 44;
const OPEN_END = /[,;:]\s*$/;
const LOWER_START = /^[a-zäöüß]/;
const NUMBERING = /^\d+[.)]\s+/;
const MAX_INTRO = 2;

function isGreetingLine(line: string): boolean {
  return line.length <= GREETING_MAX_LENGTH && GREETING.test(line);
}

function continues(previous: string, line: string): boolean {
  return OPEN_END.test(previous) || LOWER_START.test(line);
}

/**
 * Turns the server's briefing lines into intro sentences and bullets: headings are dropped,
 * greeting lines and lines that continue the greeting open the text, the rest are bullets
 * without their numbering.
 */
export function splitBriefing(greeting: string | null | undefined, lines: readonly string[] | null | undefined, max = 4): SplitBriefing {
  if (!lines || lines.length === 0) return { intro: [], bullets: [] };
  const rest = lines
    .filter((line): line is string => typeof line === "string")
    .map((line) => stripMarkdown(line).trim())
    .filter((line) => line !== "");
  while (rest.length > 0 && HEADING.test(rest[0]!)) rest.shift();

  const intro: string[] = [];
  let previous = (greeting ?? "").trim();
  while (rest.length > 0 && intro.length < MAX_INTRO) {
    const line = rest[0]!;
    if (!isGreetingLine(line) && !continues(previous, line)) break;
    intro.push(line);
    rest.shift();
    previous = line;
  }
  const bullets = rest.slice(0, Math.max(0, max)).map((line) => line.replace(NUMBERING, ""));
  return { intro, bullets };
}
