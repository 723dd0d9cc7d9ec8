/*
 * Feeds malformed bodies to the assistant's data readers and expects BadAnswerError from each. The
 * first group goes through the whole request path against a demo server that gives the same body
 * to every GET and POST. The second calls the synchronous readers directly with the parsed value.
 * Both draw on the shared badRecordAnswers cases, so a case added there reaches all the readers
 * listed here.
 */
import { describe, expect, it } from "vitest";
import { BadAnswerError } from "@/core/api/readFields";
import { badRecordAnswers } from "@/test/badAnswers";
import { json, serveDemo } from "@/test/demoServer";
import { readAskAnswer, readSavedMessages } from "./ask/readAnswer";
import { fetchDeadLetters, fetchRules, fetchSystemAutomations, readDraft } from "./automations/rulesApi";
import { fetchList, fetchStats, fetchTranscript } from "./conversations/conversationsApi";
import { askQuestion, fetchBalance, fetchPostkorb, fetchProposals } from "./shared/cards/cardsApi";
import { configQuery, faqQuery, gapsQuery, journalQuery } from "./voicebot/voicebotApi";

// Every reader of the assistant's screens against the answers of the wrong shape: each is a
// failed request, never an empty list, an empty answer or a configuration of blanks.

const answer = (body: unknown) => (body === null ? new Response(null, { status: 204 }) : json(body));
/**
 * Calls the query function directly, without a query client, so no cache or retry comes between
 * the request and its error. No context is passed, so a query function that reads its argument
 * cannot be tested this way.
 */
const run = (query: { queryFn?: unknown }) => () => (query.queryFn as () => Promise<unknown>)();

/**
 * Entries are functions, not promises, because the request must not start before the test has set
 * up its server answers.
 */
const fetchers: [string, () => Promise<unknown>][] = [
  ["the in-tray", fetchPostkorb],
  ["the proposals", fetchProposals],
  ["the balance", fetchBalance],
  ["a quick answer", () => askQuestion("Umsatz?")],
  ["the telephone assistant's settings", run(configQuery())],
  ["the caller gaps", run(gapsQuery())],
  ["the knowledge base", run(faqQuery())],
  ["the call journal", run(journalQuery())],
  ["the conversation list", () => fetchList("chat", { q: "", von: "", bis: "", limit: 50, ohneLead: false })],
  ["a transcript", () => fetchTranscript("chat", "s-1")],
  ["the conversation figures", fetchStats],
  ["the rules", fetchRules],
  ["the system automations", fetchSystemAutomations],
  ["the failed events", fetchDeadLetters],
];

describe("the assistant's readers", () => {
  describe.each(fetchers)("%s", (_name, fetcher) => {
    it.each(badRecordAnswers)("fail for %s", async (_case, body) => {
      // Every read of the assistant answers the wrong shape.
      serveDemo().answer("GET /*", answer(body)).answer("POST /*", answer(body));
      await expect(fetcher()).rejects.toBeInstanceOf(BadAnswerError);
    });
  });

  describe.each([
    ["an answer", readAskAnswer],
    ["a saved conversation", readSavedMessages],
    ["a generated rule draft", readDraft],
  ] as const)("%s", (_name, read) => {
    it.each(badRecordAnswers)("fails for %s", (_case, body) => {
      // The readers throw synchronously, so the call is wrapped for toThrow to catch it.
      expect(() => read(body)).toThrow(BadAnswerError);
    });
  });
});
