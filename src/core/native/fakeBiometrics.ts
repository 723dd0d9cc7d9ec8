// A stand-in for the biometric and secure-storage plug-ins, for tests: a device with the given
// kind of biometrics, a key-value store in memory and a prompt the test lets pass or fail.
import { vi } from "vitest";
import type { BiometricPlugins } from "./biometricPlugins";

export function createFakeBiometrics(options: { available?: boolean; kind?: string } = {}) {
  const stored = new Map<string, string>();
  const plugins = {
    biometric: {
      check: vi.fn(() => Promise.resolve({ available: options.available ?? true, kind: options.kind ?? "FACE_ID" })),
      prompt: vi.fn((_options: { reason: string; cancelTitle: string; fallbackTitle: string }) => Promise.resolve()),
    },
    storage: {
      read: vi.fn((key: string) => Promise.resolve(stored.get(key))),
      write: vi.fn((key: string, value: string) => {
        stored.set(key, value);
        return Promise.resolve();
      }),
      remove: vi.fn((key: string) => {
        stored.delete(key);
        return Promise.resolve();
      }),
    },
  } satisfies BiometricPlugins;
  return {
    plugins,
    stored,
    /** The answer of `loadBiometricPlugins`. */
    load: (): Promise<BiometricPlugins> => Promise.resolve(plugins),
    /** The next prompt fails as a cancelled one does. */
    cancelNextPrompt: () => plugins.biometric.prompt.mockRejectedValueOnce(Object.assign(new Error("User cancelled"), { code: "16" })),
  };
}

export type FakeBiometrics = ReturnType<typeof createFakeBiometrics>;
