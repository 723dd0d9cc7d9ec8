// @vitest-environment node
import { describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { AskAnswer } from "../../src/assistant/shared/askTypes.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";

/**
 * One app instance serves all the tests below, and only the last test resets the demo data. Queue
 * entries filed by one test therefore stay in place for the next, which is why the tests that
 * count entries sign in with different accounts.
 */
const app = createDemoApp({ distDir: "dist", testSwitches: false });
const headers = (username: string) => ({ Authorization: `Bearer ${issueToken(username)}`, "Content-Type": "application/json" });
/**
 * A call without `body` passes undefined rather than an empty JSON text, because a Request refuses
 * to be built when a GET carries a body.
 */
const call = (method: string, path: string, username: string, body?: unknown) =>
  app.request(`/api/crm${path}`, { method, headers: headers(username), body: body === undefined ? undefined : JSON.stringify(body) });

/**
 * Splits on "\n\n", so it reads streams with plain line feeds only. The text "event: meta\ndata:
 * {}\n\n" splits into one frame and an empty rest, which the filter drops, giving ["meta"]. A
 * frame that doesn't start with an event line shows up as "?" instead of vanishing.
 */
function eventsOf(text: string): string[] {
  return text
    .split("\n\n")
    .filter((frame) => frame.trim() !== "")
    .map((frame) => /^event: (\w+)/.exec(frame)?.[1] ?? "?");
}

describe("the assistant's demo", () => {
  it("streams meta, the tool, and the final answer with drafts filed in the queue", async () => {
    const response = await call("POST", "/integrations/ask/stream/", "brisko", {
      message: "Hallo",
      request_id: "s-1",
      vorgangsnummer: "A-2026-0042",
    });
    expect(response.headers.get("Content-Type")).toContain("text/event-stream");
    const text = await response.text();
    expect(eventsOf(text)).toEqual(["meta", "tool_start", "tool_end", "final"]);
    // The pattern needs the final frame to close the body with its blank line. A dot doesn't match
    // a line break, which is enough here because JSON.stringify escapes the breaks inside the
    // answer.
    const final = JSON.parse(/event: final\ndata: (.*)\n\n$/.exec(text)![1]!) as AskAnswer;
    // Two drafts carry the id of their queue entry and the sms draft has none. Only the first
    // draft names a recipient.
    expect(final.proposals?.map((draft) => [typeof draft.action_id, draft.empfaenger !== undefined])).toEqual([
      ["string", true],
      ["string", false],
      ["undefined", false],
    ]);
    expect(final.visuals?.map((visual) => visual.kind)).toEqual(["kpi", "stages", "line", "donut", "bar"]);
    const queue = (await (await call("GET", "/integrations/automations/approvals/count/", "brisko")).json()) as { pending: number };
    // Three drafts are proposed but two are filed, so the sms draft must not be counted.
    expect(queue.pending).toBe(2);
  });

  it("answers a repeated request id from its record without running the question again", async () => {
    const first = (await (
      await call("POST", "/integrations/ask/", "vertrieb", { message: "Hallo", request_id: "r-7" })
    ).json()) as AskAnswer;
    const again = (await (
      await call("POST", "/integrations/ask/", "vertrieb", { message: "Hallo", request_id: "r-7" })
    ).json()) as AskAnswer;
    // A fresh run would draw a new random conversation uuid, so equality shows that the recorded
    // answer came back.
    expect(again).toEqual(first);
    const queue = (await (await call("GET", "/integrations/automations/approvals/", "vertrieb")).json()) as { results: unknown[] };
    // Running the question twice would have filed four drafts.
    expect(queue.results).toHaveLength(2);
  });

  it.each([
    ["finanzen", "/integrations/ask/", 403],
    ["mitarbeiter", "/integrations/automations/approvals/", 403],
  ])("refuses %s at %s", async (username, path, status) => {
    // The question sent here is valid, so the ask route can refuse it only for the account's area
    // and not with a 400.
    const response = path.includes("approvals")
      ? await call("GET", path, username)
      : await call("POST", path, username, { message: "x", request_id: "z" });
    expect(response.status).toBe(status);
  });

  it("checks a corrected recipient and refuses to send a chat draft without one", async () => {
    const answer = (await (await call("POST", "/integrations/ask/", "morst", { message: "Hallo", request_id: "m-1" })).json()) as AskAnswer;
    // Index 1 is the e-mail draft without `empfaenger`. The refused approval must leave it open,
    // since the same id is corrected and approved further down.
    const id = String(answer.proposals![1]!.action_id);
    const approve = await call("POST", `/integrations/automations/approvals/${id}/approve/`, "morst", {});
    expect([approve.status, await approve.json()]).toEqual([400, { detail: expect.stringContaining("Kein Empfänger") as string }]);
    const bad = await call("PATCH", `/integrations/automations/approvals/${id}/`, "morst", { empfaenger: "kein-mail", entwurf: "Text" });
    expect(await bad.json()).toEqual({ error: { field: "empfaenger", message: "Bitte eine gültige E-Mail-Adresse angeben." } });
    await call("PATCH", `/integrations/automations/approvals/${id}/`, "morst", { empfaenger: "info@oeztuerk.example", entwurf: "Text" });
    const sent = await call("POST", `/integrations/automations/approvals/${id}/approve/`, "morst", {});
    expect(await sent.json()).toEqual({ status: "executed", error: "" });
  });

  it("files a prepared proposal action in the approval queue, waiting rather than sent", async () => {
    await app.request("/__demo/reset", { method: "POST" });
    type Proposals = { proposals: { key: string; preparable?: boolean; action?: { id: string; status: string } }[] };
    const before = (await (await call("GET", "/pelko/proposals/", "buero")).json()) as Proposals;
    const waitingOne = before.proposals.find((proposal) => proposal.action?.status === "pending")!;
    expect((await call("POST", `/integrations/automations/approvals/${waitingOne.action!.id}/reject/`, "buero", {})).status).toBe(200);
    // This read is a needed step as well as a check: listing the proposals is what notices the
    // rejection, removes the action and sets `preparable`. Without it the prepare call below would
    // find nothing to prepare and answer 404.
    const rejected = (await (await call("GET", "/pelko/proposals/", "buero")).json()) as Proposals;
    expect(rejected.proposals.find((proposal) => proposal.key === waitingOne.key)).toMatchObject({ preparable: true });
    expect((await call("POST", `/pelko/proposals/${waitingOne.key}/prepare/`, "buero", {})).status).toBe(200);
    const after = (await (await call("GET", "/pelko/proposals/", "buero")).json()) as Proposals;
    const prepared = after.proposals.find((proposal) => proposal.key === waitingOne.key)!;
    expect(prepared.action?.status).toBe("pending");
    const queue = (await (await call("GET", "/integrations/automations/approvals/", "buero")).json()) as { results: { id: string }[] };
    expect(queue.results.map((entry) => entry.id)).toContain(prepared.action!.id);
  });
});
