// The queue never loses a stamp and never lets one overtake another: refusals stay visible
// until the employee has seen them, the stamps behind a refusal wait, a device clock that
// runs ahead is set right, and notices sent before the day screen listens still reach it.
import { ApiError } from "@/core/api/ApiError";
import type { StampRequest } from "../shared/types";
import { sendStamp, type StampOutcomeEffects } from "./sendStamp";
import { createQueueEnv, entry, fpOf, settle, userA, type QueueEnv } from "@/test/stampQueueTestKit";

/**
 * Built anew for each test, so stored stamps, prepared answers, posted stamps and events do not
 * carry over.
 */
let kit: QueueEnv;

beforeEach(() => {
  // Only these three are faked; promise callbacks still run by themselves, which lets a test wait
  // for a flush without moving the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(new Date("2027-01-04T08:00:00.000Z"));
  kit = createQueueEnv();
  kit.signIn(userA);
});

afterEach(() => {
  kit.dispose();
  vi.useRealTimers();
});

/**
 * A stamp already bound to user A, so it can be sent without first being adopted.
 */
const owned = (key: string, action: string, at: string) => entry(key, { action, at, owner: fpOf(userA) });

describe("a refusal", () => {
  it("keeps the refused stamp visible with its reason and holds the ones behind it until it is dismissed", async () => {
    // Three stamps and three refusals: each dismissal below should release exactly one more stamp.
    kit.store([
      owned("k1", "ein", "2027-01-04T07:00:00.000Z"),
      owned("k2", "pause", "2027-01-04T07:30:00.000Z"),
      owned("k3", "weiter", "2027-01-04T07:40:00.000Z"),
    ]);
    kit.env.answers = [
      new ApiError(409, { detail: "Für diesen Tag ist schon ein Arbeitsbeginn erfasst." }),
      new ApiError(410, { detail: "Der Auftrag ist schon abgeschlossen." }),
      new ApiError(422, { detail: "Du bist nicht in der Pause." }),
    ];

    await kit.queue.flush();
    // The flush stops at the first refusal, although k2 and k3 were ready to go.
    expect(kit.env.posted.map((stamp) => stamp.key)).toEqual(["k1"]);
    expect(kit.queue.refused()).toEqual([
      expect.objectContaining({
        key: "k1",
        action: "ein",
        at: "2027-01-04T07:00:00.000Z",
        reason: "Für diesen Tag ist schon ein Arbeitsbeginn erfasst.",
      }),
    ]);
    // The refused stamp has moved from the queue to the refused list; the two behind it keep their
    // order.
    expect(kit.queue.list().map((stamp) => stamp.key)).toEqual(["k2", "k3"]);
    expect(kit.env.events).toEqual([["crm:stamps-dropped", 1]]);

    // Held: further flushes send nothing while the refusal waits to be seen.
    await kit.queue.flush("fresh");
    expect(kit.env.posted).toHaveLength(1);

    // Dismissing is enough to start sending again; the test calls no flush here, it only waits. k2
    // is then refused in turn, and k3 is held as k2 was before.
    expect(kit.queue.dismissRefused("k1")).toBe(true);
    await settle();
    expect(kit.env.posted.map((stamp) => stamp.key)).toEqual(["k1", "k2"]);
    expect(kit.queue.refused()).toEqual([
      expect.objectContaining({ key: "k2", action: "pause", reason: "Der Auftrag ist schon abgeschlossen." }),
    ]);
    expect(kit.queue.list().map((stamp) => stamp.key)).toEqual(["k3"]);

    kit.queue.dismissRefused("k2");
    await settle();
    expect(kit.env.posted.map((stamp) => stamp.key)).toEqual(["k1", "k2", "k3"]);
    expect(kit.queue.refused()).toEqual([expect.objectContaining({ key: "k3", reason: "Du bist nicht in der Pause." })]);
    // The queue is empty while the last refusal is still listed: the two lists are kept apart.
    expect(kit.queue.list()).toEqual([]);
    // Nothing leaves the device unseen: the refusal stays until the employee dismisses it.
    kit.queue.dismissRefused("k3");
    expect(kit.queue.refused()).toEqual([]);
    // Dismissing the last refusal removes the storage key itself instead of leaving an empty list
    // behind.
    expect(kit.storage.map.has("crm_stamp_refused")).toBe(false);
  });

  it.each([
    ["the server's text", new ApiError(422, { detail: "Der Monat ist abgeschlossen." }), "Der Monat ist abgeschlossen."],
    ["a field's message", new ApiError(400, { at: ["Der Zeitpunkt liegt in der Zukunft."] }), "Der Zeitpunkt liegt in der Zukunft."],
    ["the status alone", new ApiError(404, null), "Nicht gefunden."],
  ])("gives %s as its reason", async (_label, error, reason) => {
    kit.store([owned("k1", "ein", "2027-01-04T07:00:00.000Z")]);
    kit.env.answers = [error];
    await kit.queue.flush();
    expect(kit.queue.refused()).toEqual([expect.objectContaining({ key: "k1", reason })]);
  });

  it("is shown only to the person whose stamp it was", async () => {
    kit.store([owned("k1", "ein", "2027-01-04T07:00:00.000Z")]);
    kit.env.answers = [new ApiError(422, { detail: "Nein." })];
    await kit.queue.flush();
    // The refusal came in under user A. After the change of login the list reads as empty, so B
    // does not see A's stamp or its reason.
    kit.signIn({ email: "b@firma.example", tenant: "firma", token: "token-b" });
    expect(kit.queue.refused()).toEqual([]);
  });
});

describe("a device clock that runs ahead", () => {
  it("sends every stamp at the server's time, so none is refused as lying in the future", async () => {
    // The device runs 10 minutes fast; the server refuses what lies more than 5 minutes ahead of it.
    const fastBy = 10 * 60_000;
    // The device shows 08:10 while the server has 08:00; the offset of minus ten minutes is what
    // the queue must apply.
    vi.setSystemTime(Date.parse("2027-01-04T08:00:00.000Z") + fastBy);
    kit.env.clockOffset = -fastBy;
    // Plays the server's rule with its own time. Uncorrected, k1 would arrive as 08:09 and k2 as
    // 08:10, both past the limit of 08:05, and be refused.
    kit.postStamp.mockImplementation((stamp: StampRequest) => {
      kit.env.posted.push(stamp);
      const serverNow = Date.now() - fastBy;
      if (Date.parse(stamp.at) > serverNow + 5 * 60_000) {
        return Promise.reject(new ApiError(400, { at: ["Der Zeitpunkt liegt in der Zukunft."] }));
      }
      return Promise.resolve({ state: "in" });
    });
    kit.queue.enqueue({ key: "k1", action: "ein", at: new Date(Date.now() - 60_000).toISOString() });
    kit.queue.enqueue({ key: "k2", action: "pause", at: new Date(Date.now()).toISOString() });
    await settle();
    await kit.queue.flush();
    // k1 was made at 08:09 device time and goes out as 07:59, k2 at 08:10 and goes out as 08:00.
    // The minute between them is kept.
    expect(kit.env.posted.map((stamp) => [stamp.key, stamp.at])).toEqual([
      ["k1", "2027-01-04T07:59:00.000Z"],
      ["k2", "2027-01-04T08:00:00.000Z"],
    ]);
    expect(kit.queue.refused()).toEqual([]);
    expect(kit.stored()).toEqual([]);
    expect(kit.eventNames()).not.toContain("crm:stamps-dropped");
  });
});

describe("notices sent before the day screen listens", () => {
  it("reach the screen once it is there, and only once", async () => {
    // Unreadable content is the quickest way to raise a notice: list() finds it, and the event
    // carries its length, 7 characters.
    kit.storage.map.set("crm_stamp_queue", "garbage");
    kit.queue.list();
    await settle();
    expect(kit.env.events).toEqual([["crm:stamps-unreadable", 7]]);
    // The notice went out before anyone was listening, so hosting sends it a second time.
    const leave = kit.queue.hostNotices();
    expect(kit.env.events).toEqual([
      ["crm:stamps-unreadable", 7],
      ["crm:stamps-unreadable", 7],
    ]);
    // Leaving and hosting again must not replay it: the count stays at two.
    leave();
    const again = kit.queue.hostNotices();
    expect(kit.env.events).toHaveLength(2);
    again();
  });

  it("are not kept while a screen listens", async () => {
    const leave = kit.queue.hostNotices();
    kit.store([owned("k1", "ein", "2027-01-04T07:00:00.000Z")]);
    kit.env.answers = [new ApiError(422, { detail: "Nein." })];
    await kit.queue.flush();
    leave();
    // Hosts and leaves at once. The refusal was reported while a screen was listening, so nothing
    // is left to replay and the event appears a single time.
    kit.queue.hostNotices()();
    expect(kit.eventNames()).toEqual(["crm:stamps-dropped"]);
  });
});

describe("a tap while stamps wait", () => {
  // Connects sendStamp to the real queue of the kit. waiting and flush matter most here: through
  // them a tap learns of queued stamps and can send them first.
  function effects(): StampOutcomeEffects {
    return {
      post: (stamp) => kit.postStamp(stamp) as never,
      enqueue: (stamp) => kit.queue.enqueue(stamp),
      applied: () => undefined,
      toast: () => undefined,
      haptic: () => undefined,
      waiting: () => kit.queue.size(),
      flush: () => kit.queue.flush("fresh"),
    };
  }

  it("joins the queue behind them, so the server gets the stamps in the order they were made", async () => {
    // The server fails: "Einstempeln" is queued.
    kit.env.answers = [new ApiError(500, null), new ApiError(500, null)];
    // The stamp must still be queued afterwards, although queuing it starts a flush of its own;
    // that is why more than one failure is prepared.
    await sendStamp("ein", { tappedAt: Date.parse("2027-01-04T07:00:00.000Z") }, effects());
    await settle();
    expect(kit.queue.list().map((stamp) => stamp.action)).toEqual(["ein"]);
    // The failure clears; the next tap must not overtake the waiting "ein".
    kit.postStamp.mockClear();
    // Cleared so that the check below sees only what the second tap sets off.
    kit.env.posted = [];
    await sendStamp("aus", { tappedAt: Date.parse("2027-01-04T07:30:00.000Z") }, effects());
    await settle();
    // The 07:00 stamp goes first and each keeps the time of its tap, not the time of sending.
    expect(kit.env.posted.map((stamp) => [stamp.action, stamp.at])).toEqual([
      ["ein", "2027-01-04T07:00:00.000Z"],
      ["aus", "2027-01-04T07:30:00.000Z"],
    ]);
    expect(kit.queue.list()).toEqual([]);
  });

  it("sends a scanned stamp only once the queue is through", async () => {
    // Offline with one stamp waiting: the scanned stamp can neither go out nor overtake k1.
    kit.env.online = false;
    kit.queue.enqueue({ key: "k1", action: "ein", at: "2027-01-04T07:00:00.000Z" });
    await settle();
    const toast = vi.fn();
    await sendStamp("aus", { qr: "CRMQR1:x" }, { ...effects(), toast });
    expect(kit.env.posted).toEqual([]);
    // The employee is told about the waiting stamps, and the scanned one is not sent.
    expect(toast).toHaveBeenCalledWith(expect.stringContaining("wartenden Stempelungen"), "danger");
    kit.env.online = true;
    await sendStamp("aus", { qr: "CRMQR1:x" }, { ...effects(), toast });
    // Back online, the same call first empties the queue and then sends the scan, which alone
    // carries a qr value.
    expect(kit.env.posted.map((stamp) => [stamp.action, stamp.qr])).toEqual([
      ["ein", undefined],
      ["aus", "CRMQR1:x"],
    ]);
  });
});
