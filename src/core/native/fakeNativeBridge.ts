// A stand-in for the native shell's plug-ins, for tests: every operation is a mock that answers
// at once unless a test programs it otherwise, and listeners can be fed events.
import { vi } from "vitest";
import type { NativeListenerHandle, NativePluginName, NativePlugins } from "./nativePlugins";

type Listener = (payload: unknown) => void;

function listenerRegistry() {
  const listeners = new Map<string, Listener[]>();
  const handles: { event: string; remove: ReturnType<typeof vi.fn> }[] = [];
  const addListener = vi.fn((event: string, listener: Listener): Promise<NativeListenerHandle> => {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    const remove = vi.fn(() => {
      listeners.set(
        event,
        (listeners.get(event) ?? []).filter((entry) => entry !== listener),
      );
      return Promise.resolve();
    });
    handles.push({ event, remove });
    return Promise.resolve({ remove });
  });
  const emit = (event: string, payload?: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(payload);
  };
  const count = (event: string) => (listeners.get(event) ?? []).length;
  return { addListener, emit, count, handles };
}

export function createFakeBridge() {
  const network = listenerRegistry();
  const keyboard = listenerRegistry();
  const push = listenerRegistry();
  const app = listenerRegistry();
  const plugins = {
    splashScreen: { hide: vi.fn(() => Promise.resolve()) },
    network: { getStatus: vi.fn(() => Promise.resolve({ connected: true })), addListener: network.addListener },
    keyboard: { addListener: keyboard.addListener },
    push: {
      checkPermissions: vi.fn(() => Promise.resolve({ receive: "granted" })),
      requestPermissions: vi.fn(() => Promise.resolve({ receive: "granted" })),
      register: vi.fn(() => Promise.resolve()),
      addListener: push.addListener,
    },
    share: { share: vi.fn((_options: { url: string; title: string }) => Promise.resolve({})) },
    filesystem: {
      readdir: vi.fn((_options: { path: string; directory: string }) =>
        Promise.resolve({ files: [] as { name: string; type: "file" | "directory"; mtime?: number; ctime?: number }[] }),
      ),
      writeFile: vi.fn((options: { path: string; data: string; directory: string; recursive: boolean }) =>
        Promise.resolve({ uri: `file:///cache/${options.path}` }),
      ),
      appendFile: vi.fn((_options: { path: string; data: string; directory: string }) => Promise.resolve()),
      deleteFile: vi.fn((_options: { path: string; directory: string }) => Promise.resolve()),
      rmdir: vi.fn((_options: { path: string; directory: string; recursive: boolean }) => Promise.resolve()),
    },
    appInfo: {
      getInfo: vi.fn(() => Promise.resolve({ version: "2.3.0", build: "230" })),
      addListener: app.addListener,
    },
    liveUpdate: {
      notifyAppReady: vi.fn(() => Promise.resolve({})),
      current: vi.fn(() => Promise.resolve({ bundle: { version: "builtin" } })),
    },
    screenOrientation: {
      lock: vi.fn((_options: { orientation: "landscape" }) => Promise.resolve()),
      unlock: vi.fn(() => Promise.resolve()),
    },
  };
  /** Plug-ins whose module cannot be loaded at all, with the failure to give. */
  const unloadable = new Map<NativePluginName, Error>();
  return {
    plugins,
    /** `events.app.emit("resume")` and `emit("pause")` play the app's foreground and background moves. */
    events: { network, keyboard, push, app },
    unloadable,
    load<K extends NativePluginName>(name: K): Promise<{ api: NativePlugins[K] }> {
      const failure = unloadable.get(name);
      if (failure) return Promise.reject(failure);
      return Promise.resolve({ api: plugins[name] as unknown as NativePlugins[K] });
    },
  };
}

export type FakeBridge = ReturnType<typeof createFakeBridge>;

/** A plug-in failure as the bridge reports a method the shell does not have. */
export function unimplemented(message = "not implemented"): Error {
  return Object.assign(new Error(message), { code: "UNIMPLEMENTED" });
}

/** A promise that never settles: a native call that hangs. */
export function hang<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * Records the document listeners that code under test installs, so that modules loaded
 * afresh for each test do not leave their page-life listeners behind. Call the answer to remove them.
 */
export function trackDocumentListeners(): () => void {
  const added: [string, EventListenerOrEventListenerObject][] = [];
  const add = document.addEventListener.bind(document);
  vi.spyOn(document, "addEventListener").mockImplementation(
    (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
      added.push([type, listener]);
      add(type, listener, options);
    },
  );
  return () => {
    for (const [type, listener] of added) document.removeEventListener(type, listener);
  };
}
