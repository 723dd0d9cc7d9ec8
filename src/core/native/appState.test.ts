import { createFakeBridge, hang, type FakeBridge } from "./fakeNativeBridge";

const env = vi.hoisted(() => ({ native: true, bridge: undefined as unknown as FakeBridge }));

vi.mock("../platform", () => ({ isNativeApp: () => env.native, nativePlatform: () => "ios" }));
vi.mock("./nativePlugins", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./nativePlugins")>()),
  loadNativePlugin: (name: never) => env.bridge.load(name),
}));

const { listenAppState } = await import("./appState");

beforeEach(() => {
  env.native = true;
  env.bridge = createFakeBridge();
});

it("hears the app's resume and pause events", async () => {
  const resumed = vi.fn();
  const paused = vi.fn();
  await listenAppState("resume", resumed);
  const handle = await listenAppState("pause", paused);
  env.bridge.events.app.emit("resume");
  env.bridge.events.app.emit("pause");
  expect(resumed).toHaveBeenCalledTimes(1);
  expect(paused).toHaveBeenCalledTimes(1);
  await handle.remove();
  env.bridge.events.app.emit("pause");
  expect(paused).toHaveBeenCalledTimes(1);
});

it("fails in the browser without touching the bridge", async () => {
  env.native = false;
  await expect(listenAppState("resume", () => undefined)).rejects.toThrow();
  expect(env.bridge.plugins.appInfo.addListener).not.toHaveBeenCalled();
});

it("removes a registration that completes after the time-out", async () => {
  vi.useFakeTimers();
  let complete: (handle: { remove: () => Promise<void> }) => void = () => undefined;
  const remove = vi.fn(() => Promise.resolve());
  env.bridge.plugins.appInfo.addListener.mockImplementationOnce(() => new Promise((resolve) => (complete = resolve)));
  const attempt = listenAppState("pause", () => undefined, 2000);
  const outcome = expect(attempt).rejects.toThrow("native bridge timeout");
  await vi.advanceTimersByTimeAsync(2000);
  await outcome;
  complete({ remove });
  await vi.advanceTimersByTimeAsync(0);
  expect(remove).toHaveBeenCalledTimes(1);
  vi.useRealTimers();
});

it("fails when the plug-in never answers", async () => {
  vi.useFakeTimers();
  env.bridge.plugins.appInfo.addListener.mockImplementationOnce(() => hang());
  const attempt = listenAppState("resume", () => undefined, 500);
  const outcome = expect(attempt).rejects.toThrow();
  await vi.advanceTimersByTimeAsync(500);
  await outcome;
  vi.useRealTimers();
});
