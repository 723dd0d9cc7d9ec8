/*
 * Lets a back-office login work through its tenant's pending entries in approvalStore. Each route
 * first runs backOffice; the routes for a single entry then look it up with entryOf, which sees
 * pending rows only. Corrections replace an entry's output, while decisions change its state and
 * thereby take it out of the queue. A second decision on the same entry therefore gets a 404.
 */
import type { Context } from "hono";
import type { ApprovalCount, ApprovalDecision, ApprovalList, PendingApproval } from "../../src/workshop/shared/approvalTypes.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { approvalStore, type ApprovalRecord } from "../stores/approvals.ts";
import { switchRuleOf } from "../switches.ts";
import { readJsonBody } from "../validate.ts";

// The approval queue (/integrations/automations/approvals/) for back-office logins: list,
// count, corrections of a drafted text and its recipient, approve and reject.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Takes six or more digits, spaces, slashes or hyphens after an optional plus: "0170/12" passes,
 * "12345" is too short.
 */
const PHONE = /^\+?[\d\s/-]{6,}$/;
const DRAFT_FIELDS = ["entwurf", "body", "draft", "text"] as const;

/**
 * Returns the finished 403 or undefined, so callers can chain the real answer with ?? or return
 * early.
 */
function backOffice(c: Context<DemoEnv>): Response | undefined {
  return c.get("account").scope === "employee" ? c.json({ detail: "Sie haben keine Berechtigung für diesen Bereich." }, 403) : undefined;
}

function waiting(c: Context<DemoEnv>): ApprovalRecord[] {
  return approvalStore.of(c.get("account").tenant).rows.filter((row) => row.state === "pending");
}

/**
 * Compares ids as text, so "07" does not find entry 7.
 */
function entryOf(c: Context<DemoEnv>): ApprovalRecord | undefined {
  const id = c.req.param("id");
  return waiting(c).find((row) => String(row.id) === id);
}

/**
 * Drops state and outcome, which steer the demo's decisions and are not part of PendingApproval.
 */
function publicEntry({ state: _state, outcome: _outcome, ...entry }: ApprovalRecord): PendingApproval {
  return entry;
}

/**
 * An output that is plain text or null has no recipient and yields "".
 */
function recipientOf(entry: ApprovalRecord): string {
  return typeof entry.output === "object" && entry.output !== null ? (entry.output.empfaenger ?? "").trim() : "";
}

export function register(api: DemoApi): void {
  const base = "/integrations/automations/approvals";

  api.get(`${base}/`, (c) => backOffice(c) ?? c.json({ results: waiting(c).map(publicEntry) } satisfies ApprovalList));

  // Test switch: a rule with a `body` but no status answers the count with that body.
  api.get(
    `${base}/count/`,
    (c) => backOffice(c) ?? c.json((switchRuleOf(c.req.raw)?.body as ApprovalCount | undefined) ?? { pending: waiting(c).length }),
  );

  api.patch(`${base}/:id/`, async (c) => {
    const refused = backOffice(c);
    if (refused) return refused;
    const entry = entryOf(c);
    if (!entry) return c.json({ detail: "Dieser Eintrag wartet nicht mehr auf eine Freigabe." }, 404);
    const body = await readJsonBody(c);
    if (!body) return c.json({ detail: "Ungültige Anfrage: JSON-Objekt erwartet." }, 400);
    // Works on a copy, so a refused recipient leaves the stored entry as it was. Plain text moves
    // into "entwurf" to make room for a recipient beside it.
    const output =
      typeof entry.output === "object" && entry.output !== null
        ? { ...entry.output }
        : { entwurf: typeof entry.output === "string" ? entry.output : "" };
    if (body.empfaenger !== undefined) {
      // An empty recipient is accepted and clears the stored one; a value that is not a string is
      // treated the same way.
      const recipient = typeof body.empfaenger === "string" ? body.empfaenger.trim() : "";
      const sms = entry.action_kind === "chat_sms";
      if (recipient !== "" && !(sms ? PHONE : EMAIL).test(recipient)) {
        const message = sms ? "Bitte eine gültige Telefonnummer angeben." : "Bitte eine gültige E-Mail-Adresse angeben.";
        return c.json({ error: { field: "empfaenger", message } }, 400);
      }
      output.empfaenger = recipient;
    }
    // Only these fields are taken over, and only as strings; other keys in the body are ignored.
    for (const field of DRAFT_FIELDS) {
      if (typeof body[field] === "string") output[field] = body[field];
    }
    entry.output = output;
    return c.json(publicEntry(entry));
  });

  api.post(`${base}/:id/approve/`, (c) => {
    const refused = backOffice(c);
    if (refused) return refused;
    const entry = entryOf(c);
    if (!entry) return c.json({ detail: "Dieser Eintrag wartet nicht mehr auf eine Freigabe." }, 404);
    // Comes before the outcome is looked at, so a chat entry needs a recipient whatever its
    // outcome would be.
    if (entry.source === "chat" && recipientOf(entry) === "") {
      return c.json({ detail: "Kein Empfänger hinterlegt — bitte zuerst einen Empfänger eintragen." }, 400);
    }
    // The state is left alone here, so the entry stays in the queue and can be approved again.
    if (entry.outcome === "pending") return c.json({ status: "pending" });
    if (entry.outcome === "skipped") {
      entry.state = "rejected";
      return c.json({ status: "skipped" });
    }
    entry.state = "approved";
    return c.json({ status: "executed", error: "" } satisfies ApprovalDecision);
  });

  api.post(`${base}/:id/reject/`, (c) => {
    const refused = backOffice(c);
    if (refused) return refused;
    const entry = entryOf(c);
    if (!entry) return c.json({ detail: "Dieser Eintrag wartet nicht mehr auf eine Freigabe." }, 404);
    entry.state = "rejected";
    return c.json({ status: "rejected", error: "" });
  });
}
