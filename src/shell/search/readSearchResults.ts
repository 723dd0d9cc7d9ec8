import { answerRecord, BadAnswerError, optionalList, optionalText, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { SearchHit, SearchResults } from "./types";

function readHit(value: unknown): SearchHit | undefined {
  if (!isPlainObject(value) || typeof value.label !== "string") return undefined;
  return { label: value.label, sub: optionalText(value.sub), route: textOf(value.route) };
}

/**
 * The answer of GET /search/; hits without a label are left out, and so are groups that are no
 * lists. An answer without its `groups` object is a failed search, never one without hits.
 */
export function readSearchResults(raw: unknown): SearchResults {
  const answer = answerRecord(raw);
  if (!isPlainObject(answer.groups)) throw new BadAnswerError();
  const groups: Record<string, SearchHit[]> = {};
  for (const [group, hits] of Object.entries(answer.groups)) {
    const readable = optionalList(hits, readHit);
    if (readable && readable.length > 0) groups[group] = readable;
  }
  return { groups };
}
