import { registerPlugin } from "@capacitor/core";

/** A listener registration of a plug-in; `remove` ends it. */
export interface NativeListenerHandle {
  remove(): Promise<void>;
}

export interface SplashScreenApi {
  hide(): Promise<void>;
}

export interface NetworkStatusAnswer {
  connected: boolean;
}

export interface NetworkApi {
  getStatus(): Promise<NetworkStatusAnswer>;
  addListener(event: "networkStatusChange", listener: (status: NetworkStatusAnswer) => void): Promise<NativeListenerHandle>;
}

export interface KeyboardApi {
  addListener(event: "keyboardDidHide", listener: () => void): Promise<NativeListenerHandle>;
}

export interface PushPermissionAnswer {
  receive: string;
}

export interface PushApi {
  checkPermissions(): Promise<PushPermissionAnswer>;
  requestPermissions(): Promise<PushPermissionAnswer>;
  register(): Promise<void>;
  addListener(event: "registration", listener: (token: { value: string }) => void): Promise<NativeListenerHandle>;
  addListener(event: "registrationError", listener: (error: unknown) => void): Promise<NativeListenerHandle>;
}

export interface ShareApi {
  share(options: { url: string; title: string }): Promise<unknown>;
}

export interface CacheEntry {
  name: string;
  type: "file" | "directory";
  mtime?: number;
  ctime?: number;
}

/** The file-system operations this app uses, all inside the app's cache directory. */
export interface FilesystemApi {
  readdir(options: { path: string; directory: "CACHE" }): Promise<{ files: CacheEntry[] }>;
  writeFile(options: { path: string; data: string; directory: "CACHE"; recursive: boolean }): Promise<{ uri: string }>;
  appendFile(options: { path: string; data: string; directory: "CACHE" }): Promise<void>;
  deleteFile(options: { path: string; directory: "CACHE" }): Promise<void>;
  rmdir(options: { path: string; directory: "CACHE"; recursive: boolean }): Promise<void>;
}

/** The app's move to the foreground ("resume") or to the background ("pause"). */
export type AppStateEvent = "resume" | "pause";

export interface AppInfoApi {
  getInfo(): Promise<{ version: string; build: string }>;
  addListener(event: AppStateEvent, listener: () => void): Promise<NativeListenerHandle>;
}

/** The live-update component of the shell: over-the-air web bundles. */
export interface LiveUpdateApi {
  /** Tells the shell that the running bundle started fine (otherwise it rolls back). */
  notifyAppReady(): Promise<unknown>;
  /** The running bundle; `version` "builtin" for the bundle shipped with the app. */
  current(): Promise<{ bundle?: { version?: string } }>;
}

/** The screen-orientation plug-in: the stamping terminal holds a tablet in landscape. */
export interface ScreenOrientationApi {
  lock(options: { orientation: "landscape" }): Promise<void>;
  unlock(): Promise<void>;
}

export interface NativePlugins {
  splashScreen: SplashScreenApi;
  network: NetworkApi;
  keyboard: KeyboardApi;
  push: PushApi;
  share: ShareApi;
  filesystem: FilesystemApi;
  appInfo: AppInfoApi;
  liveUpdate: LiveUpdateApi;
  screenOrientation: ScreenOrientationApi;
}

export type NativePluginName = keyof NativePlugins;

/**
 * A loaded plug-in, boxed: a plug-in object of the bridge answers every property, `then`
 * included, so it must never be the value a promise settles with.
 */
export interface LoadedPlugin<K extends NativePluginName> {
  api: NativePlugins[K];
}

/** The names the bridge knows the plug-ins by; failure texts carry them. */
export const pluginBridgeNames: Record<NativePluginName, string> = {
  splashScreen: "SplashScreen",
  network: "Network",
  keyboard: "Keyboard",
  push: "PushNotifications",
  share: "Share",
  filesystem: "Filesystem",
  appInfo: "App",
  liveUpdate: "LiveUpdate",
  screenOrientation: "ScreenOrientation",
};

let liveUpdatePlugin: LiveUpdateApi | undefined;

// Each loader answers the plug-in in a box (see `LoadedPlugin`).
const loaders: { [K in NativePluginName]: () => Promise<{ api: unknown }> } = {
  splashScreen: async () => ({ api: (await import("@capacitor/splash-screen")).SplashScreen }),
  network: async () => ({ api: (await import("@capacitor/network")).Network }),
  keyboard: async () => ({ api: (await import("@capacitor/keyboard")).Keyboard }),
  push: async () => ({ api: (await import("@capacitor/push-notifications")).PushNotifications }),
  share: async () => ({ api: (await import("@capacitor/share")).Share }),
  filesystem: async () => ({ api: (await import("@capacitor/filesystem")).Filesystem }),
  appInfo: async () => ({ api: (await import("@capacitor/app")).App }),
  screenOrientation: async () => ({ api: (await import("@capacitor/screen-orientation")).ScreenOrientation }),
  liveUpdate: () => {
    liveUpdatePlugin ??= registerPlugin<LiveUpdateApi>(pluginBridgeNames.liveUpdate);
    return Promise.resolve({ api: liveUpdatePlugin });
  },
};

/** Loads a plug-in on first use; fails when its module cannot be loaded. */
export async function loadNativePlugin<K extends NativePluginName>(name: K): Promise<LoadedPlugin<K>> {
  const box = await loaders[name]();
  return { api: box.api as NativePlugins[K] };
}
