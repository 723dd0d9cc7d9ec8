/**
 * Checks the two jobs of the stamp queue's start-up: recording an owner for older stamps, and
 * loading the queue module once an employee's identity is confirmed. The mocked queue counts its
 * loads in `env.loaded`.
 */
const env = vi.hoisted(() => ({ scope: "employee", loaded: 0 }));

vi.mock("@/core/session/sessionStore", () => ({ sessionStore: { scope: () => env.scope } }));
vi.mock("../day/stampQueue", () => {
  env.loaded += 1;
  return { stampQueue: {} };
});

/**
 * Resetting the module registry makes each test evaluate the start-up and the mocked queue afresh;
 * otherwise a cached queue would not be counted again.
 */
async function freshStartup() {
  vi.resetModules();
  return (await import("./stampQueueStartup")).installStampQueueStartup;
}

const confirmed = () => window.dispatchEvent(new CustomEvent("crm:identity-confirmed", { detail: { fp: "a|t", credFp: "fp2:x" } }));

beforeEach(() => {
  env.loaded = 0;
});

it("keeps the last user as the owner of older stamps before anything confirms this run", async () => {
  localStorage.setItem("crm_last_user", "a@firma|firma");
  localStorage.setItem("crm_stamp_queue", JSON.stringify([{ key: "k", action: "ein", at: "2027-01-04T07:00:00Z" }]));
  (await freshStartup())();
  expect(localStorage.getItem("crm_stamp_queue_legacy_owner")).toBe("a@firma|firma");
});

it("records no owner when no older stamp waits", async () => {
  localStorage.setItem("crm_last_user", "a@firma|firma");
  // The `tok` alone makes this entry no older stamp, although it names no owner.
  localStorage.setItem("crm_stamp_queue", JSON.stringify([{ key: "k", action: "ein", at: "2027-01-04T07:00:00Z", tok: "?" }]));
  (await freshStartup())();
  expect(localStorage.getItem("crm_stamp_queue_legacy_owner")).toBeNull();
});

it.each([
  ["employee", 1],
  ["manager", 0],
])("starts the queue on a confirmed identity of scope %s", async (scope, loads) => {
  env.scope = scope;
  (await freshStartup())();
  confirmed();
  // The queue is imported dynamically, so its load has to settle before counting.
  await vi.dynamicImportSettled();
  expect(env.loaded).toBe(loads);
});
