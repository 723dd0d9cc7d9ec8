/*
 * Registers the HTTP routes for a tenant's telephone assistant settings and for the conversations
 * of its chat and voice bots. Handlers run behind an area guard, look up the tenant's state
 * through stateOf and read or change that shared object directly, so a change shows in later
 * requests. Conversations of both channels sit in one list and are told apart by channel plus the
 * id from idOf. Turning a conversation into a lead also writes to the inbox store, the one step
 * that reaches beyond the bot state.
 */
import type { Context } from "hono";
import type { ConversationList, ConversationStats, ConversationTranscript, ToLeadAnswer } from "../../src/assistant/conversations/types.ts";
import type { VoicebotConfig, VoicebotFaqEntry } from "../../src/assistant/voicebot/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { inbox } from "../stores/inbox.ts";
import { botStore, type StoredConversation } from "../stores/voicebot.ts";
import { readJsonBody } from "../validate.ts";

// The telephone assistant's settings (/voicebot/config/, luecken/, faq/, journal/) and the
// conversation log of the chat and telephone bots (/chatbot/, /voicebot/, /conversations/).

const settings = requireArea("einstellungen");
/**
 * Guards reading conversations, exporting them and making leads. Deleting a conversation asks for
 * the settings area instead.
 */
const sales = requireArea("vertrieb");
/**
 * The only keys a config save takes over; other keys in the body are ignored without an error.
 */
const CONFIG_FIELDS = [
  "aktiv",
  "telefonnummer",
  "begruessung",
  "consent_text",
  "zeiten_von",
  "zeiten_bis",
  "notfall_nummer",
  "namensbegruessung",
] as const;
/**
 * Fields from the list above that must be real booleans; the rest must be strings, so "true" is
 * refused for aktiv.
 */
const BOOLEAN_FIELDS = new Set(["aktiv", "namensbegruessung"]);
/**
 * Finds a digit next to a currency mark on either side: "50 €", "50 Euro" and "EUR 50" match, "50
 * Minuten" does not. Without the g flag, test() keeps no position between calls, so sharing one
 * regex is fine.
 */
const AMOUNT = /\d\s*(€|euro\b|eur\b)|(€|eur)\s*\d/i;
/** A search looks at this many of the newest conversations only. */
const SEARCH_WINDOW = 60;

/**
 * Handlers assign to fields of the returned object, such as gaps and nextFaq, so they rely on
 * getting the held state and not a copy.
 */
function stateOf(c: Context<DemoEnv>) {
  return botStore.of(c.get("account").tenant);
}

/**
 * Lookups, search and the inbox link must all use this same fallback, or a conversation that has
 * only a session could be listed but not opened.
 */
const idOf = (entry: StoredConversation) => entry.id ?? entry.session ?? "";

/**
 * Drops the messages so that a list stays small; the transcript routes deliver them.
 */
function publicSession({ channel: _channel, messages: _messages, ...session }: StoredConversation) {
  return session;
}

function listOf(c: Context<DemoEnv>, channel: "chat" | "voice"): Response {
  const q = c.req.query("q");
  // Only a missing q is an error. An empty one is valid and lists without searching.
  if (q === undefined) return c.json({ detail: "Parameter q fehlt." }, 400);
  // Missing, non-numeric and zero limits become 50; others are held between 1 and 500, so -5 gives
  // 1 and 9999 gives 500.
  const limit = Math.min(Math.max(Number(c.req.query("limit")) || 50, 1), 500);
  const von = c.req.query("von") ?? "";
  const bis = c.req.query("bis") ?? "";
  const ohneLead = c.req.query("ohne_lead") === "1";
  let rows = stateOf(c).conversations.filter((entry) => entry.channel === channel);
  const search = q.trim().toLowerCase();
  // Must be worked out before rows is narrowed. With 200 chats and a search that hits 7, total is
  // 7 and this flag tells the client that older chats were not searched.
  const abgeschnitten = search !== "" && rows.length > SEARCH_WINDOW;
  if (search !== "")
    rows = rows
      .slice(0, SEARCH_WINDOW)
      .filter((entry) => `${entry.preview} ${entry.kunde?.name ?? ""} ${idOf(entry)}`.toLowerCase().includes(search));
  // Compares the first ten characters as text, which orders correctly for year-month-day dates.
  // Both bounds are inclusive, so a conversation late on the bis day still counts.
  if (von) rows = rows.filter((entry) => entry.updated_at.slice(0, 10) >= von);
  if (bis) rows = rows.filter((entry) => entry.updated_at.slice(0, 10) <= bis);
  if (ohneLead) rows = rows.filter((entry) => entry.lead_id === undefined);
  const answer: ConversationList = {
    sessions: rows.slice(0, limit).map(publicSession),
    has_more: rows.length > limit,
    total: rows.length,
    abgeschnitten,
  };
  return c.json(answer);
}

function transcriptOf(c: Context<DemoEnv>, channel: "chat" | "voice", id: string | undefined): Response {
  // An undefined id matches nothing, because idOf returns a string, and so ends in the 404.
  const entry = stateOf(c).conversations.find((row) => row.channel === channel && idOf(row) === id);
  if (!entry) return c.json({ detail: "Dieses Gespräch gibt es nicht (mehr)." }, 404);
  const transcript: ConversationTranscript = { messages: entry.messages };
  if (entry.kunde) transcript.kunde = entry.kunde;
  // Tested against undefined so that a duration of 0 is still sent.
  if (entry.dauer_s !== undefined) transcript.dauer_s = entry.dauer_s;
  return c.json(transcript);
}

/**
 * Takes unchecked request values. Strict equality means a missing body or a numeric id finds
 * nothing, and callers answer 404.
 */
function conversationOf(c: Context<DemoEnv>, channel: unknown, id: unknown): StoredConversation | undefined {
  return stateOf(c).conversations.find((row) => row.channel === channel && idOf(row) === id);
}

export function register(api: DemoApi): void {
  api.get("/voicebot/config/", settings, (c) => c.json(stateOf(c).config));

  api.post("/voicebot/config/save/", settings, async (c) => {
    const body = await readJsonBody(c);
    if (!body) return c.json({ detail: "Ungültige Anfrage: JSON-Objekt erwartet." }, 400);
    const config = stateOf(c).config;
    // Changes go into a copy first, so a bad field returns 400 with the stored config untouched,
    // even if earlier fields were valid.
    const next: Record<string, unknown> = { ...config };
    for (const field of CONFIG_FIELDS) {
      if (!(field in body)) continue;
      const value = body[field];
      if (BOOLEAN_FIELDS.has(field) ? typeof value !== "boolean" : typeof value !== "string")
        return c.json({ [field]: ["Ungültiger Wert."] }, 400);
      next[field] = value;
    }
    const number = String(next.telefonnummer).trim();
    // Empty is allowed; otherwise a plus and 6 to 15 digits, so "+49301234567" passes and "030
    // 1234" fails. The merged value is checked, even when the request leaves the number out.
    if (number !== "" && !/^\+\d{6,15}$/.test(number))
      return c.json({ telefonnummer: ["Bitte im Format +49… ohne Leerzeichen angeben."] }, 400);
    Object.assign(config, next as Partial<VoicebotConfig>);
    return c.json(config);
  });

  api.get("/voicebot/luecken/", settings, (c) => c.json({ luecken: stateOf(c).gaps }));

  api.post("/voicebot/luecken/:id/resolve/", settings, async (c) => {
    const state = stateOf(c);
    const gap = state.gaps.find((entry) => String(entry.id) === c.req.param("id"));
    if (!gap) return c.json({ detail: "Diese Frage ist schon erledigt." }, 404);
    const body = await readJsonBody(c);
    // Only a literal true skips the answer. Otherwise a blank answer returns 400 and the gap stays
    // open.
    if (body?.ignore !== true) {
      const antwort = typeof body?.antwort === "string" ? body.antwort : "";
      if (antwort.trim() === "") return c.json({ antwort: ["Bitte eine Antwort angeben."] }, 400);
      state.faq.push({ id: state.nextFaq, frage: gap.frage, antwort, kategorie: "sonstiges", aktiv: true });
      // Ids come from a counter and not from the list length, so deleting an entry never frees its
      // id for a later one.
      state.nextFaq += 1;
    }
    state.gaps = state.gaps.filter((entry) => entry !== gap);
    return c.json({ ok: true });
  });

  api.get("/voicebot/faq/", settings, (c) => c.json({ faq: stateOf(c).faq }));

  api.post("/voicebot/faq/save/", settings, async (c) => {
    const state = stateOf(c);
    const body = await readJsonBody(c);
    const frage = typeof body?.frage === "string" ? body.frage : "";
    const antwort = typeof body?.antwort === "string" ? body.antwort : "";
    if (!body || frage.trim() === "" || antwort.trim() === "") return c.json({ detail: "Frage und Antwort sind Pflicht." }, 400);
    // Built in full on every save: an update that omits kategorie or darf_nicht resets it to the
    // default, and one that omits aktiv switches the entry on.
    const entry: VoicebotFaqEntry = {
      frage,
      antwort,
      kategorie: typeof body.kategorie === "string" ? body.kategorie : "sonstiges",
      darf_nicht: typeof body.darf_nicht === "string" ? body.darf_nicht : "",
      aktiv: body.aktiv !== false,
    };
    const existing = body.id === undefined ? undefined : state.faq.find((row) => String(row.id) === String(body.id));
    if (body.id !== undefined && !existing) return c.json({ detail: "Dieser Eintrag gibt es nicht mehr." }, 404);
    // The new values carry no id, so the existing entry keeps its own and its place in the list.
    if (existing) Object.assign(existing, entry);
    else {
      state.faq.push({ id: state.nextFaq, ...entry });
      state.nextFaq += 1;
    }
    // An amount only adds a warning; the entry is already stored by now.
    return c.json(
      AMOUNT.test(antwort)
        ? { ok: true, warn: "Gespeichert — aber die Antwort nennt einen Betrag. Pelko liest ihn am Telefon nicht vor." }
        : { ok: true },
    );
  });

  api.delete("/voicebot/faq/:id/", settings, (c) => {
    const state = stateOf(c);
    const before = state.faq.length;
    state.faq = state.faq.filter((entry) => String(entry.id) !== c.req.param("id"));
    // An unchanged length means that no entry had this id.
    return state.faq.length === before ? c.json({ detail: "Dieser Eintrag gibt es nicht mehr." }, 404) : c.body(null, 204);
  });

  api.get("/voicebot/journal/", settings, (c) => c.json({ anrufe: stateOf(c).journal }));

  api.get("/chatbot/", sales, (c) => listOf(c, "chat"));
  api.get("/chatbot/:id/", sales, (c) => transcriptOf(c, "chat", c.req.param("id")));
  api.get("/voicebot/", sales, (c) => listOf(c, "voice"));
  api.get("/voicebot/transcript/", sales, (c) => transcriptOf(c, "voice", c.req.query("session")));

  api.get("/conversations/stats/", sales, (c) => {
    const rows = stateOf(c).conversations;
    const stats: ConversationStats = {
      tage: 30,
      chat: rows.filter((row) => row.channel === "chat").length,
      voice: rows.filter((row) => row.channel === "voice").length,
      leads: rows.filter((row) => row.lead_id !== undefined).length,
    };
    return c.json(stats);
  });

  api.post("/conversations/to-lead/", sales, async (c) => {
    const body = await readJsonBody(c);
    const entry = conversationOf(c, body?.channel, body?.id);
    if (!entry) return c.json({ detail: "Dieses Gespräch gibt es nicht (mehr)." }, 404);
    // Makes repeated calls harmless: the second returns the first lead's number and adds nothing
    // to the inbox.
    if (entry.lead_id !== undefined) return c.json({ already: true, lead_id: entry.lead_id } satisfies ToLeadAnswer);
    const state = stateOf(c);
    // No await lies between the check above and these lines, so two requests cannot take the same
    // number. If nextLead is 12, this lead gets 12 and the counter moves to 13.
    entry.lead_id = state.nextLead;
    state.nextLead += 1;
    const session = idOf(entry);
    // An empty customer name also falls back to the channel's label, and a conversation without
    // any id gets no link back.
    inbox.add(c.get("account").tenant, {
      id: entry.lead_id,
      name: entry.kunde?.name || (entry.channel === "voice" ? "Anrufer" : "Chat-Besucher"),
      message: entry.preview,
      gespraech: session ? { channel: entry.channel, session } : null,
    });
    return c.json({ already: false, lead_id: entry.lead_id } satisfies ToLeadAnswer);
  });

  api.delete("/conversations/session/", settings, (c) => {
    const state = stateOf(c);
    const entry = conversationOf(c, c.req.query("channel"), c.req.query("id"));
    if (!entry) return c.json({ detail: "Dieses Gespräch gibt es nicht (mehr)." }, 404);
    // Removes the conversation only; an inbox entry made from it earlier is not touched here.
    state.conversations = state.conversations.filter((row) => row !== entry);
    return c.body(null, 204);
  });

  api.get("/conversations/export/", sales, (c) => {
    const entry = conversationOf(c, c.req.query("channel"), c.req.query("id"));
    if (!entry) return c.json({ detail: "Dieses Gespräch gibt es nicht (mehr)." }, 404);
    // One line per message, labelled by role; a tool message also names its tool, as in "Aktion"
    // plus the name. Roles other than user and tool count as the bot.
    const lines = entry.messages.map(
      (message) =>
        `${message.role === "user" ? "Kunde" : message.role === "tool" ? `Aktion ${message.tool ?? ""}` : "Bot"}: ${message.content}`,
    );
    return c.body(lines.join("\n") + "\n", 200, {
      "content-type": "text/plain; charset=utf-8",
      "content-disposition": `attachment; filename="Verlauf-${entry.channel}.txt"`,
    });
  });
}
