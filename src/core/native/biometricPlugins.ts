// The device's biometrics and secure key-value storage, as the vault uses them. Both come from
// one native plug-in that is loaded on first use, only inside the native shell; the browser
// build never loads it. Every call but the prompt runs under the bridge's time limit: the
// prompt waits for the person in front of the device.

import { nativeCall } from "./nativeCall";

export interface BiometricPromptOptions {
  reason: string;
  cancelTitle: string;
  /** iOS: the text of the fallback button; the device PIN is never offered. */
  fallbackTitle: string;
}

export interface BiometricApi {
  /** Whether the device offers biometrics, and which kind, as text ("FACE_ID", "FINGERPRINT", …). */
  check(): Promise<{ available: boolean; kind: string }>;
  /** Fails when the person cancels or is not recognised. */
  prompt(options: BiometricPromptOptions): Promise<void>;
}

export interface SecureStorageApi {
  /** The stored text, or undefined when nothing is stored under the key. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface BiometricPlugins {
  biometric: BiometricApi;
  storage: SecureStorageApi;
}

let loading: Promise<BiometricPlugins> | undefined;

async function loadPlugins(): Promise<BiometricPlugins> {
  const { NativeBiometric, BiometryType } = await import("@capgo/capacitor-native-biometric");
  const biometric: BiometricApi = {
    async check() {
      const answer = await nativeCall(() => NativeBiometric.isAvailable({ useFallback: false }));
      return { available: answer.isAvailable, kind: BiometryType[answer.biometryType] ?? "" };
    },
    prompt: ({ reason, cancelTitle, fallbackTitle }) =>
      NativeBiometric.verifyIdentity({ reason, title: reason, negativeButtonText: cancelTitle, useFallback: false, fallbackTitle }),
  };
  const storage: SecureStorageApi = {
    async read(key) {
      const saved = await nativeCall(() => NativeBiometric.isDataSaved({ key }));
      if (!saved.isSaved) return undefined;
      return (await nativeCall(() => NativeBiometric.getData({ key }))).value;
    },
    write: (key, value) => nativeCall(() => NativeBiometric.setData({ key, value })),
    remove: (key) => nativeCall(() => NativeBiometric.deleteData({ key })),
  };
  return { biometric, storage };
}

/** Loads the biometric and storage plug-ins once; a failed load is tried again at the next call. */
export function loadBiometricPlugins(): Promise<BiometricPlugins> {
  loading ??= loadPlugins().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
