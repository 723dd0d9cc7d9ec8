/*
 * Checks how the vault password is kept on a device, with fake plug-ins in place of the native
 * ones. Each test drives the probe, store, read and forget functions against `env`, whose platform
 * flag and fake are read at call time, so a test can swap either before it acts. The fake's
 * storage map carries a value from one call to the next, and a fresh fake before each test keeps
 * those values apart.
 */
import { createFakeBiometrics, type FakeBiometrics } from "@/core/native/fakeBiometrics";

/**
 * Hoisted because Vitest moves the `vi.mock` calls above the imports; the fake can only be made
 * later, in `beforeEach`.
 */
const env = vi.hoisted(() => ({ native: true, fake: undefined as unknown as FakeBiometrics }));
vi.mock("@/core/platform", () => ({ isNativeApp: () => env.native }));
vi.mock("@/core/native/biometricPlugins", () => ({ loadBiometricPlugins: () => env.fake.load() }));

const { VAULT_MASTER_KEY, forgetVaultPassword, probeBiometrics, readVaultPasswordWithBiometrics, storeVaultPassword } =
  await import("./vaultBiometrics");

const owner = { identity: "jana@firma.example|firma", base: "https://firma.example" };

beforeEach(() => {
  env.native = true;
  env.fake = createFakeBiometrics();
});

describe("the device's keeping of the vault password", () => {
  it.each([
    ["FACE", "Face ID"],
    ["FACE_AUTHENTICATION", "Face ID"],
    ["TOUCH_ID", "Touch ID"],
    ["fingerprint", "Touch ID"],
    ["iris", "Biometrie"],
  ])("labels the kind %s as %s", async (kind, label) => {
    env.fake = createFakeBiometrics({ kind });
    expect(await probeBiometrics(owner)).toEqual({ available: true, label, stored: false });
  });

  it("offers nothing in the browser, and never loads the plug-ins there", async () => {
    env.native = false;
    // The plug-in mock calls `load` through `env.fake`, so a spy set on that object sees each
    // call.
    const load = vi.spyOn(env.fake, "load");
    expect(await probeBiometrics(owner)).toEqual({ available: false, label: "", stored: false });
    expect(await storeVaultPassword("geheim", owner)).toBe(false);
    expect(await readVaultPasswordWithBiometrics("Tresor entsperren", owner)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it("keeps the password for its owner and hands it out after the prompt", async () => {
    // The blanks around the password show that it is stored and returned untrimmed.
    expect(await storeVaultPassword(" geheim ", owner)).toBe(true);
    expect(await probeBiometrics(owner)).toMatchObject({ stored: true });
    expect(await readVaultPasswordWithBiometrics("Tresor entsperren", owner)).toBe(" geheim ");
    expect(env.fake.plugins.biometric.prompt).toHaveBeenCalledWith({
      reason: "Tresor entsperren",
      cancelTitle: "Abbrechen",
      fallbackTitle: "Passwort eingeben",
    });
  });

  it.each([
    ["another identity", { ...owner, identity: "tom@firma.example|firma" }],
    ["another server", { ...owner, base: "https://other.example" }],
  ])("removes a value of %s", async (_, other) => {
    // Storing writes under the single key without looking at the owner; only the probe compares
    // identity and base.
    await storeVaultPassword("geheim", other);
    expect(await probeBiometrics(owner)).toEqual({ available: true, label: "Face ID", stored: false });
    // `stored: false` alone would also fit a foreign value left in place, so the storage itself is
    // checked.
    expect(env.fake.stored.has(VAULT_MASTER_KEY)).toBe(false);
  });

  it("removes an unreadable value and answers nothing after a cancelled prompt", async () => {
    // `JSON.parse` throws on this text, `parseKept` turns that into undefined, and the probe
    // treats it like a foreign value.
    env.fake.stored.set(VAULT_MASTER_KEY, "not json");
    expect(await probeBiometrics(owner)).toMatchObject({ stored: false });
    await storeVaultPassword("geheim", owner);
    env.fake.cancelNextPrompt();
    expect(await readVaultPasswordWithBiometrics("Tresor entsperren", owner)).toBeUndefined();
    await forgetVaultPassword();
    expect(env.fake.stored.size).toBe(0);
  });

  it("gives not available when the check fails, and not stored when the reading fails", async () => {
    env.fake.plugins.biometric.check.mockRejectedValueOnce(new Error("native bridge timeout"));
    expect(await probeBiometrics(owner)).toEqual({ available: false, label: "", stored: false });
    // This failure comes after a successful check, so the label survives, unlike in the case
    // above.
    env.fake.plugins.storage.read.mockRejectedValueOnce(new Error("locked"));
    expect(await probeBiometrics(owner)).toEqual({ available: true, label: "Face ID", stored: false });
  });
});
