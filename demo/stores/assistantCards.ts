/*
 * Builds the starting state of the assistant's in-tray for each firm: cards, quellen_stumm and
 * proposals, held together in one store entry per firm. An empty firm starts with three empty
 * lists, every other firm with the same sample data. Seeding reaches beyond this store: for three
 * of the proposals it files an entry in the approval queue and keeps the returned id in the
 * proposal's action. That id is the only tie between the two records, so code that changes one has
 * to find the other through it.
 */
import type { PelkoProposal, PostkorbItem } from "../../src/assistant/shared/cardTypes.ts";
import { tenantStore } from "../store.ts";
import { isEmptyFirm } from "./emptyFirm.ts";
import { fileProposalAction } from "./approvals.ts";

// The persona's in-tray and proposals of each firm. A proposal's prepared action is an entry
// of the approval queue; how approving it turns out is set per entry.

export interface ProposalRecord extends PelkoProposal {
  /** Hidden until this time (ms) after "Später". */
  snoozedUntil?: number;
}

export interface CardsState {
  cards: PostkorbItem[];
  quellen_stumm: string[];
  /**
   * The action of a proposal is optional: `off-42` carries one that is already sent, `sla-7` has
   * none but is marked preparable, and `idee-1` has neither.
   */
  proposals: ProposalRecord[];
}

function seed(tenant: string): CardsState {
  // Returning before `action` is ever called also keeps the approval queue of an empty firm free
  // of entries from here.
  if (isEmptyFirm(tenant)) return { cards: [], quellen_stumm: [], proposals: [] };
  // Every call files a new queue entry, so it must run once per proposal. The outcome goes to the
  // queue entry alone; the proposal itself starts as `pending` whatever the approval will lead to.
  // Without a recipient, as for `off-40`, the spread adds nothing and the action has no
  // `empfaenger` key at all.
  const action = (outcome: "executed" | "skipped" | "pending", empfaenger?: string) => ({
    id: fileProposalAction(tenant, { entwurf: "Guten Tag, darf ich an unser Angebot erinnern?", empfaenger, outcome }),
    status: "pending",
    ...(empfaenger ? { empfaenger } : {}),
  });
  // `post` cards name an endpoint and `open` cards a page. A body to send along is given on p1 and
  // p6 only, so code that posts has to cope with a card without `action_body`. The `action` calls
  // run while this literal is evaluated, which files the queue entries in the order inv-112,
  // off-40, off-41.
  return {
    cards: [
      {
        id: "p1",
        type: "mahnung",
        title: "Rechnung RE-2026-0112 ist 14 Tage überfällig",
        detail: "Bäckerei Öztürk",
        draft_preview: "Guten Tag, sicher ist unsere Rechnung im Alltag untergegangen …",
        amount_eur: 1428.4,
        action_kind: "post",
        action_url: "/postkorb/p1/mahnung/",
        action_body: { stufe: 1 },
        action_label: "Erinnerung entwerfen",
      },
      {
        id: "p2",
        type: "lead",
        title: "Neue Anfrage über die Website",
        detail: "Küche mit Kochinsel",
        action_kind: "open",
        action_url: "/inbox",
        action_label: "Anfrage ansehen",
      },
      {
        id: "p3",
        type: "followup",
        title: "Angebot AN-2026-0040 ohne Antwort",
        detail: "Zander & Söhne · seit 9 Tagen",
        action_kind: "post",
        action_url: "/postkorb/p3/nachfass/",
        action_label: "Nachfass-Entwurf",
        link_url: "/offers",
      },
      {
        id: "p4",
        type: "material",
        title: "Eichenplatten knapp",
        detail: "Noch 3 Stück auf Lager",
        action_kind: "open",
        action_url: "/material",
        action_label: "Zum Material",
      },
      {
        id: "p5",
        type: "bank",
        title: "Zahlungseingang zuordnen",
        detail: "850,00 € von Adler GmbH",
        amount_eur: 850,
        action_kind: "open",
        action_url: "/banking",
        action_label: "Zuordnen",
      },
      {
        id: "p6",
        type: "promotion",
        title: "Zahlungserinnerungen selbst übernehmen?",
        detail: "7 Entwürfe unverändert freigegeben",
        action_kind: "post",
        action_url: "/postkorb/p6/promote/",
        action_body: { prozess: "zahlungserinnerung" },
        action_label: "Übernehmen lassen",
      },
      {
        id: "p7",
        type: "expiring",
        title: "Angebot läuft in 3 Tagen ab",
        detail: "AN-2026-0038",
        action_kind: "open",
        action_url: "/offers",
        action_label: "Öffnen",
      },
      {
        id: "p8",
        type: "wetter",
        title: "Frostwarnung für Montag",
        detail: "Außentermine prüfen",
        action_kind: "open",
        action_url: "/",
        action_label: "Ansehen",
      },
      {
        id: "p9",
        type: "followup",
        title: "Externe Anfrage weiterleiten",
        detail: "Partnerportal",
        action_kind: "post",
        action_url: "//elsewhere.example/x",
        action_label: "Weiterleiten",
      },
    ],
    quellen_stumm: ["Bankabruf"],
    proposals: [
      {
        key: "inv-112",
        kind: "invoice_overdue",
        title: "Bäckerei Öztürk erinnern",
        detail: "RE-2026-0112 · 14 Tage überfällig",
        amount_eur: 1428.4,
        action: action("executed", "buchhaltung@oeztuerk.example"),
        action_url: "/invoices/1",
      },
      {
        key: "off-40",
        kind: "offer_followup",
        title: "Bei Zander & Söhne nachfassen",
        detail: "AN-2026-0040 · seit 9 Tagen offen",
        amount_eur: 5200,
        action: action("skipped"),
        action_url: "/offers",
      },
      {
        key: "off-41",
        kind: "offer_followup",
        title: "Bei Adler GmbH nachfassen",
        detail: "AN-2026-0041 · seit 12 Tagen offen",
        action: action("pending", "einkauf@adler.example"),
        action_url: "/offers",
      },
      {
        key: "off-42",
        kind: "offer_followup",
        title: "Nachfass an Kessler läuft",
        detail: "AN-2026-0042",
        action: { id: "sent-1", status: "sent", empfaenger: "info@kessler.example" },
        action_url: "/offers",
      },
      {
        key: "sla-7",
        kind: "vorgang_sla",
        title: "Vorgang V-2026-0815 über der Frist",
        detail: "Seit 3 Tagen in der Montage",
        preparable: true,
        action_url: "/pipeline",
      },
      {
        key: "idee-1",
        kind: "saison",
        title: "Frühjahrsaktion vorbereiten",
        detail: "12 Kunden mit Terrassenbau im Vorjahr",
        action_url: "/clients",
      },
    ],
  };
}

/**
 * The seed is passed as a function that builds new arrays on each call, so changing the cards of
 * one firm leaves those of another as they were.
 */
export const cardsStore = tenantStore<CardsState>(seed);
