/*
 * Checks the stamp queue from stored text to server answer, using the kit's replaceable storage,
 * login, network and clock. A stamp is read and validated, shown only to its owner, bound to a
 * confirmed user, posted oldest first and then removed, kept or listed as refused. Tests set up
 * the state, call the queue and compare what was stored, posted and reported as events. Some work
 * runs in microtasks, so settle() comes before checks on its result; delays are tested by moving
 * the fake clock.
 */
import { ApiError, TENANT_MOVED_TEXT } from "@/core/api/ApiError";
import { LAST_USER_KEY, LAST_USER_PAIR_KEY } from "@/core/identity/lastUser";
import { captureLegacyStampOwner } from "../shared/legacyStampOwner";
import { isValidStampEntry } from "../shared/stampEntry";
import { createQueueEnv, credOf, entry, fpOf, legacyCredOf, settle, userA, userB, type QueueEnv } from "@/test/stampQueueTestKit";

let kit: QueueEnv;

beforeEach(() => {
  // The back-off tests below wait up to 900 s, which only a faked clock makes practical.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  kit = createQueueEnv();
});

afterEach(() => {
  kit.dispose();
  vi.useRealTimers();
});

const QUEUE = "crm_stamp_queue";
const SLOT = "crm_stamp_queue_corrupt";

describe("reading the stored queue", () => {
  // Four kinds of damage: no JSON at all, a list item without the needed fields, an object where a
  // list belongs, and a null item. In each case no part is usable, so the original text is set
  // aside unchanged.
  it.each(["garbage", '[{"foo":1}]', '{"key":"k"}', "[null]"])("quarantines %s whole, reported once in a microtask", async (text) => {
    kit.storage.map.set(QUEUE, text);
    expect(kit.queue.list()).toEqual([]);
    // Reading itself raises no event; the report follows only after the caller's code has
    // finished.
    expect(kit.env.events).toEqual([]);
    await settle();
    expect(kit.env.events).toEqual([["crm:stamps-unreadable", text.length]]);
    expect(kit.storage.map.get(SLOT)).toBe(text);
    expect(kit.storage.map.has(QUEUE)).toBe(false);
    // The text has left the queue key, so a second read finds nothing to report.
    kit.queue.list();
    await settle();
    expect(kit.env.events).toHaveLength(1);
  });

  it("leaves an empty list untouched", async () => {
    // An empty list is valid content: it is neither quarantined nor rewritten, and the set of keys
    // stays the same.
    kit.storage.map.set(QUEUE, "[]");
    expect(kit.queue.list()).toEqual([]);
    await settle();
    expect(kit.storage.map.get(QUEUE)).toBe("[]");
    expect([...kit.storage.map.keys()]).toEqual([QUEUE]);
    expect(kit.env.events).toEqual([]);
  });

  it("keeps the valid item, quarantines the invalid one and sends the valid one", async () => {
    kit.signIn(userA);
    const valid = entry("k1", { owner: fpOf(userA), tok: credOf(userA) });
    // The order id is a string here, which makes the entry invalid although its other fields are
    // fine.
    const invalid = { key: "k2", action: "ein", at: "2027-01-04T07:00:00.000Z", auftrag_id: "12" };
    kit.store([valid, invalid]);
    expect(kit.queue.list()).toEqual([valid]);
    // Only the rejected items go to the slot, again as a JSON list, while the queue is rewritten
    // with the valid rest. One bad entry does not cost the good ones.
    expect(kit.storage.map.get(SLOT)).toBe(JSON.stringify([invalid]));
    expect(kit.stored()).toEqual([valid]);
    await settle();
    expect(kit.env.events).toEqual([["crm:stamps-unreadable", JSON.stringify([invalid]).length]]);
    await kit.queue.flush();
    expect(kit.env.posted.map((stamp) => stamp.key)).toEqual(["k1"]);
  });

  it("fills the base slot and then ::1 with two different texts, and writes no slot twice", () => {
    kit.storage.map.set(QUEUE, "garbage");
    kit.queue.list();
    // The same text turns up again. The base slot already holds it, so no second copy is made;
    // only the different text that follows takes the next slot.
    kit.storage.map.set(QUEUE, "garbage");
    kit.queue.list();
    kit.storage.map.set(QUEUE, "other junk");
    kit.queue.list();
    expect(Object.fromEntries(kit.storage.map)).toEqual({ [SLOT]: "garbage", [`${SLOT}::1`]: "other junk" });
  });

  it("skips taken slots and uses the first free one", () => {
    kit.storage.map.set(SLOT, "old");
    // With the base slot and ::2 taken, the search stops at the gap ::1 and overwrites neither
    // older text.
    kit.storage.map.set(`${SLOT}::2`, "older");
    kit.storage.map.set(QUEUE, "new junk");
    kit.queue.list();
    expect(kit.storage.map.get(`${SLOT}::1`)).toBe("new junk");
  });

  it("leaves the data in place and reports it on every read when the quarantine fails", async () => {
    kit.storage.map.set(QUEUE, "garbage");
    // Only writes to the quarantine slots fail. The text cannot be saved elsewhere, so it must
    // stay under the queue key, where each read meets it and reports it again.
    kit.storage.failSet = (key) => key.startsWith(SLOT);
    kit.queue.list();
    kit.queue.list();
    await settle();
    expect(kit.env.events).toEqual([
      ["crm:stamps-corrupt-unsaved", 7],
      ["crm:stamps-corrupt-unsaved", 7],
    ]);
    expect(kit.storage.map.get(QUEUE)).toBe("garbage");
    // Storing a new stamp would overwrite the text that could not be saved, so the stamp is
    // refused and the caller gets undefined.
    expect(kit.queue.enqueue("ein")).toBeUndefined();
    expect(kit.eventNames().slice(-2)).toEqual(["crm:stamps-storage-blocked", "crm:stamps-unsaved"]);
  });

  it("reports a quarantined text once while it cannot be removed, and blocks writing", async () => {
    kit.storage.map.set(QUEUE, "garbage");
    // The opposite case: the copy was saved but the original cannot be removed. A second read must
    // recognise it as already reported, and new stamps are still not written over it.
    kit.storage.failRemove = (key) => key === QUEUE;
    kit.queue.list();
    kit.queue.list();
    await settle();
    expect(kit.env.events).toEqual([["crm:stamps-unreadable", 7]]);
    expect(kit.queue.enqueue("ein")).toBeUndefined();
    expect(kit.storage.map.get(QUEUE)).toBe("garbage");
  });

  it("shows the cached view of the same login while storage cannot be read", () => {
    kit.signIn(userA);
    kit.store([entry("k1", { owner: fpOf(userA) })]);
    expect(kit.queue.size()).toBe(1);
    kit.storage.failGet = () => true;
    // The count comes from the last successful read. That view belongs to one login, so user B
    // gets 0 and not A's stamp.
    expect(kit.queue.size()).toBe(1);
    kit.signIn(userB);
    expect(kit.queue.size()).toBe(0);
  });
});

describe("entry validity", () => {
  // The smallest valid entry; each case changes one field of it or replaces it altogether. An
  // unknown action passes, so such a stamp is not treated as damaged. owner and tok may be absent
  // but not empty, and an order must be a finite number or null.
  const base = { key: "k", action: "ein", at: "2027-01-04T07:00:00.000Z" };
  it.each([
    ["a plain entry", base, true],
    ["an unknown action", { ...base, action: "xyz" }, true],
    ["a numeric order", { ...base, auftrag_id: 12 }, true],
    ["a null order", { ...base, auftrag_id: null }, true],
    ["an order in quotes", { ...base, auftrag_id: "12" }, false],
    ["an infinite order", { ...base, auftrag_id: Infinity }, false],
    ["an empty owner", { ...base, owner: "" }, false],
    ["an empty tok", { ...base, tok: "" }, false],
    ["a numeric owner", { ...base, owner: 3 }, false],
    ["an unparseable time", { ...base, at: "gestern" }, false],
    ["an empty key", { ...base, key: "" }, false],
    ["no action", { key: "k", at: base.at }, false],
    ["a list", [base], false],
    ["null", null, false],
  ])("%s", (_label, value, valid) => {
    expect(isValidStampEntry(value)).toBe(valid);
  });
});

describe("visible entries", () => {
  // An owner decides alone when there is one. Without it the login the stamp was queued under
  // counts, in its current or its older fingerprint form; "?" marks a stamp made without a login
  // and matches nobody.
  it.each([
    ["bound to the signed-in user", { owner: fpOf(userA) }, true],
    ["bound to another user", { owner: fpOf(userB) }, false],
    ["unbound, queued under this login (fp2)", { tok: credOf(userA) }, true],
    ["unbound, queued under this login (fp1)", { tok: legacyCredOf(userA) }, true],
    ["unbound, queued without a login", { tok: "?" }, false],
    ["unbound, queued under another login", { tok: credOf(userB) }, false],
  ])("%s: %s", (_label, extra, visible) => {
    kit.signIn(userA);
    kit.store([entry("k", extra)]);
    expect(kit.queue.size()).toBe(visible ? 1 : 0);
  });

  it("hides bound entries while this login has no confirmed user", () => {
    // Signed in, but the user behind the login is not confirmed yet, so there is nothing to
    // compare the owner with and the entry stays hidden.
    kit.signIn(userA, false);
    kit.store([entry("k", { owner: fpOf(userA) })]);
    expect(kit.queue.list()).toEqual([]);
  });

  it.each([
    ["the confirmed user", fpOf(userA), 1],
    ["another user", fpOf(userB), 0],
    ["nobody", undefined, 0],
  ])("shows an entry of an older version when its stored owner is %s", (_label, owner, count) => {
    kit.signIn(userA);
    // An entry with neither owner nor tok says nothing about whose it is. The separately stored
    // owner is the only evidence, and without it the stamp is shown to no one.
    if (owner) kit.storage.map.set("crm_stamp_queue_legacy_owner", owner);
    kit.store([entry("old")]);
    expect(kit.queue.size()).toBe(count);
  });

  it("projects the newest visible entry's action onto the server state", () => {
    kit.signIn(userA);
    expect(kit.queue.projectedState("out")).toBe("out");
    kit.store([entry("1", { owner: fpOf(userA), action: "ein" }), entry("2", { owner: fpOf(userA), action: "pause" })]);
    // Both entries carry the same time, so the position in the list decides: the last one,
    // "pause", gives "break".
    expect(kit.queue.projectedState("out")).toBe("break");
    kit.store([entry("1", { owner: fpOf(userA), action: "xyz" })]);
    // An action the queue cannot map leaves the server's state as it is.
    expect(kit.queue.projectedState("in")).toBe("in");
    kit.store([entry("1", { owner: fpOf(userB), action: "aus" })]);
    // B's "aus" must not change what A sees.
    expect(kit.queue.projectedState("in")).toBe("in");
  });
});

describe("enqueue", () => {
  it("binds the stamp to the confirmed user and the login, then flushes in a microtask", async () => {
    kit.signIn(userA);
    const stored = kit.queue.enqueue({ action: "ein", auftrag_id: 7 });
    expect(stored).toMatchObject({ action: "ein", auftrag_id: 7, owner: fpOf(userA), tok: credOf(userA) });
    expect(stored?.key).toMatch(/^[0-9a-f-]{36}$/);
    // enqueue only stores; the request starts after the calling code has finished, so the caller
    // has the stored stamp in hand before anything is sent.
    expect(kit.env.posted).toEqual([]);
    await settle();
    // owner and tok are kept on the device and are missing from the request. Key and time are
    // those of the stored stamp.
    expect(kit.env.posted).toEqual([{ key: stored?.key, action: "ein", at: stored?.at, auftrag_id: 7 }]);
    expect(kit.stored()).toEqual([]);
  });

  it("keeps the given key and time, drops a null order, and marks a stamp without a login with ?", () => {
    // Offline, so that the stamp is not sent and removed before it is checked.
    kit.env.online = false;
    const stored = kit.queue.enqueue({ key: "k", action: "aus", at: "2027-01-04T16:00:00.000Z", auftrag_id: null });
    expect(stored).toEqual({ key: "k", action: "aus", at: "2027-01-04T16:00:00.000Z", tok: "?" });
  });

  it("leaves the owner out while the login has no confirmed user", () => {
    kit.env.online = false;
    kit.signIn(userA, false);
    // The owner field is missing rather than empty, since an empty owner would make the entry
    // invalid on the next read.
    expect(kit.queue.enqueue("ein")).not.toHaveProperty("owner");
  });

  it("tells the subscribers of every write", () => {
    kit.env.online = false;
    const listener = vi.fn();
    const stop = kit.queue.subscribe(listener);
    kit.queue.enqueue("ein");
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    kit.queue.enqueue("aus");
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("reports a stamp that cannot be stored", () => {
    kit.storage.failSet = () => true;
    // Undefined tells the caller that the stamp was not saved; the event reports the one stamp
    // concerned.
    expect(kit.queue.enqueue("ein")).toBeUndefined();
    expect(kit.env.events).toEqual([["crm:stamps-unsaved", 1]]);
  });

  it("counts the cached view and the stranded stamps when storage cannot be read", async () => {
    kit.signIn(userA);
    kit.env.online = false;
    kit.store([entry("1", { owner: fpOf(userA) }), entry("2", { owner: fpOf(userA) })]);
    // This read fills the cached view that the count relies on once reads start to fail.
    kit.queue.list();
    kit.storage.failGet = () => true;
    await settle();
    expect(kit.queue.enqueue("ein")).toBeUndefined();
    // Two separate losses: the 2 stamps already stored cannot be reached, and the 1 new stamp was
    // not saved.
    expect(kit.env.events).toEqual([
      ["crm:stamps-storage-blocked", { count: 2, afterServerAcceptance: false }],
      ["crm:stamps-unsaved", 1],
    ]);
  });
});

describe("server answers", () => {
  // Answers that may change by themselves keep the stamp: no network, server errors, 401, 408,
  // 429. The other client errors are final and move it out of the queue. Status 410 falls on both
  // sides: it keeps the stamp only when it says that the tenant has moved, whether by the server's
  // code or by the client's own text.
  it.each([
    ["offline (0)", new ApiError(0, null), true],
    ["a network failure", new TypeError("Failed to fetch"), true],
    ["500", new ApiError(500, null), true],
    ["503", new ApiError(503, null), true],
    ["401", new ApiError(401, null), true],
    ["408", new ApiError(408, null), true],
    ["429", new ApiError(429, null), true],
    ["410 crm_moved from the server", new ApiError(410, { error: { code: "crm_moved", new_base: "https://x.example" } }), true],
    ["410 crm_moved as the client's own error", new ApiError(410, { detail: TENANT_MOVED_TEXT }), true],
    ["400", new ApiError(400, { detail: "Ungültig." }), false],
    ["403", new ApiError(403, null), false],
    ["404", new ApiError(404, null), false],
    ["409", new ApiError(409, null), false],
    ["another 410", new ApiError(410, { detail: "Gelöscht." }), false],
    ["422", new ApiError(422, { detail: "Passt nicht." }), false],
  ])("%s keeps the stamp: %s", async (_label, error, kept) => {
    kit.signIn(userA);
    kit.store([entry("k", { owner: fpOf(userA) })]);
    kit.env.answers = [error];
    await kit.queue.flush();
    expect(kit.stored().length).toBe(kept ? 1 : 0);
    // A kept stamp causes no event, because the next attempt may still succeed.
    expect(kit.env.events).toEqual(kept ? [] : [["crm:stamps-dropped", 1]]);
  });

  it("sends three bound stamps oldest first; a refused one leaves the queue and holds the next; flushed comes before dropped", async () => {
    kit.signIn(userA);
    kit.store(["1", "2", "3"].map((key) => entry(key, { owner: fpOf(userA) })));
    kit.env.answers = ["ok", new ApiError(400, null), "ok"];
    // The result counts accepted stamps only: "1" went through, "2" was refused and "3" was not
    // tried.
    expect(await kit.queue.flush()).toBe(1);
    expect(kit.env.posted.map((stamp) => stamp.key)).toEqual(["1", "2"]);
    expect(kit.env.events).toEqual([
      ["crm:stamps-flushed", undefined],
      ["crm:stamps-dropped", 1],
    ]);
    expect(kit.stored().map((stamp) => stamp.key)).toEqual(["3"]);
    expect(kit.queue.refused().map((stamp) => stamp.key)).toEqual(["2"]);
    kit.queue.dismissRefused("2");
    // The prepared third answer, "ok", is used only now, when the dismissal lets stamp "3" go.
    await settle();
    expect(kit.env.posted.map((stamp) => stamp.key)).toEqual(["1", "2", "3"]);
    expect(kit.stored()).toEqual([]);
  });

  it("sends only key, action, at and the order", async () => {
    kit.signIn(userA);
    kit.store([
      entry("k", { owner: fpOf(userA), tok: credOf(userA), auftrag_id: 5 }),
      entry("j", { owner: fpOf(userA), auftrag_id: null }),
    ]);
    await kit.queue.flush();
    expect(kit.env.posted).toEqual([
      { key: "k", action: "ein", at: "2027-01-04T07:00:00.000Z", auftrag_id: 5 },
      { key: "j", action: "ein", at: "2027-01-04T07:00:00.000Z" },
    ]);
  });

  it("keeps a stamp queued while a request is under way", async () => {
    kit.signIn(userA);
    kit.store([entry("1", { owner: fpOf(userA) })]);
    let answer: (value: unknown) => void = () => undefined;
    // The answer stays open until the test gives it, which leaves time to queue another stamp in
    // the middle of the request.
    kit.env.answers = [new Promise((resolve) => (answer = resolve))];
    const flushing = kit.queue.flush();
    await settle();
    // After the answer the queue must remove only stamp "1". Writing back the list from the start
    // of the flush would lose this new one.
    const queued = kit.queue.enqueue("aus");
    answer({ state: "in" });
    await flushing;
    await settle();
    expect(kit.env.posted.map((stamp) => stamp.key)).toEqual(["1", queued?.key]);
    expect(kit.stored()).toEqual([]);
  });

  it("keeps an accepted stamp whose removal failed and sends it again with the same key", async () => {
    kit.signIn(userA);
    kit.store([entry("k", { owner: fpOf(userA) })]);
    let failRemoval = true;
    // Taking out the only stamp removes the storage key, so a failing remove is enough to keep an
    // accepted stamp in place.
    kit.storage.failRemove = () => failRemoval;
    await kit.queue.flush();
    // The server did accept the stamp, so "flushed" is still reported; afterServerAcceptance
    // separates this case from a stamp that never left the device.
    expect(kit.env.events).toEqual([
      ["crm:stamps-flushed", undefined],
      ["crm:stamps-storage-blocked", { count: 1, afterServerAcceptance: true }],
    ]);
    expect(kit.stored().map((stamp) => stamp.key)).toEqual(["k"]);
    failRemoval = false;
    await kit.queue.flush();
    // The stamp goes out twice under one key, which marks both requests as the same stamp. A new
    // key would turn it into a second one.
    expect(kit.env.posted.map((stamp) => stamp.key)).toEqual(["k", "k"]);
    expect(kit.stored()).toEqual([]);
  });

  it("stops sending when the login changes during a request", async () => {
    kit.signIn(userA);
    kit.store(["1", "2"].map((key) => entry(key, { owner: fpOf(userA) })));
    // The token changes while stamp "1" is being answered. "1" was accepted and leaves the queue,
    // but "2" must not go out under a login that has not been checked.
    kit.postStamp.mockImplementationOnce((stamp) => {
      kit.env.posted.push(stamp);
      kit.env.token = "another-token";
      return Promise.resolve({ state: "in" });
    });
    await kit.queue.flush();
    expect(kit.env.posted.map((stamp) => stamp.key)).toEqual(["1"]);
    expect(kit.stored().map((stamp) => stamp.key)).toEqual(["2"]);
    await vi.advanceTimersByTimeAsync(60_000);
    // The second /me/ request shows that another attempt was scheduled and begins by asking who is
    // signed in.
    expect(kit.fetchMe).toHaveBeenCalledTimes(2);
  });

  it("sends nothing when the login changes while /me/ is asked", async () => {
    kit.signIn(userA);
    kit.store([entry("1", { owner: fpOf(userA) })]);
    // The answer names user A, but the token already belongs to B by then. Trusting it would send
    // A's stamp with B's login.
    kit.env.meAnswer = () => {
      kit.env.token = userB.token;
      return Promise.resolve({ email: userA.email, tenant: userA.tenant });
    };
    await kit.queue.flush();
    expect(kit.env.posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kit.fetchMe).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["fails", () => Promise.reject(new ApiError(503, null))],
    ["answers no user record", () => Promise.resolve("<html>")],
  ])("retries later when /me/ %s", async (_label, answer) => {
    kit.signIn(userA);
    kit.store([entry("1", { owner: fpOf(userA) })]);
    // Without a usable answer it is unknown who is signed in, so nothing may be sent. An HTML page
    // instead of a user record counts the same as a failed request.
    kit.env.meAnswer = answer;
    await kit.queue.flush();
    expect(kit.env.posted).toEqual([]);
    kit.env.meAnswer = undefined;
    // 60 s is the first step of the back-off; /me/ answers normally again by then.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kit.env.posted).toHaveLength(1);
  });
});

describe("owners", () => {
  it("binds stamps of this login when /me/ confirms the user, and sends them", async () => {
    kit.signIn(userA, false);
    // One stamp per fingerprint form of the same login; both have to be adopted.
    kit.store([entry("1", { tok: credOf(userA) }), entry("2", { tok: legacyCredOf(userA) })]);
    expect(await kit.queue.flush()).toBe(2);
    // The confirmed user is stored together with the login it belongs to, so that a later login
    // cannot be taken for it.
    expect(localStorage.getItem(LAST_USER_PAIR_KEY)).toBe(JSON.stringify({ fp: fpOf(userA), credFp: credOf(userA) }));
  });

  it("keeps user A's stamps from user B and sends them once A is back", async () => {
    kit.signIn(userA);
    kit.env.online = false;
    kit.queue.enqueue("ein");
    kit.queue.enqueue("aus");
    // B signs in while A's two stamps wait. They are bound to A, so they are neither shown nor
    // sent, and no "stranded" event is raised, because their owner is known.
    kit.signIn(userB);
    kit.env.online = true;
    expect(kit.queue.size()).toBe(0);
    await kit.queue.flush();
    expect(kit.env.posted).toEqual([]);
    expect(kit.eventNames()).not.toContain("crm:stamps-stranded");
    kit.signIn(userA, false);
    // A's user is not confirmed at first; the flush asks /me/ itself and then sends both.
    expect(await kit.queue.flush()).toBe(2);
  });

  it("counts A's unbound stamps as stranded under B's login", async () => {
    kit.signIn(userA, false);
    kit.env.online = false;
    // Queued before A was confirmed, so the stamp has only a login and no owner. Under B nobody
    // can claim it, and it is reported as stranded.
    kit.queue.enqueue("ein");
    kit.signIn(userB);
    kit.env.online = true;
    await kit.queue.flush();
    expect(kit.env.events).toEqual([["crm:stamps-stranded", 1]]);
    expect(kit.env.posted).toEqual([]);
  });

  it("reports a stamp without a login as stranded once, again after the login changed", async () => {
    kit.store([entry("1", { tok: "?" })]);
    kit.signIn(userA);
    await kit.queue.flush();
    // Same login and same number of stranded stamps, so the second flush stays silent.
    await kit.queue.flush();
    expect(kit.env.events).toEqual([["crm:stamps-stranded", 1]]);
    kit.store([entry("1", { tok: "?" }), entry("2", { tok: "?" })]);
    await kit.queue.flush();
    expect(kit.env.events.at(-1)).toEqual(["crm:stamps-stranded", 2]);
    // The number is still 2, but the login is new, so the report comes once more and makes three
    // events in all.
    kit.signIn(userB);
    await kit.queue.flush();
    expect(kit.env.events).toHaveLength(3);
    expect(kit.env.posted).toEqual([]);
  });

  it.each([
    ["the user confirmed now", userA, 1, [["crm:stamps-flushed", undefined]]],
    ["another user", userB, 0, [["crm:stamps-stranded", 1]]],
  ])("adopts a stamp of an older version only for its recorded owner: %s", async (_label, previous, sent, events) => {
    // The order matters: first the previous user is on record, then the owner of the old stamps is
    // captured, and only then does A sign in. The stamps so go to whoever was there before, not to
    // the next person to log in.
    localStorage.setItem(LAST_USER_KEY, fpOf(previous));
    kit.store([entry("old")]);
    captureLegacyStampOwner(kit.storage);
    kit.signIn(userA, false);
    expect(await kit.queue.flush()).toBe(sent);
    expect(kit.env.events).toEqual(events);
    // The recorded owner is removed once the stamp has been adopted and sent; while the stamp is
    // stranded it must remain, so the right person can still claim it.
    expect(kit.storage.map.has("crm_stamp_queue_legacy_owner")).toBe(sent === 0);
  });

  it("records no owner for older stamps when nobody was signed in before", () => {
    kit.store([entry("old")]);
    // With no previous user there is nothing to go by, and the stamps stay without an owner rather
    // than being given to someone by chance.
    captureLegacyStampOwner(kit.storage);
    expect(kit.storage.map.has("crm_stamp_queue_legacy_owner")).toBe(false);
  });

  it("keeps the owner recorded by an earlier run", () => {
    kit.storage.map.set("crm_stamp_queue_legacy_owner", fpOf(userB));
    // A was signed in last, yet the earlier record for B stands. Overwriting it would hand B's old
    // stamps to A.
    localStorage.setItem(LAST_USER_KEY, fpOf(userA));
    kit.store([entry("old")]);
    captureLegacyStampOwner(kit.storage);
    expect(kit.storage.map.get("crm_stamp_queue_legacy_owner")).toBe(fpOf(userB));
  });

  it("binds on a confirmed identity and starts one fresh flush", async () => {
    kit.queue.start();
    kit.signIn(userA, false);
    kit.store([entry("1", { tok: credOf(userA) })]);
    window.dispatchEvent(
      new CustomEvent("crm:identity-confirmed", { detail: { fp: fpOf(userA), credFp: credOf(userA), legacyCredFp: legacyCredOf(userA) } }),
    );
    // The owner is written while the event is being handled, before anything is sent.
    expect(kit.stored()[0]?.owner).toBe(fpOf(userA));
    await settle();
    // One /me/ request means one flush: the one due 1.5 s after the start has not fired, as the
    // clock has not moved.
    expect(kit.fetchMe).toHaveBeenCalledTimes(1);
    expect(kit.env.posted.map((stamp) => stamp.key)).toEqual(["1"]);
  });

  // A confirmation needs both a user and a login fingerprint. With either one missing, binding
  // could attach stamps to the wrong person, so the entry is left unbound.
  it.each([
    ["no fp", { credFp: "x" }],
    ["an empty credential", { fp: "a|b", credFp: "" }],
    ["no detail", undefined],
  ])("ignores a confirmation with %s", (_label, detail) => {
    kit.queue.start();
    kit.store([entry("1", { tok: "x" })]);
    window.dispatchEvent(new CustomEvent("crm:identity-confirmed", { detail }));
    expect(kit.stored()[0]).not.toHaveProperty("owner");
  });

  it("reports a binding that cannot be stored", () => {
    kit.queue.start();
    kit.store([entry("1", { tok: credOf(userA) }), entry("2", { tok: "?" })]);
    kit.storage.failSet = () => true;
    window.dispatchEvent(new CustomEvent("crm:identity-confirmed", { detail: { fp: fpOf(userA), credFp: credOf(userA) } }));
    // The count of 2 covers both stored stamps, not just the one that could have been bound.
    expect(kit.env.events).toEqual([["crm:stamps-storage-blocked", { count: 2, afterServerAcceptance: false }]]);
  });
});

describe("back-off and triggers", () => {
  it("waits 60, 120, 240, 480, 900 and 900 s after failures, and 60 s again after an acceptance", async () => {
    kit.signIn(userA);
    kit.store([entry("k", { owner: fpOf(userA) })]);
    // Seven failures: one for the first flush and one after each of the six waits.
    kit.env.answers = Array.from({ length: 7 }, () => new ApiError(503, null));
    await kit.queue.flush();
    for (const seconds of [60, 120, 240, 480, 900, 900]) {
      const before = kit.env.posted.length;
      // One millisecond short of the wait nothing may go out; the next millisecond brings exactly
      // one attempt. The wait doubles from 60 s and stops growing at 900 s.
      await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(kit.env.posted.length).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(kit.env.posted.length).toBe(before + 1);
    }
    kit.env.answers = ["ok"];
    // After the seventh failure the wait is again 900 s; this time the stamp is accepted.
    await vi.advanceTimersByTimeAsync(900_000);
    expect(kit.stored()).toEqual([]);
    kit.store([entry("j", { owner: fpOf(userA) })]);
    kit.env.answers = [new ApiError(503, null), "ok"];
    await kit.queue.flush();
    // The new failure is followed by a retry after 60 s, not 900, so the acceptance has reset the
    // back-off.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kit.stored()).toEqual([]);
  });

  it("runs one extra pass for a fresh request during a flush, and a quick flush 1 s after for a second", async () => {
    kit.signIn(userA);
    // Unbound stamps of this login are picked up only by the adoption at the start of a pass.
    const unbound = (key: string) => entry(key, { tok: credOf(userA) });
    kit.store([entry("1", { owner: fpOf(userA) })]);
    let release: (value: unknown) => void = () => undefined;
    let releaseExtra: (value: unknown) => void = () => undefined;
    // Both answers are held open, so the test can act once during the first pass and once during
    // the extra one.
    kit.env.answers = [new Promise((resolve) => (release = resolve)), new Promise((resolve) => (releaseExtra = resolve))];
    const flushing = kit.queue.flush();
    await settle();
    // A flush is already running, so these calls return 0 at once. The two requests merge into a
    // single extra pass.
    expect(await kit.queue.flush("fresh")).toBe(0);
    expect(await kit.queue.flush("fresh")).toBe(0);
    // Added after the first pass has done its adoption, so only a further pass can pick it up.
    kit.store([...kit.stored(), unbound("2")]);
    release({});
    await settle();
    expect(kit.fetchMe).toHaveBeenCalledTimes(2);
    expect(kit.env.posted.map((stamp) => stamp.key)).toEqual(["1", "2"]);
    // Asked for during the extra pass. It does not add a third pass to this flush but leads to a
    // separate one a second later.
    await kit.queue.flush("fresh");
    kit.store([...kit.stored(), unbound("3")]);
    releaseExtra({});
    // The first caller gets the sum of both passes, one stamp each.
    expect(await flushing).toBe(2);
    expect(kit.fetchMe).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(999);
    expect(kit.fetchMe).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.fetchMe).toHaveBeenCalledTimes(3);
    expect(kit.env.posted.map((stamp) => stamp.key)).toEqual(["1", "2", "3"]);
  });

  it("does nothing offline and flushes fresh when the device is online again", async () => {
    kit.queue.start();
    kit.signIn(userA);
    kit.store([entry("1", { owner: fpOf(userA) })]);
    kit.setOnline(false);
    expect(await kit.queue.flush()).toBe(0);
    // Goes past the 1.5 s of the start flush. Offline, that flush must neither ask /me/ nor leave
    // a retry timer behind; coming online is the trigger instead.
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.fetchMe).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    kit.setOnline(true);
    await settle();
    expect(kit.env.posted.map((stamp) => stamp.key)).toEqual(["1"]);
  });

  it("flushes 1.5 s after the start", async () => {
    kit.signIn(userA);
    kit.store([entry("1", { owner: fpOf(userA) })]);
    kit.queue.start();
    await vi.advanceTimersByTimeAsync(1499);
    expect(kit.env.posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.env.posted).toHaveLength(1);
  });

  it("makes no request and sets no timer in the native shell without a token", async () => {
    kit.env.native = true;
    // The stamp matches A's login, but nobody is signed in. Without a token no request can
    // succeed, so the queue does not schedule a retry either.
    kit.store([entry("1", { tok: credOf(userA) })]);
    expect(await kit.queue.flush()).toBe(0);
    expect(kit.fetchMe).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("flushes fresh when the native app returns to the foreground", async () => {
    kit.env.native = true;
    kit.queue.start();
    // Gives the start time to register its resume listener before the listeners are called below.
    await settle();
    kit.signIn(userA);
    kit.store([entry("1", { owner: fpOf(userA) })]);
    // No time passes here, so the post comes from the return to the foreground and not from the
    // start timer.
    kit.env.resumeListeners.forEach((listener) => listener());
    await settle();
    expect(kit.env.posted).toHaveLength(1);
  });
});
