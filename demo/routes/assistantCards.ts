/*
 * Serves the cards and proposals held per tenant and changes them as the user acts on them.
 * Reading the proposal list also brings it in line with the approval queue, while the routes for a
 * single proposal look it up as stored, without that step. A rejected action therefore becomes
 * preparable again once the list has been read. Dismissing and snoozing touch only the card state,
 * whereas preparing usually also files an entry in the queue.
 */
import type { Context } from "hono";
import type { Postkorb } from "../../src/assistant/shared/cardTypes.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { approvalEntry, fileProposalAction } from "../stores/approvals.ts";
import { cardsStore, type ProposalRecord } from "../stores/assistantCards.ts";
import { readJsonBody } from "../validate.ts";

// The dashboard's assistant cards: the in-tray (/postkorb/), the persona's proposals
// (/pelko/proposals/) and the one-shot question (/ai/ask/). A proposal's action follows its
// entry in the approval queue: approved ones leave the list, skipped ones can be prepared again.

const SNOOZE_MS = 7 * 86_400_000;

function stateOf(c: Context<DemoEnv>) {
  return cardsStore.of(c.get("account").tenant);
}

/**
 * Not a pure read: it rewrites the stored list before returning the visible part. Proposals with
 * an approved action are removed for good, and a rejected one loses its action and becomes
 * preparable. Those without an entry, or with one in another state, stay as they are.
 */
function proposalsOf(c: Context<DemoEnv>): ProposalRecord[] {
  const tenant = c.get("account").tenant;
  const state = stateOf(c);
  state.proposals = state.proposals.filter((proposal) => {
    const id = proposal.action ? String(proposal.action.id) : undefined;
    const entry = id === undefined ? undefined : approvalEntry(tenant, id);
    if (entry?.state === "approved") return false;
    if (entry?.state === "rejected") {
      delete proposal.action;
      proposal.preparable = true;
    }
    return true;
  });
  // Snoozed proposals are hidden from the result but stay stored, so they reappear once their time
  // has passed. A missing `snoozedUntil` counts as 0 and is shown.
  return state.proposals.filter((proposal) => (proposal.snoozedUntil ?? 0) <= Date.now());
}

/**
 * Searches the stored list, including snoozed proposals.
 */
function proposalOf(c: Context<DemoEnv>): ProposalRecord | undefined {
  return stateOf(c).proposals.find((proposal) => proposal.key === c.req.param("key"));
}

const gone = (c: Context<DemoEnv>) => c.json({ detail: "Diese Aufgabe gibt es nicht mehr." }, 404);

export function register(api: DemoApi): void {
  api.get("/postkorb/", (c) => {
    const state = stateOf(c);
    return c.json({ cards: state.cards, quellen_stumm: state.quellen_stumm } satisfies Postkorb);
  });

  api.post("/postkorb/:id/:action/", async (c) => {
    const state = stateOf(c);
    const card = state.cards.find((entry) => entry.id === c.req.param("id"));
    if (!card) return gone(c);
    const body = await readJsonBody(c);
    if (!body) return c.json({ detail: "Ungültige Anfrage: JSON-Objekt erwartet." }, 400);
    // The action name in the path isn't consulted; whichever is sent, the card leaves the tray.
    // Comparing with the object found above removes exactly that card.
    state.cards = state.cards.filter((entry) => entry !== card);
    return c.json({ ok: true });
  });

  api.get("/pelko/proposals/", (c) => c.json({ proposals: proposalsOf(c).map(({ snoozedUntil: _snoozed, ...proposal }) => proposal) }));

  api.post("/pelko/proposals/:key/dismiss/", (c) => {
    const state = stateOf(c);
    const proposal = proposalOf(c);
    if (!proposal) return gone(c);
    state.proposals = state.proposals.filter((entry) => entry !== proposal);
    return c.json({ ok: true });
  });

  api.post("/pelko/proposals/:key/snooze/", (c) => {
    const proposal = proposalOf(c);
    if (!proposal) return gone(c);
    // 7 × 86,400,000 ms is seven days from now. Snoozing again restarts the period rather than
    // adding to it.
    proposal.snoozedUntil = Date.now() + SNOOZE_MS;
    return c.json({ ok: true });
  });

  api.post("/pelko/proposals/:key/prepare/", (c) => {
    const state = stateOf(c);
    const proposal = proposalOf(c);
    // A proposal that exists but isn't preparable gets the same 404 as an unknown key.
    if (!proposal?.preparable) return gone(c);
    // This kind is done once prepared: it leaves the list and files nothing for approval.
    if (proposal.kind === "vorgang_sla") state.proposals = state.proposals.filter((entry) => entry !== proposal);
    else {
      // The prepared action waits in the approval queue; only an approval sends it.
      const id = fileProposalAction(c.get("account").tenant, { entwurf: `${proposal.title}\n${proposal.detail}`, outcome: "executed" });
      // The id is the link by which the next listing finds the queue entry and learns whether it
      // was approved or rejected.
      proposal.action = { id, status: "pending" };
    }
    return c.json({ ok: true });
  });

  api.post("/ai/ask/", requireArea("vertrieb"), async (c) => {
    const body = await readJsonBody(c);
    // A missing body, a question that isn't text and one of blanks all become "" and share the 400
    // below.
    const question = typeof body?.question === "string" ? body.question.trim() : "";
    if (question === "") return c.json({ detail: "Bitte eine Frage stellen." }, 400);
    return c.json({
      answer: `Zu „${question}“:\n3 Rechnungen sind überfällig, zusammen 4.280,50 €.\n<b>Bäckerei Öztürk</b> ist am längsten offen.`,
    });
  });
}
