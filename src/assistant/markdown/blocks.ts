/*
 * Cuts an answer text into typed display blocks with a single forward pass over its lines. The
 * main loop tests the trimmed line against one block form after another, and the branch that fits
 * moves the shared index past what it used. A paragraph is the fallback and gathers lines until
 * one opens another block. Inline marks such as bold stay in the texts untouched.
 */
import { splitTableRow } from "./tableNumbers";

/** One display block of an answer. */
export type Block =
  | { type: "paragraph"; text: string }
  | { type: "heading"; level: 1 | 2 | 3 | 4; text: string }
  | { type: "rule" }
  | { type: "pre"; text: string }
  | { type: "bullets"; items: string[] }
  | { type: "numbers"; items: string[] }
  | { type: "table"; header: string[]; rows: string[][] };

/**
 * Also matches a line of bars and blanks alone, which is why opensTable asks for a dash as well.
 */
const SEPARATOR = /^\|?[\s:|-]+\|?$/;
const HEADING = /^(#{1,4})\s+(.*)$/;
const RULE = /^(-{3,}|\*{3,}|_{3,})$/;
/**
 * Narrower than RULE because it decides what may interrupt a paragraph: "***" right after text
 * joins that text, while "---" ends it.
 */
const DASH_RULE = /^-{3,}$/;
const BULLET = /^[-*]\s+/;
const NUMBERED = /^\d+[.)]\s+/;
const FENCE = "```";

function opensTable(lines: string[], index: number): boolean {
  const next = lines[index + 1];
  if (!lines[index]!.trim().startsWith("|") || next === undefined) return false;
  const trimmed = next.trim();
  return SEPARATOR.test(trimmed) && trimmed.includes("-");
}

/** Whether a line ends a paragraph before it. A "|" line that opens no table joins the paragraph. */
function endsParagraph(lines: string[], index: number): boolean {
  const line = lines[index]!.trim();
  return (
    line === "" ||
    (line.startsWith("|") && opensTable(lines, index)) ||
    line.startsWith(FENCE) ||
    HEADING.test(line) ||
    BULLET.test(line) ||
    NUMBERED.test(line) ||
    DASH_RULE.test(line)
  );
}

/** Collects list items while the lines carry the marker (after any indentation). */
function collectItems(lines: string[], index: number, marker: RegExp): [string[], number] {
  // The caller must have matched the marker on the first line; otherwise the returned index would
  // not advance and parseBlocks would loop forever. Indentation is trimmed before the test, so "-
  // a" followed by "  * b" gives the flat list a, b.
  const items: string[] = [];
  let at = index;
  while (at < lines.length && marker.test(lines[at]!.trim())) {
    items.push(lines[at]!.trim().replace(marker, "").trim());
    at += 1;
  }
  return [items, at];
}

/** The blocks of an answer text, read line by line; every step consumes at least one line. */
export function parseBlocks(source: string | undefined | null): Block[] {
  const lines = (source ?? "").replace(/\r/g, "").split("\n");
  const blocks: Block[] = [];
  let index = 0;
  while (index < lines.length) {
    const line = lines[index]!.trim();
    if (line.startsWith("|") && opensTable(lines, index)) {
      const header = splitTableRow(line);
      // Skips the header and the separator line, whose colons are not kept in the block.
      index += 2;
      const rows: string[][] = [];
      while (index < lines.length && lines[index]!.trim().startsWith("|")) {
        rows.push(splitTableRow(lines[index]!.trim()));
        index += 1;
      }
      blocks.push({ type: "table", header, rows });
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      // The cast holds because HEADING takes one to four "#" followed by a blank; "##### x" fails
      // it and becomes a paragraph.
      blocks.push({ type: "heading", level: heading[1]!.length as 1 | 2 | 3 | 4, text: heading[2]!.trim() });
      index += 1;
      continue;
    }
    if (RULE.test(line)) {
      blocks.push({ type: "rule" });
      index += 1;
      continue;
    }
    if (line.startsWith(FENCE)) {
      const body: string[] = [];
      index += 1;
      while (index < lines.length && !lines[index]!.trim().startsWith(FENCE)) {
        body.push(lines[index]!);
        index += 1;
      }
      // Without a closing fence this steps one past the end, which the loop condition tolerates.
      index += 1; // the closing fence, when there is one
      blocks.push({ type: "pre", text: body.join("\n") });
      continue;
    }
    if (BULLET.test(line)) {
      const [items, next] = collectItems(lines, index, BULLET);
      blocks.push({ type: "bullets", items });
      index = next;
      continue;
    }
    if (NUMBERED.test(line)) {
      const [items, next] = collectItems(lines, index, NUMBERED);
      blocks.push({ type: "numbers", items });
      index = next;
      continue;
    }
    if (line === "") {
      index += 1;
      continue;
    }
    // The first line is taken without asking endsParagraph, so the index advances even for a lone
    // "|".
    const parts = [line];
    index += 1;
    while (index < lines.length && !endsParagraph(lines, index)) {
      parts.push(lines[index]!.trim());
      index += 1;
    }
    blocks.push({ type: "paragraph", text: parts.join(" ") });
  }
  return blocks;
}
