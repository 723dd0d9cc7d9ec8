import { screen } from "@testing-library/react";
import { createFakeBiometrics, type FakeBiometrics } from "@/core/native/fakeBiometrics";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi, type ApiCall } from "@/test/stubApi";
import { VAULT_MASTER_KEY } from "./vaultBiometrics";
import { VaultUnlockCard } from "./VaultUnlockCard";

const env = vi.hoisted(() => ({ native: false, fake: undefined as unknown as FakeBiometrics }));
vi.mock("@/core/platform", () => ({ isNativeApp: () => env.native, nativePlatform: () => (env.native ? "ios" : "web") }));
vi.mock("@/core/native/biometricPlugins", () => ({ loadBiometricPlugins: () => env.fake.load() }));
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

const toasts = () => toastStore.toasts.map((toast) => toast.title);

beforeEach(() => {
  env.native = false;
  env.fake = createFakeBiometrics({ kind: "FACE_ID" });
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});

function unlockApi(answer: (call: ApiCall) => Response = () => json({})) {
  return stubApi((call) => answer(call));
}

describe("the unlock card", () => {
  it("sends a password exactly as typed and a code trimmed with its inner blank", async () => {
    const api = unlockApi();
    const onUnlocked = vi.fn();
    const { user } = renderScreen(<VaultUnlockCard totp onUnlocked={onUnlocked} />);
    const field = await screen.findByLabelText("Tresor-Passwort");
    await user.type(field, "  ");
    expect(screen.getByRole("button", { name: "Entsperren" })).toBeDisabled();
    await user.type(field, "geheim {Enter}");
    await vi.waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole("button", { name: "Lieber mit App-Code (2FA) entsperren" }));
    await user.type(screen.getByLabelText("2FA-Code aus der Authenticator-App"), " 123 456 {Enter}");
    await vi.waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(2));
    expect(api.calls.map((call) => call.body)).toEqual([{ password: "  geheim " }, { code: "123 456" }]);
    expect(screen.queryByRole("checkbox")).not.toBeInTheDocument();
  });

  it("shows the server's detail, empties the field, and has no mode switch without totp", async () => {
    unlockApi(() => json({ detail: "Falsches Tresor-Passwort." }, 403));
    const { user } = renderScreen(<VaultUnlockCard totp={false} onUnlocked={vi.fn()} />);
    const field = await screen.findByLabelText("Tresor-Passwort");
    await user.type(field, "nein{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent("Falsches Tresor-Passwort.");
    expect(field).toHaveValue("");
    expect(screen.queryByRole("button", { name: /App-Code/ })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Tresor-Passwort vergessen?" }));
    expect(await screen.findByRole("dialog", { name: "Tresor-Passwort vergessen?" })).toHaveTextContent("2FA einrichten:");
  });

  it("keeps the password on the device when the box is ticked, with the two toasts in order", async () => {
    env.native = true;
    unlockApi();
    const { user } = renderScreen(<VaultUnlockCard totp={false} onUnlocked={vi.fn()} />);
    await user.click(await screen.findByRole("checkbox", { name: "Künftig mit Face ID entsperren" }));
    await user.type(screen.getByLabelText("Tresor-Passwort"), "geheim{Enter}");
    await vi.waitFor(() => expect(toasts()).toEqual(["Face ID eingerichtet — nächstes Mal ohne Tippen.", "Tresor entsperrt."]));
    expect(JSON.parse(env.fake.stored.get(VAULT_MASTER_KEY)!)).toMatchObject({ password: "geheim", identity: "mira@firma.example|firma" });
  });

  it("forgets the kept password when the server refuses it with 403", async () => {
    env.native = true;
    env.fake.stored.set(VAULT_MASTER_KEY, JSON.stringify({ identity: "mira@firma.example|firma", base: "", password: "alt" }));
    const api = unlockApi(() => json({ detail: "Falsch." }, 403));
    const { user } = renderScreen(<VaultUnlockCard totp={false} onUnlocked={vi.fn()} />);
    await user.click(await screen.findByRole("button", { name: "Mit Face ID entsperren" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Gespeichertes Tresor-Passwort ist nicht mehr gültig — bitte neu eingeben.");
    expect(api.calls[0]?.body).toEqual({ password: "alt" });
    expect(env.fake.stored.has(VAULT_MASTER_KEY)).toBe(false);
    expect(screen.queryByRole("button", { name: "Mit Face ID entsperren" })).not.toBeInTheDocument();
    expect(screen.getByRole("checkbox", { name: "Künftig mit Face ID entsperren" })).toBeInTheDocument();
  });

  it("does nothing after a cancelled prompt", async () => {
    env.native = true;
    env.fake.stored.set(VAULT_MASTER_KEY, JSON.stringify({ identity: "mira@firma.example|firma", base: "", password: "alt" }));
    env.fake.cancelNextPrompt();
    const api = unlockApi();
    const { user } = renderScreen(<VaultUnlockCard totp={false} onUnlocked={vi.fn()} />);
    await user.click(await screen.findByRole("button", { name: "Mit Face ID entsperren" }));
    await vi.waitFor(() => expect(env.fake.plugins.biometric.prompt).toHaveBeenCalled());
    expect(api.calls).toHaveLength(0);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
