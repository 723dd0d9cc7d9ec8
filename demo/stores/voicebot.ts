/*
 * Generates one tenant's starting state from fixed texts and index arithmetic, so repeated runs
 * differ only in their timestamps. conversation() makes one record, seed() collects 120 of them
 * and adds settings, gaps, FAQ and journal, and the callback given to tenantStore empties the
 * lists again for an empty firm. Records refer to each other by plain values: the journal's
 * session ids are those of the first three voice conversations, and lead 7 stands both in the
 * journal and on the first chat. A change to an id format or index rule must keep these links.
 */
import type { CallJournalEntry, CallerGap, VoicebotConfig, VoicebotFaqEntry } from "../../src/assistant/voicebot/types.ts";
import type { ConversationMessage, ConversationSession } from "../../src/assistant/conversations/types.ts";
import { tenantStore } from "../store.ts";
import { isEmptyFirm } from "./emptyFirm.ts";

// The telephone assistant and the website chat bot of each firm: the bot's configuration, the
// questions callers asked without an answer, the knowledge base, the call journal, and the
// conversation log of both channels with their transcripts.

export interface StoredConversation extends ConversationSession {
  channel: "chat" | "voice";
  messages: ConversationMessage[];
}

export interface BotState {
  config: VoicebotConfig;
  gaps: CallerGap[];
  faq: VoicebotFaqEntry[];
  /**
   * Stays one above the highest seeded FAQ id: 3 beside entries 1 and 2, or 1 beside an empty
   * list.
   */
  nextFaq: number;
  journal: CallJournalEntry[];
  conversations: StoredConversation[];
  nextLead: number;
}

const MINUTE = 60_000;
const NAMES = ["Adler GmbH", "Bäckerei Öztürk", "Zander & Söhne", "Kessler KG"];
const TOPICS = [
  "Küche mit Kochinsel",
  "Reparatur der Haustür",
  "Einbauschrank im Flur",
  "Terrassendielen",
  "Angebot nachfragen",
  "Termin verschieben",
];

function conversation(channel: "chat" | "voice", index: number): StoredConversation {
  // Within a channel the records lie 47 minutes apart, and the 13 extra minutes interleave the
  // two: chat 0 is now, voice 0 is 13 minutes old, chat 1 is 47 and voice 1 is 60.
  const at = Date.now() - (index * 47 + (channel === "voice" ? 13 : 0)) * MINUTE;
  const topic = TOPICS[index % TOPICS.length]!;
  const id =
    channel === "chat" ? `chat-${String(index + 1).padStart(3, "0")}-a1b2c3d4e5f6` : `CA${String(index + 1).padStart(4, "0")}f00dbeefcafe`;
  const messages: ConversationMessage[] = [
    {
      role: "assistant",
      content: channel === "voice" ? "Guten Tag, hier ist Pelko von der Tischlerei Hollmann." : "Hallo! Wie kann ich helfen?",
    },
    { role: "user", content: `Ich interessiere mich für: ${topic}.\nGeht das noch diesen Monat?` },
    { role: "tool", tool: "kalender_pruefen", content: "" },
    { role: "assistant", content: "Das notiere ich gern <b>für Sie</b> — das Büro meldet sich." },
  ];
  const record: StoredConversation = {
    channel,
    turns: messages.length,
    preview: `${topic} — ich hätte gern einen Rückruf und ein unverbindliches Angebot für die Arbeiten bei uns im Haus.`,
    updated_at: new Date(at).toISOString(),
    started_at: new Date(at - 4 * MINUTE).toISOString(),
    messages,
  };
  // A chat carries its key in `id`, a call in `session`; a lookup has to use the field that fits
  // the channel.
  if (channel === "chat") record.id = id;
  else {
    record.session = id;
    // The first three calls get edge values around the minute (125, 59 and 0 seconds); from index
    // 3 on the length grows by 7, starting at 51.
    record.dauer_s = index === 0 ? 125 : index === 1 ? 59 : index === 2 ? 0 : 30 + index * 7;
  }
  // Picks index 1, 6, 11 and so on; index 6 gives 6 % 4 = 2, hence "c-2" with "Zander & Söhne".
  if (index % 5 === 1) record.kunde = { uuid: `c-${index % NAMES.length}`, name: NAMES[index % NAMES.length]! };
  if (index % 3 === 0) record.model = "pelko-mini";
  return record;
}

function seed(tenant: string): BotState {
  const conversations = [
    ...Array.from({ length: 70 }, (_, index) => conversation("chat", index)),
    ...Array.from({ length: 50 }, (_, index) => conversation("voice", index)),
  ];
  const first = conversations[0]!;
  first.lead_id = 7;
  // Only the sentence is padded, to 160 characters; with the 40 leading ones the content is
  // exactly 200 long.
  first.messages.push({
    role: "tool",
    tool: "lead_anlegen",
    content:
      "x".repeat(40) +
      "Anfrage mit allen Angaben des Besuchers angelegt; Rückruf gewünscht; Termin frei ab Montag; Hinweis: Kochinsel mit Abzugshaube; Maße folgen per E-Mail".padEnd(
        160,
        ".",
      ),
  });
  return {
    config: {
      aktiv: true,
      telefonnummer: isEmptyFirm(tenant) ? "" : "+4930123456789",
      begruessung: "Guten Tag, hier ist Pelko von der Tischlerei Hollmann.",
      consent_text: "",
      zeiten_von: "08:00",
      zeiten_bis: "17:00",
      notfall_nummer: "+49 171 2345678",
      namensbegruessung: false,
    },
    gaps: [
      { id: 1, frage: "Haben Sie samstags geöffnet?", anzahl: 1 },
      { id: 2, frage: "Machen Sie auch Treppen?", anzahl: 3 },
    ],
    faq: [
      {
        id: 1,
        frage: "Wann sind Sie erreichbar?",
        antwort: "Montag bis Freitag von 8 bis 17 Uhr.\nFreitags bis 14 Uhr.",
        kategorie: "zeiten",
        darf_nicht: "Private Handynummern",
        aktiv: true,
      },
      { id: 2, frage: "Kommen Sie auch ins Umland?", antwort: "Ja, im Umkreis von 50 Kilometern.", kategorie: "sonstiges", aktiv: false },
    ],
    nextFaq: 3,
    journal: [
      { session_id: "CA0001f00dbeefcafe", anrufer: "+49 30 5550101", betreff: "Rückruf wegen Küche", dauer_s: 29, lead_id: 7 },
      { session_id: "CA0002f00dbeefcafe", anrufer: "+49 30 5550102", betreff: "Frage zu Öffnungszeiten", dauer_s: 90 },
      { session_id: "CA0003f00dbeefcafe", anrufer: "+49 171 5550103" },
    ],
    conversations,
    nextLead: 100,
  };
}

export const botStore = tenantStore<BotState>((tenant) => {
  const state = seed(tenant);
  // The spread keeps the config and nextLead at 100, and replaces just the lists and the FAQ
  // counter.
  return isEmptyFirm(tenant) ? { ...state, gaps: [], faq: [], nextFaq: 1, journal: [], conversations: [] } : state;
});
