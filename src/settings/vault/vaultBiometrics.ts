import { loadBiometricPlugins } from "@/core/native/biometricPlugins";
import { isNativeApp } from "@/core/platform";

// The vault password kept on the device for a biometric unlock: under `crm_vault_master` in the
// device's secure storage, together with the identity and server base it belongs to. The
// browser keeps it nowhere. A value of anyone else is removed as soon as the probe finds it.

export const VAULT_MASTER_KEY = "crm_vault_master";

export interface BiometricProbe {
  available: boolean;
  /** "Face ID", "Touch ID" or "Biometrie"; empty when not available. */
  label: string;
  /** A vault password of this person on this server is kept on the device. */
  stored: boolean;
}

/** Who the kept password belongs to: the identity (e-mail "|" tenant) and the server base of the sign-in. */
export interface VaultOwner {
  identity: string;
  base: string;
}

interface KeptValue extends VaultOwner {
  password: string;
}

const NOT_AVAILABLE: BiometricProbe = { available: false, label: "", stored: false };

/** The label for the biometry kind the device reports. */
export function biometricLabel(kind: string): string {
  const lower = kind.toLowerCase();
  if (lower.includes("face")) return "Face ID";
  if (lower.includes("touch") || lower.includes("finger")) return "Touch ID";
  return "Biometrie";
}

function parseKept(raw: string | undefined): KeptValue | undefined {
  if (raw === undefined) return undefined;
  try {
    const value = JSON.parse(raw) as Partial<KeptValue> | null;
    if (typeof value?.identity !== "string" || typeof value.base !== "string" || typeof value.password !== "string") return undefined;
    return { identity: value.identity, base: value.base, password: value.password };
  } catch {
    return undefined;
  }
}

function belongsTo(value: KeptValue | undefined, owner: VaultOwner): value is KeptValue {
  return value !== undefined && value.identity === owner.identity && value.base === owner.base;
}

export async function probeBiometrics(owner: VaultOwner): Promise<BiometricProbe> {
  if (!isNativeApp()) return NOT_AVAILABLE;
  try {
    const { biometric, storage } = await loadBiometricPlugins();
    const { available, kind } = await biometric.check();
    if (!available) return NOT_AVAILABLE;
    const label = biometricLabel(kind);
    let raw: string | undefined;
    try {
      raw = await storage.read(VAULT_MASTER_KEY);
    } catch {
      return { available: true, label, stored: false };
    }
    if (raw === undefined) return { available: true, label, stored: false };
    if (belongsTo(parseKept(raw), owner)) return { available: true, label, stored: true };
    await storage.remove(VAULT_MASTER_KEY).catch(() => undefined);
    return { available: true, label, stored: false };
  } catch {
    return NOT_AVAILABLE;
  }
}

export async function storeVaultPassword(password: string, owner: VaultOwner): Promise<boolean> {
  if (!isNativeApp() || password === "") return false;
  try {
    const { storage } = await loadBiometricPlugins();
    const value: KeptValue = { ...owner, password };
    await storage.write(VAULT_MASTER_KEY, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export async function readVaultPasswordWithBiometrics(reason: string, owner: VaultOwner): Promise<string | undefined> {
  if (!isNativeApp()) return undefined;
  try {
    const { biometric, storage } = await loadBiometricPlugins();
    await biometric.prompt({ reason, cancelTitle: "Abbrechen", fallbackTitle: "Passwort eingeben" });
    const value = parseKept(await storage.read(VAULT_MASTER_KEY));
    return belongsTo(value, owner) && value.password !== "" ? value.password : undefined;
  } catch {
    return undefined;
  }
}

export async function forgetVaultPassword(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    const { storage } = await loadBiometricPlugins();
    await storage.remove(VAULT_MASTER_KEY);
  } catch {
    // nothing kept, or the storage refused: either way nothing can be released any more
  }
}
