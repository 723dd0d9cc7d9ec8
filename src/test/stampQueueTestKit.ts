// Test set-up of the stamp queue: a storage that can fail per operation, a fake server and
// the signed-in users, with the queue's window events recorded in order.
import { ApiError } from "@/core/api/ApiError";
import { confirmIdentity } from "@/core/identity/confirmIdentity";
import { credentialFingerprint, credentialFingerprintV1, credentialSource } from "@/core/identity/fingerprints";
import { LAST_USER_PAIR_KEY } from "@/core/identity/lastUser";
import type { StampStorage } from "@/team/shared/stampStorage";
import type { StampEntry, StampRequest } from "@/team/shared/types";
import { createStampQueue, type StampQueue } from "@/team/day/createStampQueue";

/**
 * The same list adds and removes the listeners, so the two stay in step; an event missing here is
 * not recorded.
 */
export const STAMP_EVENTS = [
  "crm:stamps-flushed",
  "crm:stamps-dropped",
  "crm:stamps-unsaved",
  "crm:stamps-unreadable",
  "crm:stamps-storage-blocked",
  "crm:stamps-stranded",
  "crm:stamps-corrupt-unsaved",
];

/**
 * The failure switches are looked up at each call, so a test can turn them on and off while the
 * queue is running.
 */
export interface FakeStorage extends StampStorage {
  map: Map<string, string>;
  /** Makes the operation throw while the predicate holds. */
  failGet?: (key: string) => boolean;
  /**
   * Receives the value as well, so a failure can depend on what is being written and not just on
   * the key.
   */
  failSet?: (key: string, value: string) => boolean;
  failRemove?: (key: string) => boolean;
  failKeys?: boolean;
}

/**
 * The methods refer to storage and not to this, so they also work when detached from the object.
 */
export function createFakeStorage(): FakeStorage {
  const quota = () => new DOMException("quota", "QuotaExceededError");
  const storage: FakeStorage = {
    map: new Map(),
    getItem(key) {
      if (storage.failGet?.(key)) throw quota();
      return storage.map.get(key) ?? null;
    },
    setItem(key, value) {
      if (storage.failSet?.(key, value)) throw quota();
      storage.map.set(key, value);
    },
    removeItem(key) {
      if (storage.failRemove?.(key)) throw quota();
      storage.map.delete(key);
    },
    keys() {
      if (storage.failKeys) throw quota();
      // Hands out a copy, so removing entries while looping over the keys does not disturb the
      // loop.
      return [...storage.map.keys()];
    },
  };
  return storage;
}

export interface TestUser {
  email: string;
  tenant: string;
  token: string;
}

export const userA: TestUser = { email: "a@firma.example", tenant: "firma", token: "token-a" };
export const userB: TestUser = { email: "b@firma.example", tenant: "firma", token: "token-b" };

export const fpOf = (user: TestUser) => `${user.email}|${user.tenant}`;
export const credOf = (user: TestUser) => credentialFingerprint(credentialSource(user.token));
export const legacyCredOf = (user: TestUser) => credentialFingerprintV1(credentialSource(user.token));

/** An answer of the fake server to one stamp: accepted, or an error to throw. */
export type ServerAnswer = "ok" | ApiError | Error | Promise<unknown>;

/**
 * Builds a real stamp queue on fakes. Its callbacks read env when they are called, so a test can
 * change the token, the connection or the clock midway. The window listeners stay until dispose;
 * without it, this record would go on collecting the events of later tests.
 */
export function createQueueEnv() {
  const storage = createFakeStorage();
  const env = {
    storage,
    token: "",
    online: true,
    native: false,
    onlineListeners: new Set<(online: boolean) => void>(),
    resumeListeners: [] as (() => void)[],
    me: undefined as TestUser | undefined,
    meAnswer: undefined as (() => Promise<unknown>) | undefined,
    answers: [] as ServerAnswer[],
    posted: [] as StampRequest[],
    events: [] as [string, unknown][],
    queue: undefined as unknown as StampQueue,
    /** Server time minus device time, as the client has learned it. */
    clockOffset: 0,
  };
  const record = (event: Event) => env.events.push([event.type, (event as CustomEvent).detail]);
  for (const name of STAMP_EVENTS) window.addEventListener(name, record);

  // A set meAnswer takes precedence over me, and with neither the call fails with 401, as for a
  // signed-out user.
  const fetchMe = vi.fn(async (): Promise<unknown> => {
    if (env.meAnswer) return env.meAnswer();
    if (!env.me) throw new ApiError(401, null);
    return { email: env.me.email, tenant: env.me.tenant, name: "", role: "" };
  });
  const postStamp = vi.fn(async (stamp: StampRequest): Promise<unknown> => {
    // Recorded before the answer is chosen, so posted also lists attempts that fail.
    env.posted.push(stamp);
    // Answers are used up in order, one per post, and an empty list accepts. With [error, "ok"]
    // the first post throws and the second and all later ones succeed.
    const answer = env.answers.shift() ?? "ok";
    if (answer === "ok") return { state: "in" };
    if (answer instanceof Error) throw answer;
    // A promise is passed on, so the post stays pending until the test settles it.
    return answer;
  });
  env.queue = createStampQueue({
    storage: () => storage,
    token: () => env.token,
    isOnline: () => env.online,
    subscribeOnline: (listener) => {
      env.onlineListeners.add(listener);
      return () => env.onlineListeners.delete(listener);
    },
    isNative: () => env.native,
    onResume: (listener) => {
      env.resumeListeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    fetchMe,
    postStamp,
    confirmIdentity,
    clockOffset: () => env.clockOffset,
  });

  return {
    env,
    storage,
    fetchMe,
    postStamp,
    // A getter, so a test that puts a new queue into env.queue gets that one here, and dispose
    // ends that one too.
    get queue() {
      return env.queue;
    },
    /** Signs `user` in; `confirmed` also stores the confirmation of an earlier /me/ answer. */
    signIn(user: TestUser, confirmed = true) {
      // Only changes what the queue's next reads return; no listener is told. With confirmed
      // false, a pair stored earlier stays in place.
      env.token = user.token;
      env.me = user;
      if (confirmed) localStorage.setItem(LAST_USER_PAIR_KEY, JSON.stringify({ fp: fpOf(user), credFp: credOf(user) }));
    },
    setOnline(online: boolean) {
      // Set before the listeners run, so one that asks isOnline already gets the new state.
      env.online = online;
      for (const listener of env.onlineListeners) listener(online);
    },
    stored(): StampEntry[] {
      const text = storage.map.get("crm_stamp_queue");
      return text ? (JSON.parse(text) as StampEntry[]) : [];
    },
    store(entries: unknown[]) {
      // Writes to the map directly, past failSet, and takes unknown entries so that malformed ones
      // can be stored.
      storage.map.set("crm_stamp_queue", JSON.stringify(entries));
    },
    refusedStored(): unknown[] {
      const text = storage.map.get("crm_stamp_refused");
      return text ? (JSON.parse(text) as unknown[]) : [];
    },
    eventNames: () => env.events.map(([name]) => name),
    dispose() {
      // The queue goes first, so events it sends while closing would still be recorded.
      env.queue.dispose();
      for (const name of STAMP_EVENTS) window.removeEventListener(name, record);
    },
  };
}

export type QueueEnv = ReturnType<typeof createQueueEnv>;

/** Lets pending promise callbacks and microtasks run. */
export async function settle(rounds = 30): Promise<void> {
  // Each round lets one turn of microtasks pass; timers do not advance, and a longer promise chain
  // needs more rounds.
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}

/**
 * extra is spread last and can therefore replace any default, the key included.
 */
export function entry(key: string, extra: Partial<StampEntry> = {}): StampEntry {
  return { key, action: "ein", at: "2027-01-04T07:00:00.000Z", ...extra };
}
