/*
 * Settles a question into one outcome first and only then decides how to deliver it. Both ask
 * routes read the body, look for a recorded outcome and otherwise run the question, which extends
 * the login's conversation, files drafts for the tenant and stores the outcome under login and
 * request id. The stream route then turns that outcome into event frames, cuts them into byte
 * pieces and sends them; the JSON route returns it whole. Spoken questions skip the record and
 * append a fixed exchange to the same conversation list. Conversations belong to a login, while
 * filed drafts belong to a tenant.
 */
import { randomUUID } from "node:crypto";
import type { Context } from "hono";
import type { AskAnswer, AskRequest, ChatVisualSpec, DraftProposal, SavedConversation } from "../../src/assistant/shared/askTypes.ts";
import type { DemoAccount } from "../accounts.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { fileChatDraft } from "../stores/approvals.ts";
import { assistantStore, conversationsOf, type AnsweredQuestion, type ConversationRecord } from "../stores/assistant.ts";
import { switchRuleOf, type StreamSwitch } from "../switches.ts";
import { readJsonBody } from "../validate.ts";

// The assistant: questions as an event stream (POST /integrations/ask/stream/) or as one JSON
// answer (POST /integrations/ask/), spoken questions, and the saved conversations. Answers are
// scripted by the question: "FEHLER" ends in an error, "LANGSAM" sends its frames a second
// apart, "BENCH <n>" answers n words for the benchmark; any other question gets the full
// answer with a table, links, markup that must stay text, every kind of figure and three
// drafts. A repeated `request_id` is answered from the record of the first one.

const loginOf = (account: DemoAccount) => `${account.tenant}|${account.username}`;

/**
 * Returns undefined when there is no usable message, which the routes turn into a 400. A missing
 * or non-string `request_id` becomes "", the value that means the outcome is neither looked up nor
 * recorded. Optional fields are set only when they hold text, so later code can test them for
 * presence.
 */
function readAsk(body: Record<string, unknown> | null): AskRequest | undefined {
  if (!body || typeof body.message !== "string" || body.message.trim() === "") return undefined;
  const request: AskRequest = { message: body.message.trim(), request_id: typeof body.request_id === "string" ? body.request_id : "" };
  if (typeof body.conversation === "string" && body.conversation !== "") request.conversation = body.conversation;
  if (typeof body.vorgangsnummer === "string" && body.vorgangsnummer.trim() !== "") request.vorgangsnummer = body.vorgangsnummer.trim();
  return request;
}

const ANSWER = [
  "## Kundensuche",
  "Ich habe **drei Kunden** mit offenen Beträgen gefunden — sortier die Tabelle nach *Betrag*:",
  "",
  "| Kunde | Betrag | Fällig |",
  "|---|---:|---|",
  "| Adler GmbH | 1.200,00 € | 12.03. |",
  "| Bäckerei Öztürk | 90,00 € | 02.03. |",
  "| Zander & Söhne | 15.400,50 € | 28.02. |",
  "",
  "- Übersicht: [Zum Dashboard](/dashboard)",
  "- Hintergrund: [Hilfe zur Kundensuche](https://www.quorvi.example/hilfe)",
  "",
  "<img src=x onerror=alert(1)>",
].join("\n");

/**
 * The figures agree with the other parts of the answer: the open amounts in the table, 1.200,00 +
 * 90,00 + 15.400,50, make the 16.690,50 € shown here, and the donut's 4 + 2 + 1 make the 7 offers.
 */
function visuals(nummer: string): ChatVisualSpec[] {
  return [
    {
      kind: "kpi",
      title: "Kennzahlen",
      items: [
        { label: "Offene Posten", value: "16.690,50 €", delta_pct: -2.5, hint: "3 Rechnungen" },
        { label: "Angebote", value: 7, delta_pct: 12 },
        { label: "Aufträge", value: 4, link: "/dashboard" },
      ],
    },
    {
      kind: "stages",
      title: `Stand ${nummer}`,
      link: "/dashboard",
      steps: [
        { key: "aufmass", label: "Aufmaß", done: true, current: false },
        { key: "planung", label: "Planung", done: false, current: true },
        { key: "montage", label: "Montage", done: false, current: false },
      ],
    },
    { kind: "line", title: "Umsatz je Monat", labels: ["Okt", "Nov", "Dez", "Jan"], values: [12400, 15800, 9100, 17350], unit: "€" },
    { kind: "donut", title: "Angebote nach Status", labels: ["offen", "angenommen", "abgelehnt"], values: [4, 2, 1] },
    { kind: "bar", title: "Stunden je Auftrag", labels: ["Küche Adler", "Regal Öztürk"], values: [32, 14], unit: "h" },
  ];
}

/**
 * Has a side effect: the first two drafts are filed in the tenant's approval queue on each call,
 * and the returned id links the chat's draft to its queue entry. The third is only shown, so it
 * has no `action_id`.
 */
function drafts(tenant: string, nummer: string): DraftProposal[] {
  const first = {
    channel: "email",
    entwurf: "Guten Tag Frau Adler,\n\nIhre Küche ist in der Planung. Wir melden uns mit dem Montagetermin.",
    empfaenger: "einkauf@adler.example",
    vorgangsnummer: nummer,
  };
  // Leaves out `empfaenger`, so the approval of this draft is refused until a recipient has been
  // entered.
  const second = { channel: "email", entwurf: "Guten Tag,\n\nIhr Regal ist fertig und kann abgeholt werden.", vorgangsnummer: nummer };
  return [
    { ...first, action_id: fileChatDraft(tenant, first), kunde: "Adler GmbH" },
    { ...second, action_id: fileChatDraft(tenant, second), kunde: "Bäckerei Öztürk" },
    { channel: "sms", entwurf: "Ihr Termin morgen um 9 Uhr steht. Viele Grüße", kunde: "Zander & Söhne", vorgangsnummer: nummer },
  ];
}

/**
 * Writes ten numbered words to a line and makes every fifth line a bullet. With 60 words, index 0
 * opens "Punkt 0", index 50 gives 50 / 10 and opens "Punkt 5", and the four lines between are
 * plain. With 25 words the last line holds the remaining five; 0 words give an empty text.
 */
function benchAnswer(words: number): string {
  const lines: string[] = [];
  for (let index = 0; index < words; index += 10) {
    const count = Math.min(10, words - index);
    const text = Array.from({ length: count }, (_, word) => `Wort${index + word}`).join(" ");
    lines.push(index % 50 === 0 ? `- **Punkt ${index / 10}** ${text}` : text);
  }
  return lines.join("\n");
}

/** Runs a question once: the conversation, the script's outcome, the drafts in the queue. */
function runQuestion(account: DemoAccount, request: AskRequest): AnsweredQuestion {
  const login = loginOf(account);
  const list = conversationsOf(login);
  // The uuid is searched in this login's list only. An unknown one isn't an error: it falls
  // through to a new conversation, whose uuid the caller learns from the outcome.
  let conversation: ConversationRecord | undefined = request.conversation
    ? list.find((entry) => entry.uuid === request.conversation)
    : undefined;
  if (!conversation) {
    conversation = { uuid: randomUUID(), title: request.message.slice(0, 60), updated_at: new Date().toISOString(), messages: [] };
    if (request.vorgangsnummer) conversation.vorgangsnummer = request.vorgangsnummer;
    list.unshift(conversation);
  }
  // A number already stored with the conversation wins over the one in the request, so a follow-up
  // question stays with the same case.
  const nummer = conversation.vorgangsnummer ?? request.vorgangsnummer ?? "A-2026-0042";
  conversation.messages.push({ role: "user", content: request.message });
  conversation.updated_at = new Date().toISOString();
  // ISO timestamps in UTC have a fixed layout, so comparing them as text orders them by time,
  // newest first. The sort works in place and relies on `list` being the stored array, as
  // `unshift` above does.
  list.sort((a, b) => b.updated_at.localeCompare(a.updated_at));

  // Anchored at both ends: "BENCH 200" matches, "BENCH 200 bitte" gets the full scripted answer.
  const bench = /^BENCH (\d+)$/.exec(request.message);
  let result: AnsweredQuestion;
  // Matches the word anywhere in the question. This branch files no drafts, but the error text
  // still joins the conversation as the assistant's reply.
  if (request.message.includes("FEHLER")) {
    result = {
      conversation: conversation.uuid,
      error: "Die Kundensuche ist gerade ausgefallen.",
      tools: [{ name: "find_customer", ok: false }],
    };
    conversation.messages.push({ role: "assistant", content: result.error! });
  } else {
    // The word count is capped, so "BENCH 50000" yields 20,000 words.
    const answer: AskAnswer = bench
      ? { conversation: conversation.uuid, answer: benchAnswer(Math.min(Number(bench[1]), 20_000)) }
      : {
          conversation: conversation.uuid,
          answer: ANSWER,
          actions: [{ name: "find_customer" }, { name: "draft_customer_message" }],
          proposals: drafts(account.tenant, nummer),
          visuals: visuals(nummer),
        };
    // The benchmark's question reports twenty tools before its long answer.
    const tools = bench
      ? Array.from({ length: 20 }, (_, index) => ({ name: `bench_tool_${index}`, ok: true }))
      : [{ name: "find_customer", ok: true }];
    result = { conversation: conversation.uuid, answer, tools };
    conversation.messages.push({
      role: "assistant",
      content: answer.answer,
      actions: answer.actions,
      proposals: answer.proposals,
      visuals: answer.visuals,
    });
  }
  // Failures are recorded too, so repeating the id of a failed question returns the same error.
  // The login is part of the key, which keeps equal ids of two accounts apart.
  if (request.request_id !== "") assistantStore.get().answered.set(`${login}|${request.request_id}`, result);
  return result;
}

/**
 * Lookup, run and recording happen without an await in between, so two requests with the same id
 * can't both run the question. The id alone decides: a different message under a recorded id still
 * gets the first outcome.
 */
function answerOnce(account: DemoAccount, request: AskRequest): AnsweredQuestion {
  const recorded = request.request_id !== "" ? assistantStore.get().answered.get(`${loginOf(account)}|${request.request_id}`) : undefined;
  return recorded ?? runQuestion(account, request);
}

/**
 * JSON.stringify escapes line breaks, which keeps the payload on a single data line. An event
 * stream reader takes an event as complete at the blank line, so `blankLine` false produces a
 * frame that is never finished.
 */
function frame(event: string, data: unknown, lineEnd: string, blankLine = true): string {
  return `event: ${event}${lineEnd}data: ${JSON.stringify(data)}${lineEnd}${blankLine ? lineEnd : ""}`;
}

/** The frames of an answered question, as the stream switch shapes them. */
function framesOf(result: AnsweredQuestion, faults: StreamSwitch): string[] {
  const end = faults.crlf ? "\r\n" : "\n";
  const frames = [frame("meta", { conversation: result.conversation }, end)];
  for (const tool of result.tools) {
    frames.push(frame("tool_start", { name: tool.name }, end));
    frames.push(frame("tool_end", { name: tool.name, ok: tool.ok }, end));
  }
  // An error replaces the final frame and isn't touched by the two switches for it. With `noFinal`
  // the stream simply ends after the last tool.
  if (result.error !== undefined) frames.push(frame("error", { message: result.error }, end));
  else if (!faults.noFinal) frames.push(frame("final", result.answer, end, !faults.finalWithoutBlankLine));
  return frames;
}

const encoder = new TextEncoder();

/** The bytes of a frame cut at random places, and always inside its first "ü". */
function randomPieces(text: string, maxPiece: number): Uint8Array[] {
  const bytes = encoder.encode(text);
  const cuts = new Set<number>();
  const umlaut = text.indexOf("ü");
  // "ü" takes two bytes in UTF-8, so one byte past its start lies in the middle of the character,
  // and a reader that decodes each piece on its own would garble it. The text before it is encoded
  // to get a byte offset, because string positions and byte positions differ after earlier
  // umlauts.
  if (umlaut !== -1) cuts.add(encoder.encode(text.slice(0, umlaut)).length + 1);
  for (let at = 1 + Math.floor(Math.random() * maxPiece); at < bytes.length; at += 1 + Math.floor(Math.random() * maxPiece)) cuts.add(at);
  // The set removes duplicate cuts and the filter removes those at either end, so no piece is
  // empty. Ten bytes with cuts at 7 and 4 give the borders 0, 4, 7, 10 and pieces of 4, 3 and 3
  // bytes.
  const sorted = [0, ...[...cuts].filter((cut) => cut > 0 && cut < bytes.length).sort((a, b) => a - b), bytes.length];
  // Dropping the first border shifts the positions by one, so `sorted[index]` is the start that
  // belongs to `end`.
  return sorted.slice(1).map((end, index) => bytes.slice(sorted[index], end));
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function eventStream(
  frames: string[],
  faults: StreamSwitch,
  options: { frameGapMs: number; pieces: (text: string) => Uint8Array[] },
  signal: AbortSignal,
): Response {
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      try {
        for (const [index, text] of frames.entries()) {
          // With a value of 2, frames 0 and 1 are sent and the third turn breaks the stream. A
          // value equal to or above the number of frames never triggers, and the stream closes
          // normally.
          if (faults.cutAfterFrames !== undefined && index >= faults.cutAfterFrames) {
            // Let the frames sent so far leave first: a destroyed connection drops unsent data.
            await pause(150);
            controller.error(new Error("cut by the demo's stream switch"));
            return;
          }
          if (index > 0 && options.frameGapMs > 0) await pause(options.frameGapMs);
          for (const piece of options.pieces(text)) {
            // Checked before every piece, so nothing more is queued once the client has left. A
            // departure during a frame gap is noticed when the gap is over.
            if (signal.aborted) return;
            controller.enqueue(piece);
            // Gives the event loop a turn, so a piece can leave before the next is queued instead
            // of being merged with it.
            await pause(0);
          }
        }
        controller.close();
      } catch {
        // the client went away
      }
    },
  });
  // `no-store` keeps the stream out of caches, and `X-Accel-Buffering` tells an nginx proxy to
  // pass the pieces on as they come.
  return new Response(body, {
    headers: { "Content-Type": "text/event-stream; charset=utf-8", "Cache-Control": "no-store", "X-Accel-Buffering": "no" },
  });
}

function silentMp3Base64(): string {
  // Three MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz) of silence.
  const frameBytes = 417;
  // The length follows from the format: 144 × 128,000 / 44,100 is about 417.96, rounded down to
  // 417 bytes a frame and 1,251 in all. Buffer.alloc fills with zeros, so only the four bytes at
  // offsets 0, 417 and 834 need writing.
  const audio = Buffer.alloc(frameBytes * 3);
  for (let index = 0; index < 3; index += 1) audio.set([0xff, 0xfb, 0x90, 0x64], index * frameBytes);
  return audio.toString("base64");
}

async function askRequest(c: Context<DemoEnv>): Promise<AskRequest | undefined> {
  return readAsk(await readJsonBody(c));
}

export function register(api: DemoApi): void {
  const sales = requireArea("vertrieb");
  const invalid = { message: ["Bitte eine Frage stellen."] };

  api.post("/integrations/ask/stream/", sales, async (c) => {
    const request = await askRequest(c);
    if (!request) return c.json(invalid, 400);
    // The outcome is complete and recorded before the first byte is sent. A client whose stream
    // breaks can therefore ask again with the same request id and get the same answer.
    const result = answerOnce(c.get("account"), request);
    const faults = switchRuleOf(c.req.raw)?.stream ?? {};
    // The outcome doesn't say which script produced it, so the pace and the pieces are chosen from
    // the message of the current request.
    const bench = /^BENCH (\d+)$/.exec(request.message);
    const frames = framesOf(result, faults);
    const pieces = bench
      ? (text: string) => {
          // One piece per word, so the answer arrives as a stream of small parts.
          const parts = text.split(/(?<= )/);
          // The split sits behind the space and leaves it on the word before, so "a b" becomes "a
          // " and "b" and the joined parts equal the frame.
          return parts.map((part) => encoder.encode(part));
        }
      : (text: string) => randomPieces(text, 40);
    // A plain question has four frames and three gaps, so LANGSAM takes at least 3 seconds. A
    // benchmark has 1 + 20 × 2 + 1 = 42 frames, and 41 gaps of 40 ms add about 1.6 seconds.
    const frameGapMs = request.message.includes("LANGSAM") ? 1000 : bench ? 40 : 0;
    return eventStream(frames, faults, { frameGapMs, pieces }, c.req.raw.signal);
  });

  api.post("/integrations/ask/", sales, async (c) => {
    const request = await askRequest(c);
    if (!request) return c.json(invalid, 400);
    const result = answerOnce(c.get("account"), request);
    // Here a failed question becomes an HTTP error, whereas the stream reports it as an event
    // inside a successful response.
    if (result.error !== undefined) return c.json({ detail: result.error }, 502);
    return c.json(result.answer);
  });

  api.post("/integrations/ask/voice/", sales, async (c) => {
    const form = await c.req.formData().catch(() => undefined);
    const audio = form?.get("audio");
    // A body that can't be parsed, a missing field and a plain text field named `audio` all end
    // here. The recording itself isn't read: the transcript below is fixed.
    if (!form || typeof audio === "string" || !audio) return c.json({ audio: ["Keine Aufnahme erhalten."] }, 400);
    const conversationId = form.get("conversation");
    const transcript = "Welche Aufträge sind gerade in Arbeit?";
    const request: AskRequest = { message: transcript, request_id: "" };
    if (typeof conversationId === "string" && conversationId !== "") request.conversation = conversationId;
    const login = loginOf(c.get("account"));
    const list = conversationsOf(login);
    let conversation = request.conversation ? list.find((entry) => entry.uuid === request.conversation) : undefined;
    if (!conversation) {
      conversation = { uuid: randomUUID(), title: transcript, updated_at: new Date().toISOString(), messages: [] };
      list.unshift(conversation);
    }
    const answer = "In Arbeit sind **2 Aufträge**: A-2026-0042 (Küche Adler) und A-2026-0047 (Regal Öztürk).";
    conversation.messages.push({ role: "user", content: transcript }, { role: "assistant", content: answer });
    conversation.updated_at = new Date().toISOString();
    return c.json({ conversation: conversation.uuid, transcript, answer, audio_b64: silentMp3Base64() } satisfies AskAnswer);
  });

  api.get("/integrations/conversations/", sales, (c) => {
    // The list leaves out the messages; they are served by the route for a single conversation.
    const results: SavedConversation[] = conversationsOf(loginOf(c.get("account"))).map(({ messages: _messages, ...entry }) => entry);
    return c.json({ results });
  });

  api.get("/integrations/conversations/:uuid/", sales, (c) => {
    const entry = conversationsOf(loginOf(c.get("account"))).find((item) => item.uuid === c.req.param("uuid"));
    if (!entry) return c.json({ detail: "Nicht gefunden." }, 404);
    return c.json({ uuid: entry.uuid, messages: entry.messages });
  });

  api.delete("/integrations/conversations/:uuid/", sales, (c) => {
    const list = conversationsOf(loginOf(c.get("account")));
    const index = list.findIndex((item) => item.uuid === c.req.param("uuid"));
    // Must come before the splice, which would take an index of -1 as the last entry and delete
    // the wrong conversation.
    if (index === -1) return c.json({ detail: "Nicht gefunden." }, 404);
    list.splice(index, 1);
    return c.body(null, 204);
  });
}
