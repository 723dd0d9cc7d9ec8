// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import "../nodeTestStorage.ts";
import type { InboxBatch } from "../../src/sales/inbox/types.ts";
import { createDemoApp } from "../app.ts";
import { issueToken } from "../auth.ts";
import { resetStores } from "../store.ts";
import { LINK_TARGET_LEAD } from "../stores/inbox.ts";

const app = createDemoApp({ distDir: "dist", testSwitches: false });

/**
 * Sends a body as form data or as JSON depending on its type, and parses each answer as JSON,
 * refusals included.
 */
async function call<T>(path: string, method = "GET", body?: unknown, username = "buero"): Promise<{ status: number; json: T }> {
  const init: RequestInit = { method, headers: { Authorization: `Bearer ${issueToken(username)}` } };
  // Form data gets no Content-Type here, because the runtime must add the multipart boundary to
  // it.
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    init.body = JSON.stringify(body);
    init.headers = { ...init.headers, "Content-Type": "application/json" };
  }
  const response = await app.request(`/api/crm${path}`, init);
  return { status: response.status, json: (await response.json()) as T };
}

beforeEach(() => resetStores());

describe("the inbox", () => {
  it("pages the leads of a filter with the appointments on the first page, the link target on the second of all", async () => {
    const first = (await call<InboxBatch>("/inbox/?status=all&limit=50&offset=0")).json;
    const second = (await call<InboxBatch>("/inbox/?status=all&limit=50&offset=50")).json;
    // With 120 leads and a limit of 50, 0 + 50 is below 120, so has_more is true. Appointments
    // come only with offset 0, which is why the second page has none.
    expect([first.total, first.has_more, first.messages.length, first.appointments.length]).toEqual([120, true, 50, 7]);
    expect(second.appointments).toEqual([]);
    // The link target has to stay among leads 51 to 100, so that a link to it leads past the first
    // page.
    expect(second.messages.some((lead) => lead.id === LINK_TARGET_LEAD)).toBe(true);
    const open = (await call<InboxBatch>("/inbox/?status=new&limit=50&offset=0")).json;
    // The scores are neither ascending nor descending and include a null: the route keeps the
    // order of the store and does not sort by score.
    expect(open.messages.slice(0, 8).map((lead) => lead.ki_score)).toEqual([80, null, 45, 80, 70, 69, 40, 39]);
  });

  it("drafts one offer per lead and takes handled leads out of the open ones", async () => {
    const made = await call<{ already: boolean; offer_id: number }>("/inbox/1000/offer/", "POST", {});
    expect(made.json.already).toBe(false);
    // The returned id must open through the offers route, which proves that a stored offer was
    // made.
    expect((await call<{ number: string }>(`/offers/${made.json.offer_id}/`)).status).toBe(200);
    // A repeated call creates nothing and returns the id of the first draft.
    expect((await call("/inbox/1000/offer/", "POST", {})).json).toEqual({ already: true, offer_id: made.json.offer_id });
    expect((await call("/inbox/1001/convert/", "POST", {})).json).toEqual({ already: false });
    expect((await call("/inbox/1002/status/", "POST", { status: "replied" })).status).toBe(200);
    const open = (await call<InboxBatch>("/inbox/?status=new&limit=50&offset=0")).json;
    expect(open.messages.map((lead) => lead.id)).not.toContain(1000);
    // Drafting an offer, converting and setting "replied" each move a lead away from "new", so
    // these three no longer count and nine remain.
    expect(open.total).toBe(9);
  });

  it("answers 403 without the sales area", async () => {
    expect((await call("/inbox/?status=new", "GET", undefined, "finanzen")).status).toBe(403);
    expect((await call("/ai/offer-capture/", "POST", { text: "Bad 8 m²" }, "finanzen")).status).toBe(403);
  });
});

describe("offer capture", () => {
  it("answers pending as scripted, then one draft however often the capture is sent", async () => {
    // The number in the text scripts two pending answers. The capture_id stays the same on each
    // call, so the third yields the draft and the fourth repeats it.
    const send = () => call<Record<string, unknown>>("/ai/offer-capture/", "POST", { text: "PENDING:2 Bad 12 m²", capture_id: "c-1" });
    expect((await send()).json).toEqual({ pending: true });
    expect((await send()).json).toEqual({ pending: true });
    const draft = (await send()).json;
    expect(draft.offer_id).toEqual(expect.any(Number));
    expect((await send()).json).toEqual(draft);
  });

  it("asks for the customer until a hint comes, and takes a recording as multipart", async () => {
    const question = (
      await call<{ candidates: { id: number; uuid?: string }[] }>("/ai/offer-capture/", "POST", {
        text: "RUECKFRAGE Flur",
        capture_id: "c-2",
      })
    ).json;
    // toEqual compares the whole candidate, so a uuid with a value would fail here.
    expect(question.candidates[0]).toEqual({ id: 42, name: "Familie Brandt" });
    // The hint is the id of the chosen candidate as text; the text and capture_id are those of the
    // question it answers.
    const picked = await call<{ offer_id: number }>("/ai/offer-capture/", "POST", {
      text: "RUECKFRAGE Flur",
      client_hint: "42",
      capture_id: "c-2",
    });
    expect(picked.json.offer_id).toEqual(expect.any(Number));
    // A recording carries no text, only the audio file and its capture_id.
    const form = new FormData();
    form.append("audio", new File(["a"], "aufmass.webm", { type: "audio/webm" }));
    form.append("capture_id", "c-3");
    expect((await call<{ offer_id: number }>("/ai/offer-capture/", "POST", form)).json.offer_id).toEqual(expect.any(Number));
    // This text scripts a broken answer, an object with neither draft nor question, for the client
    // to cope with.
    expect((await call("/ai/offer-capture/", "POST", { text: "KAPUTT Bad" })).json).toEqual({});
    expect((await call("/ai/offer-capture/", "POST", { text: "Bad" })).status).toBe(400);
  });
});
