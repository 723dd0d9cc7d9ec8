/*
 * Plays random sequences of stamps, server answers, storage faults, connection changes and flushes
 * against the stamp queue. The test keeps its own books: `stored` has the keys the queue accepted,
 * `booked` those the mocked server took, and `refused` those it turned down for good. After the
 * random steps the faults are lifted and the queue is drained, so the closing checks compare these
 * books in a settled state.
 */
import fc from "fast-check";
import { ApiError } from "@/core/api/ApiError";
import { createQueueEnv, settle, userA } from "@/test/stampQueueTestKit";

/**
 * A number is the status of the ApiError that `postStamp` rejects with; 0 stands for no
 * connection.
 */
type Answer = "ok" | 0 | 400 | 401 | 409 | 422 | 429 | 503;
type Command =
  | { kind: "enqueue"; action: "ein" | "aus" | "pause" | "weiter" }
  | { kind: "answers"; answers: Answer[] }
  | { kind: "storage"; fault: "none" | "read" | "write" | "remove" }
  | { kind: "online"; online: boolean }
  | { kind: "flush"; mode: "retry" | "fresh" };

/**
 * Only these statuses may end a stamp unbooked. After 0, 401, 429 or 503 it has to stay and be
 * sent again, or the check against `refused` fails.
 */
const DROPPING = new Set<Answer>([400, 409, 422]);

/**
 * The weights add up to 10, so about four commands in ten are stamps. "ok" is listed twice to come
 * up in two of nine answers.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant("enqueue" as const), action: fc.constantFrom("ein", "aus", "pause", "weiter") }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("answers" as const),
      answers: fc.array(fc.constantFrom<Answer>("ok", "ok", 0, 400, 401, 409, 422, 429, 503), { maxLength: 4 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("storage" as const), fault: fc.constantFrom("none", "read", "write", "remove") }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("online" as const), online: fc.boolean() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("flush" as const), mode: fc.constantFrom("retry", "fresh") }) },
);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});

afterEach(() => {
  vi.useRealTimers();
});

it("delivers every stored stamp once and in order, or reports it dropped", async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(command, { maxLength: 30 }), async (commands) => {
      // The property body runs many times within one test, while `beforeEach` runs once, so each
      // run must clear the storage itself.
      localStorage.clear();
      const kit = createQueueEnv();
      kit.signIn(userA);
      const stored: string[] = [];
      const booked: string[] = [];
      const refused = new Set<string>();
      let script: Answer[] = [];
      kit.postStamp.mockImplementation((stamp) => {
        // Once the script is used up, the server accepts everything.
        const answer = script.shift() ?? "ok";
        if (answer === "ok") {
          // The server is idempotent by key: a stamp it has is not booked again.
          if (!booked.includes(stamp.key)) booked.push(stamp.key);
          return Promise.resolve({ state: "in" });
        }
        if (DROPPING.has(answer)) refused.add(stamp.key);
        return Promise.reject(new ApiError(answer, null));
      });
      const setFault = (fault: "none" | "read" | "write" | "remove") => {
        // Each call sets all three hooks, so a new fault replaces the previous one.
        kit.storage.failGet = fault === "read" ? () => true : undefined;
        kit.storage.failSet = fault === "write" ? () => true : undefined;
        kit.storage.failRemove = fault === "remove" ? () => true : undefined;
      };
      try {
        for (const step of commands) {
          if (step.kind === "enqueue") {
            const entry = kit.queue.enqueue(step.action);
            // A stamp the queue could not store returns no entry and is not counted, since
            // delivery is promised for stored stamps only.
            if (entry) stored.push(entry.key);
          } else if (step.kind === "answers") {
            script = [...step.answers];
          } else if (step.kind === "storage") {
            setFault(step.fault);
          } else if (step.kind === "online") {
            kit.env.online = step.online;
          } else {
            await kit.queue.flush(step.mode);
          }
          await settle();
        }
        setFault("none");
        script = [];
        kit.env.online = true;
        const seenRefused = new Set<string>();
        // The limit, 8 rounds for 3 stored stamps, ends the loop even if the queue is stuck; the
        // checks below then fail instead of the test hanging.
        for (let round = 0; round < 5 + stored.length && kit.stored().length + kit.queue.refused().length > 0; round += 1) {
          // The employee sees each refusal and dismisses it; the stamps held behind it go on.
          for (const refusal of kit.queue.refused()) {
            seenRefused.add(refusal.key);
            kit.queue.dismissRefused(refusal.key);
          }
          await kit.queue.flush();
          await settle();
        }
        expect(kit.stored()).toEqual([]);
        expect(kit.queue.refused()).toEqual([]);
        // No refused stamp leaves the device unseen.
        for (const key of stored) if (!booked.includes(key)) expect(seenRefused.has(key)).toBe(true);
        expect(new Set(booked).size).toBe(booked.length);
        for (const key of stored) expect(booked.includes(key) || refused.has(key)).toBe(true);
        const droppedReported = kit.env.events
          .filter(([name]) => name === "crm:stamps-dropped")
          .reduce((sum, [, detail]) => sum + (detail as number), 0);
        // This is a lower bound because the mock can refuse a key it has already booked when that
        // key is sent again, which may add to the reported count.
        expect(droppedReported).toBeGreaterThanOrEqual(stored.filter((key) => !booked.includes(key)).length);
        // With a, b and c stored and b refused, `booked` must be exactly a, c.
        expect(booked).toEqual(stored.filter((key) => booked.includes(key)));
      } finally {
        // Runs after a failed check too, because fast-check then repeats the body with smaller
        // command lists.
        kit.dispose();
      }
    }),
    { numRuns: 150 },
  );
});
