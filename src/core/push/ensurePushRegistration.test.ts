import { json, serveDemo } from "@/test/demoServer";
import { createFakeBridge, trackDocumentListeners, unimplemented, type FakeBridge } from "../native/fakeNativeBridge";
import { onPushProblem } from "./onPushProblem";
import { PUSH_PROBLEM_EVENT, pushProblemMessages } from "./pushTexts";

const env = vi.hoisted(() => ({
  native: true,
  bridge: undefined as unknown as FakeBridge,
  /** The demo server's answer to the upload, by address and body; a rejection is a server fault. */
  post: vi.fn<(path: string, body: unknown) => Promise<unknown>>(),
  toast: vi.fn(),
}));

vi.mock("../platform", () => ({ isNativeApp: () => env.native, nativePlatform: () => "ios" }));
vi.mock("../toast/showToast", () => ({ showToast: env.toast }));
vi.mock("../native/nativePlugins", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../native/nativePlugins")>()),
  loadNativePlugin: (name: never) => env.bridge.load(name),
}));

function signIn(token: string) {
  localStorage.setItem("crm_session", JSON.stringify({ token, base: "", scope: "" }));
}

async function freshPush() {
  vi.resetModules();
  return import("./ensurePushRegistration");
}

function foreground() {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
  document.dispatchEvent(new Event("visibilitychange"));
}

const exhausted = pushProblemMessages["campaign-exhausted"];
const denied = pushProblemMessages["permission-denied"];

let untrack: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  env.native = true;
  env.bridge = createFakeBridge();
  env.post.mockReset().mockResolvedValue({});
  serveDemo().answer("POST /me/push/register/", async (call) => {
    try {
      return json((await env.post(call.pathname, call.body)) ?? {});
    } catch {
      return 500;
    }
  });
  env.toast.mockReset();
  window.addEventListener(PUSH_PROBLEM_EVENT, onPushProblem);
  signIn("token-a");
  untrack = trackDocumentListeners();
});

afterEach(() => {
  untrack();
  window.removeEventListener(PUSH_PROBLEM_EVENT, onPushProblem);
  vi.useRealTimers();
});

it("does nothing in the browser or when signed out", async () => {
  env.native = false;
  let { ensurePushRegistration } = await freshPush();
  await ensurePushRegistration();
  env.native = true;
  localStorage.clear();
  ({ ensurePushRegistration } = await freshPush());
  await ensurePushRegistration();
  expect(env.bridge.plugins.push.checkPermissions).not.toHaveBeenCalled();
});

it("registers and sends the device token with the platform", async () => {
  const { ensurePushRegistration } = await freshPush();
  await ensurePushRegistration();
  expect(env.bridge.plugins.push.register).toHaveBeenCalledTimes(1);
  env.bridge.events.push.emit("registration", { value: "device-1" });
  await vi.advanceTimersByTimeAsync(0);
  expect(env.post).toHaveBeenCalledWith("/me/push/register/", { token: "device-1", platform: "ios" });
});

it("re-sends a failed upload after 0.5, 1, 2 and 4 s, then shows one notice", async () => {
  const times: number[] = [];
  const t0 = Date.now();
  env.post.mockImplementation(() => {
    times.push(Date.now() - t0);
    return Promise.reject(new Error("server down"));
  });
  const { ensurePushRegistration } = await freshPush();
  await ensurePushRegistration();
  env.bridge.events.push.emit("registration", { value: "device-1" });
  await vi.advanceTimersByTimeAsync(120_000);
  expect(times).toEqual([0, 500, 1500, 3500, 7500]);
  expect(env.toast).toHaveBeenCalledTimes(1);
  expect(env.toast).toHaveBeenCalledWith(exhausted, "danger");
});

it("retries a failing registration four times and then shows the notice once", async () => {
  env.bridge.plugins.push.register.mockRejectedValue(new Error("no service"));
  const { ensurePushRegistration } = await freshPush();
  await ensurePushRegistration();
  await vi.advanceTimersByTimeAsync(60_000);
  expect(env.bridge.plugins.push.register).toHaveBeenCalledTimes(5);
  expect(env.toast).toHaveBeenCalledTimes(1);
  expect(env.toast).toHaveBeenCalledWith(exhausted, "danger");

  // The next return to the foreground starts over.
  foreground();
  await vi.advanceTimersByTimeAsync(60_000);
  expect(env.bridge.plugins.push.register).toHaveBeenCalledTimes(10);
  expect(env.toast).toHaveBeenCalledTimes(1);
});

it("asks for permission once per pass and shows the settings hint once, not on every foreground", async () => {
  env.bridge.plugins.push.checkPermissions.mockResolvedValue({ receive: "prompt" });
  env.bridge.plugins.push.requestPermissions.mockResolvedValue({ receive: "denied" });
  const { ensurePushRegistration } = await freshPush();
  await ensurePushRegistration();
  expect(env.bridge.plugins.push.requestPermissions).toHaveBeenCalledTimes(1);
  foreground();
  await vi.advanceTimersByTimeAsync(0);
  expect(env.bridge.plugins.push.requestPermissions).toHaveBeenCalledTimes(2);
  expect(env.toast).toHaveBeenCalledTimes(1);
  expect(env.toast).toHaveBeenCalledWith(denied, "danger");
  expect(env.bridge.plugins.push.register).not.toHaveBeenCalled();

  // A new sign-in shows it again.
  signIn("token-b");
  await ensurePushRegistration();
  expect(env.toast).toHaveBeenCalledTimes(2);
});

it("announces again after 30 s, at most twice, while nobody shows the notice", async () => {
  window.removeEventListener(PUSH_PROBLEM_EVENT, onPushProblem);
  const seen = vi.fn();
  window.addEventListener(PUSH_PROBLEM_EVENT, seen);
  env.bridge.plugins.push.checkPermissions.mockResolvedValue({ receive: "denied" });
  const { ensurePushRegistration } = await freshPush();
  await ensurePushRegistration();
  expect(seen).toHaveBeenCalledTimes(1);
  expect((seen.mock.calls[0]![0] as CustomEvent).detail).toMatchObject({ attempts: 5, message: denied });
  await vi.advanceTimersByTimeAsync(30_000);
  expect(seen).toHaveBeenCalledTimes(2);
  await vi.advanceTimersByTimeAsync(120_000);
  expect(seen).toHaveBeenCalledTimes(2);
  window.removeEventListener(PUSH_PROBLEM_EVENT, seen);
});

it("leaves the retry counts alone when the same pending token is reported again", async () => {
  env.post.mockRejectedValue(new Error("server down"));
  const { ensurePushRegistration } = await freshPush();
  await ensurePushRegistration();
  env.bridge.events.push.emit("registration", { value: "device-1" });
  await vi.advanceTimersByTimeAsync(1500); // first send and two re-sends
  env.bridge.events.push.emit("registration", { value: "device-1" });
  await vi.advanceTimersByTimeAsync(120_000);
  // 1 + 2 re-sends, one extra send, then the remaining two re-sends
  expect(env.post).toHaveBeenCalledTimes(6);
  expect(env.toast).toHaveBeenCalledTimes(1);
});

it("ignores the outcome of an upload of the previous user", async () => {
  let fail: (error: Error) => void = () => undefined;
  env.post.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
  const { ensurePushRegistration } = await freshPush();
  await ensurePushRegistration();
  env.bridge.events.push.emit("registration", { value: "device-1" });
  await vi.advanceTimersByTimeAsync(0);
  signIn("token-b");
  fail(new Error("late"));
  await vi.advanceTimersByTimeAsync(60_000);
  expect(env.post).toHaveBeenCalledTimes(1);
});

it("switches push off silently when the plug-in is missing", async () => {
  env.bridge.plugins.push.checkPermissions.mockRejectedValue(unimplemented());
  const { ensurePushRegistration } = await freshPush();
  await ensurePushRegistration();
  foreground();
  await vi.advanceTimersByTimeAsync(60_000);
  await ensurePushRegistration();
  expect(env.bridge.plugins.push.checkPermissions).toHaveBeenCalledTimes(1);
  expect(env.toast).not.toHaveBeenCalled();
});

it("runs once more, not twice at the same time, when asked during a run", async () => {
  const { ensurePushRegistration } = await freshPush();
  const first = ensurePushRegistration();
  const second = ensurePushRegistration();
  expect(second).toBe(first);
  await first;
  expect(env.bridge.plugins.push.checkPermissions).toHaveBeenCalledTimes(2);
  expect(env.bridge.events.push.count("registration")).toBe(1);
});
