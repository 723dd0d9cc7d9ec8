import { createFakeBridge, trackDocumentListeners, hang, unimplemented, type FakeBridge } from "./fakeNativeBridge";

const env = vi.hoisted(() => ({
  native: true,
  bridge: undefined as unknown as FakeBridge,
  online: [] as boolean[],
}));

vi.mock("../platform", () => ({ isNativeApp: () => env.native, nativePlatform: () => (env.native ? "ios" : "web") }));
vi.mock("../onlineStatus", () => ({
  onlineStatus: {
    isOnline: () => env.online.at(-1) ?? true,
    setOnline: (connected: boolean) => env.online.push(connected),
    subscribe: () => () => undefined,
  },
}));
vi.mock("./nativePlugins", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./nativePlugins")>()),
  loadNativePlugin: (name: never) => env.bridge.load(name),
}));

async function freshBootstrap() {
  vi.resetModules();
  return (await import("./startNativeBootstrap")).startNativeBootstrap;
}

function setVisibility(state: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

let untrack: () => void = () => undefined;

beforeEach(() => {
  vi.useFakeTimers();
  env.native = true;
  env.bridge = createFakeBridge();
  env.online = [];
  vi.spyOn(window, "alert").mockImplementation(() => undefined);
  vi.spyOn(window, "scrollTo").mockImplementation(() => undefined);
  untrack = trackDocumentListeners();
});

afterEach(() => {
  untrack();
  vi.useRealTimers();
});

it("does nothing in the browser", async () => {
  env.native = false;
  const start = await freshBootstrap();
  await start();
  const { plugins } = env.bridge;
  expect(plugins.splashScreen.hide).not.toHaveBeenCalled();
  expect(plugins.network.getStatus).not.toHaveBeenCalled();
  expect(plugins.liveUpdate.notifyAppReady).not.toHaveBeenCalled();
});

it("hides the splash screen, confirms the bundle and takes over the network state once", async () => {
  env.bridge.plugins.network.getStatus.mockResolvedValue({ connected: false });
  const start = await freshBootstrap();
  await start();
  await start();
  expect(env.bridge.plugins.splashScreen.hide).toHaveBeenCalledTimes(1);
  expect(env.bridge.plugins.liveUpdate.notifyAppReady).toHaveBeenCalledTimes(1);
  expect(env.online).toEqual([false]);
  env.bridge.events.keyboard.emit("keyboardDidHide");
  expect(window.scrollTo).toHaveBeenCalledWith({ top: 0, left: 0, behavior: "instant" });
});

it("tries to hide the splash screen at 0, 0.5, 1.5, 3.5 and 7.5 s, alerts once, and repeats on foreground", async () => {
  const times: number[] = [];
  const t0 = Date.now();
  env.bridge.plugins.splashScreen.hide.mockImplementation(() => {
    times.push(Date.now() - t0);
    return Promise.reject(new Error("busy"));
  });
  const failed = vi.fn();
  document.addEventListener("nativeSplashHideFailed", failed);
  const start = await freshBootstrap();
  void start();
  await vi.advanceTimersByTimeAsync(10_000);
  expect(times).toEqual([0, 500, 1500, 3500, 7500]);
  expect(window.alert).toHaveBeenCalledTimes(1);
  expect(window.alert).toHaveBeenCalledWith(expect.stringMatching(/^Der Startbildschirm konnte nicht ausgeblendet werden\./));
  expect((failed.mock.calls[0]![0] as CustomEvent).detail).toEqual({ attempts: 5 });

  setVisibility("hidden");
  setVisibility("visible");
  await vi.advanceTimersByTimeAsync(10_000);
  expect(times).toHaveLength(10);
  expect(window.alert).toHaveBeenCalledTimes(2);
  document.removeEventListener("nativeSplashHideFailed", failed);
});

it("counts a hanging splash call as failed after 4 s", async () => {
  env.bridge.plugins.splashScreen.hide.mockImplementationOnce(() => hang());
  const start = await freshBootstrap();
  void start();
  await vi.advanceTimersByTimeAsync(4000);
  expect(env.bridge.plugins.splashScreen.hide).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(500);
  expect(env.bridge.plugins.splashScreen.hide).toHaveBeenCalledTimes(2);
  expect(window.alert).not.toHaveBeenCalled();
});

it("lets a status reported by the listener win over the later current-status answer", async () => {
  let answer: (status: { connected: boolean }) => void = () => undefined;
  env.bridge.plugins.network.getStatus.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const start = await freshBootstrap();
  void start();
  await vi.advanceTimersByTimeAsync(0);
  env.bridge.events.network.emit("networkStatusChange", { connected: false });
  answer({ connected: true });
  await vi.advanceTimersByTimeAsync(0);
  expect(env.online).toEqual([false]);
});

it("remembers a report made before the listener's registration was confirmed", async () => {
  let confirm: () => void = () => undefined;
  const { network } = env.bridge.plugins;
  const original = network.addListener.getMockImplementation()!;
  network.addListener.mockImplementationOnce((event, listener) => {
    listener({ connected: false });
    listener({ connected: true });
    listener({ connected: false });
    return new Promise((resolve) => (confirm = () => resolve(original(event, listener))));
  });
  const start = await freshBootstrap();
  void start();
  await vi.advanceTimersByTimeAsync(0);
  expect(env.online).toEqual([]);
  confirm();
  await vi.advanceTimersByTimeAsync(0);
  expect(env.online).toEqual([false]);
});

it("gives up for good on a network plug-in missing in all 15 tries", async () => {
  env.bridge.unloadable.set("network", unimplemented());
  const load = vi.spyOn(env.bridge, "load");
  const start = await freshBootstrap();
  void start();
  await vi.advanceTimersByTimeAsync(120_000);
  const networkLoads = () => load.mock.calls.filter(([name]) => name === "network").length;
  expect(networkLoads()).toBe(15);
  setVisibility("hidden");
  setVisibility("visible");
  await vi.advanceTimersByTimeAsync(120_000);
  expect(networkLoads()).toBe(15);
});

it("retries the network step on its own after 30 s when it fails for another reason, then only on foreground", async () => {
  env.bridge.plugins.network.getStatus.mockRejectedValue(new Error("bridge busy"));
  const start = await freshBootstrap();
  void start();
  // three series of five tries: 7.5 s each plus 16 s between them
  await vi.advanceTimersByTimeAsync(7500 + 16000 + 7500 + 16000 + 7500);
  expect(env.bridge.plugins.network.getStatus).toHaveBeenCalledTimes(15);
  await vi.advanceTimersByTimeAsync(30_000);
  expect(env.bridge.plugins.network.getStatus).toHaveBeenCalledTimes(16);
  await vi.advanceTimersByTimeAsync(300_000);
  expect(env.bridge.plugins.network.getStatus).toHaveBeenCalledTimes(30);
  env.bridge.plugins.network.getStatus.mockResolvedValue({ connected: true });
  setVisibility("hidden");
  setVisibility("visible");
  await vi.advanceTimersByTimeAsync(0);
  expect(env.bridge.plugins.network.getStatus).toHaveBeenCalledTimes(31);
  expect(env.online).toEqual([true]);
});

it("confirms the bundle in one late pass after 30 s when the first pass failed", async () => {
  env.bridge.plugins.liveUpdate.notifyAppReady
    .mockRejectedValueOnce(new Error("x"))
    .mockRejectedValueOnce(new Error("x"))
    .mockRejectedValueOnce(new Error("x"))
    .mockRejectedValueOnce(new Error("x"))
    .mockRejectedValueOnce(new Error("x"));
  const start = await freshBootstrap();
  void start();
  await vi.advanceTimersByTimeAsync(7500);
  expect(env.bridge.plugins.liveUpdate.notifyAppReady).toHaveBeenCalledTimes(5);
  await vi.advanceTimersByTimeAsync(30_000);
  expect(env.bridge.plugins.liveUpdate.notifyAppReady).toHaveBeenCalledTimes(6);
  setVisibility("visible");
  await vi.advanceTimersByTimeAsync(10_000);
  expect(env.bridge.plugins.liveUpdate.notifyAppReady).toHaveBeenCalledTimes(6);
});

it("stops confirming the bundle when the live-update plug-in is missing", async () => {
  env.bridge.plugins.liveUpdate.notifyAppReady.mockRejectedValue(unimplemented());
  const start = await freshBootstrap();
  void start();
  await vi.advanceTimersByTimeAsync(60_000);
  setVisibility("visible");
  await vi.advanceTimersByTimeAsync(60_000);
  expect(env.bridge.plugins.liveUpdate.notifyAppReady).toHaveBeenCalledTimes(5);
});
