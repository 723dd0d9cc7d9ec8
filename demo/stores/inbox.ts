import type { InboxAppointment, InboxLead } from "../../src/sales/inbox/types.ts";
import { tenantStore } from "../store.ts";
import { isEmptyFirm } from "./emptyFirm.ts";

// The website leads and appointment bookings of each firm. The main firms get 120 leads,
// newest first: twelve open ones (among them the score table 80, none, 45, 80, 70, 69, 40, 39,
// one without e-mail address, one whose text holds markup, an address with "?cc=" and one
// from a bot conversation whose session holds "&" and "#"), then handled ones. The lead
// `LINK_TARGET_LEAD` stands on the second page of "Alle", `BEYOND_LEAD` on the third.
//
// Store API: inbox.of(tenant) → { leads, appointments }, changed in place by the routes;
// inbox.add(tenant, fields) puts a new open lead at the top.

export const LINK_TARGET_LEAD = 1075;
export const BEYOND_LEAD = 1110;
export const MARKUP_LEAD = 1009;

const STATUS_LABELS: Record<string, string> = { new: "Neu", replied: "Beantwortet", read: "Gelesen", archiviert: "Archiviert" };

export function leadStatusLabel(status: string): string {
  return STATUS_LABELS[status] ?? status;
}

const FIRST = ["Anna", "Bernd", "Clara", "Dieter", "Elif", "Frank", "Greta", "Hakan", "Ines", "Jonas", "Katrin", "Lukas"];
const LAST = ["Albers", "Brandt", "Conrad", "Demir", "Engel", "Fuchs", "Graf", "Hoffmann", "Iversen", "Jansen", "Keller", "Lorenz"];
const TOPICS = [
  "Einbauschrank Dachschräge",
  "Küchenfronten erneuern",
  "Badmöbel nach Maß",
  "Treppe sanieren",
  "Esstisch Eiche",
  "Empfangstheke Praxis",
];
const OPEN_SCORES: (number | null)[] = [80, null, 45, 80, 70, 69, 40, 39, 55, 62, 30, 50];

function lead(index: number, now: number): InboxLead {
  const id = 1000 + index;
  const name = `${FIRST[index % FIRST.length]} ${LAST[(index * 5) % LAST.length]}`;
  const open = index < OPEN_SCORES.length;
  const status = open ? "new" : index === 40 ? "archiviert" : index % 3 === 0 ? "read" : "replied";
  const topic = TOPICS[index % TOPICS.length]!;
  return {
    id,
    name,
    email: `${name.toLowerCase().replace(" ", ".").replace("ö", "oe")}@kunde.example`,
    phone: index % 2 === 0 ? `+49 (0)30 555 ${String(100 + index)}` : "",
    subject: `Anfrage: ${topic}`,
    message: `Guten Tag,\nwir planen ${topic.toLowerCase()} und hätten gern ein Angebot.\nRückruf gern vormittags.\n\nViele Grüße\n${name}`,
    summary: index % 4 === 0 ? `Interessent für ${topic}; Budget genannt, Termin in 4–6 Wochen gewünscht.` : "",
    created: new Date(now - (index + 1) * 3_600_000 * 5).toISOString().replace(/\.\d{3}Z$/, "Z"),
    status,
    status_display: leadStatusLabel(status),
    ki_score: open ? OPEN_SCORES[index]! : index % 5 === 0 ? null : (index * 7) % 100,
    offer_id: null,
    offer_number: "",
    gespraech: null,
  };
}

function seedLeads(): InboxLead[] {
  const now = Date.now();
  const leads = Array.from({ length: 120 }, (_, index) => lead(index, now));
  const at = (id: number) => leads.find((row) => row.id === id)!;
  at(1008).email = "";
  at(1008).name = "Rolf Ohnemail";
  const markup = at(MARKUP_LEAD);
  markup.name = "Mona <b>Fett</b>";
  markup.subject = "<img src=x onerror=alert(1)> Angebot?";
  markup.message = "Hallo,\n<script>alert('x')</script><b>bitte</b> ein Angebot\nfür <i>drei</i> Türen & Zargen.";
  at(1010).email = "sabine@kunde.example?cc=chef@andere.example&body=Hallo";
  at(1010).name = "Sabine Kurz";
  const bot = at(1011);
  bot.name = "Chat-Besucher Tom";
  bot.gespraech = { channel: "chat", session: "sess&a=1#frag" };
  bot.summary = "Aus dem Website-Chat: möchte ein Hochbett mit Schreibtisch.";
  return leads;
}

function seedAppointments(): InboxAppointment[] {
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const rows: [string, string, string, string][] = [
    ["Familie Weber", "weber@kunde.example", "+49 30 1234-56", "Aufmaß Küche"],
    ["Praxis Dr. Sommer", "", "030 998877", "Beratung Empfang"],
    ["Jan Petersen", "jan.petersen@kunde.example", "", ""],
    ["Lena Vogt", "lena.vogt@kunde.example", "+49 171 2223334", "Badplanung"],
    ["Hotel Seeblick", "info@seeblick.example", "", "Lobby-Möbel"],
    ["Karl Brenner", "", "", "Treppe"],
    ["Mia Schulz", "mia@kunde.example", "", "Einbauschrank"],
  ];
  return rows.map(([name, email, phone, service], index) => ({
    id: 500 + index,
    name,
    email,
    phone,
    service,
    date: day(index + 1),
    time: `${String(9 + index).padStart(2, "0")}:30`,
    status: "offen",
    status_display: "Offen",
  }));
}

const store = tenantStore((tenant) =>
  isEmptyFirm(tenant)
    ? { leads: [] as InboxLead[], appointments: [] as InboxAppointment[] }
    : { leads: seedLeads(), appointments: seedAppointments() },
);

export const inbox = {
  of: (tenant: string) => store.of(tenant),
  /** A new open lead at the top, as a bot conversation taken over into the inbox becomes one. */
  add(tenant: string, fields: Pick<InboxLead, "id" | "name" | "message"> & Partial<InboxLead>): InboxLead {
    const lead: InboxLead = {
      email: "",
      phone: "",
      subject: "Anfrage aus dem Bot-Gespräch",
      summary: "",
      created: new Date().toISOString().replace(/\.\d{3}Z$/, "Z"),
      status: "new",
      status_display: leadStatusLabel("new"),
      ki_score: null,
      offer_id: null,
      offer_number: "",
      gespraech: null,
      ...fields,
    };
    store.of(tenant).leads.unshift(lead);
    return lead;
  },
};
