/** One inline run of a line: plain, bold (with runs of its own), italic, code or link. */
export type InlineRun =
  | { type: "text"; text: string }
  | { type: "bold"; runs: InlineRun[] }
  | { type: "italic"; text: string }
  | { type: "code"; text: string }
  | { type: "link"; label: string; target: string };

const IMAGE = /!\[[^\]]*\]\([^)]*\)/g;
// At each position the first kind that matches wins: bold, italic, inline code, link.
const MARKS = /\*\*[^*]+\*\*|\*[^*\s][^*]*\*|`[^`]+`|\[[^\]]+\]\([^)]+\)/g;
const WHOLE_LINK = /^\[([^\]]+)\]\(([^)]+)\)$/;

function classify(piece: string): InlineRun | undefined {
  if (piece.length >= 4 && piece.startsWith("**") && piece.endsWith("**")) return { type: "bold", runs: cutRuns(piece.slice(2, -2)) };
  if (piece.length > 2 && piece.startsWith("*") && piece.endsWith("*")) return { type: "italic", text: piece.slice(1, -1) };
  if (piece.length >= 2 && piece.startsWith("`") && piece.endsWith("`")) return { type: "code", text: piece.slice(1, -1) };
  const link = WHOLE_LINK.exec(piece);
  if (link) return { type: "link", label: link[1]!, target: link[2]! };
  return piece === "" ? undefined : { type: "text", text: piece };
}

function cutRuns(text: string): InlineRun[] {
  const runs: InlineRun[] = [];
  const push = (piece: string, marked: boolean) => {
    const run = marked ? classify(piece) : piece === "" ? undefined : ({ type: "text", text: piece } as const);
    if (run) runs.push(run);
  };
  let last = 0;
  for (const match of text.matchAll(MARKS)) {
    push(text.slice(last, match.index), false);
    push(match[0], true);
    last = match.index + match[0].length;
  }
  push(text.slice(last), false);
  return runs;
}

/** The inline runs of one line or paragraph; images are dropped. */
export function inlineRuns(text: string): InlineRun[] {
  return cutRuns(text.replace(IMAGE, ""));
}
