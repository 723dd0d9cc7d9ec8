/*
 * Tests the unlock card in a browser and as a native app, with the platform and the biometric
 * plugins replaced by fakes. The env object is the switch between both worlds: a test sets it
 * before rendering, and beforeEach puts it back to web with an empty fake store. lockedVault
 * supplies the matching server state, so each test then checks what was sent, what is shown and
 * what stays stored on the device.
 */
import { screen } from "@testing-library/react";
import { createFakeBiometrics, type FakeBiometrics } from "@/core/native/fakeBiometrics";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import { VAULT_MASTER_KEY } from "./vaultBiometrics";
import { VaultUnlockCard } from "./VaultUnlockCard";

/**
 * Created with vi.hoisted because the mock factories below are lifted above ordinary declarations
 * and would otherwise meet env before it exists.
 */
const env = vi.hoisted(() => ({ native: false, fake: undefined as unknown as FakeBiometrics }));
// The mocks read env at each call, so a test can turn native on after the modules have been
// loaded.
vi.mock("@/core/platform", () => ({ isNativeApp: () => env.native, nativePlatform: () => (env.native ? "ios" : "web") }));
vi.mock("@/core/native/biometricPlugins", () => ({ loadBiometricPlugins: () => env.fake.load() }));
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

const toasts = () => toastStore.toasts.map((toast) => toast.title);

beforeEach(() => {
  env.native = false;
  // A fresh fake for each test, or a password stored by one test would offer the biometric button
  // in the next.
  env.fake = createFakeBiometrics({ kind: "FACE_ID" });
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});

/** The demo's vault, set up with this password and locked again. */
async function lockedVault(password: string) {
  const server = serveDemo();
  await server.read("POST /vault/setup/", { password, password_confirm: password, account_password: "demo" });
  // The vault is open right after its set-up, so it has to be locked again to bring up the unlock
  // case.
  await server.read("POST /vault/relock/", {});
  return server;
}

describe("the unlock card", () => {
  it("sends a password exactly as typed and a code trimmed with its inner blank", async () => {
    // The demo knows no authenticator of this account: its code is answered here.
    const api = (await lockedVault("  geheim ")).answer("POST /vault/unlock/", (call) =>
      "code" in (call.body as object) ? json({}) : undefined,
    );
    const onUnlocked = vi.fn();
    const { user } = renderScreen(<VaultUnlockCard totp onUnlocked={onUnlocked} />);
    const field = await screen.findByLabelText("Tresor-Passwort");
    // Blanks alone do not open the button, though they are kept: the next typing turns them into "
    // geheim ", with two blanks in front and one behind.
    await user.type(field, "  ");
    expect(screen.getByRole("button", { name: "Entsperren" })).toBeDisabled();
    await user.type(field, "geheim {Enter}");
    await vi.waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole("button", { name: "Lieber mit App-Code (2FA) entsperren" }));
    // The outer blanks are cut and the inner one is sent, so " 123 456 " arrives as "123 456".
    await user.type(screen.getByLabelText("2FA-Code aus der Authenticator-App"), " 123 456 {Enter}");
    await vi.waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(2));
    expect(api.callsTo("POST /vault/unlock/").map((call) => call.body)).toEqual([{ password: "  geheim " }, { code: "123 456" }]);
    // On the web the offer to keep the password on the device is missing.
    expect(screen.queryByRole("checkbox")).not.toBeInTheDocument();
  });

  it("shows the server's detail, empties the field, and has no mode switch without totp", async () => {
    await lockedVault("Richtig-und-lang");
    const { user } = renderScreen(<VaultUnlockCard totp={false} onUnlocked={vi.fn()} />);
    const field = await screen.findByLabelText("Tresor-Passwort");
    await user.type(field, "nein{Enter}");
    expect(await screen.findByRole("alert")).toHaveTextContent("Falsches Tresor-Passwort.");
    expect(field).toHaveValue("");
    expect(screen.queryByRole("button", { name: /App-Code/ })).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Tresor-Passwort vergessen?" }));
    // With totp false the help dialog shows the paragraph on setting two-factor sign-in up, in
    // line with the missing mode switch.
    expect(await screen.findByRole("dialog", { name: "Tresor-Passwort vergessen?" })).toHaveTextContent("2FA einrichten:");
  });

  it("keeps the password on the device when the box is ticked, with the two toasts in order", async () => {
    env.native = true;
    await lockedVault("geheim-lang");
    const { user } = renderScreen(<VaultUnlockCard totp={false} onUnlocked={vi.fn()} />);
    await user.click(await screen.findByRole("checkbox", { name: "Künftig mit Face ID entsperren" }));
    await user.type(screen.getByLabelText("Tresor-Passwort"), "geheim-lang{Enter}");
    // Compares the whole list, so the order counts and no further toast may appear: first the
    // stored password, then the unlocking.
    await vi.waitFor(() => expect(toasts()).toEqual(["Face ID eingerichtet — nächstes Mal ohne Tippen.", "Tresor entsperrt."]));
    // The record ties the password to an identity. A partial match is used, so other fields of the
    // record do not matter here.
    expect(JSON.parse(env.fake.stored.get(VAULT_MASTER_KEY)!)).toMatchObject({
      password: "geheim-lang",
      identity: "mira@firma.example|firma",
    });
  });

  it("forgets the kept password when the server refuses it with 403", async () => {
    env.native = true;
    // Puts a record for the mocked account on the device before rendering, with a password that
    // differs from the vault's. The card therefore offers the biometric button, and the server
    // refuses what it sends.
    env.fake.stored.set(VAULT_MASTER_KEY, JSON.stringify({ identity: "mira@firma.example|firma", base: "", password: "alt" }));
    const api = await lockedVault("neues-Passwort");
    const { user } = renderScreen(<VaultUnlockCard totp={false} onUnlocked={vi.fn()} />);
    await user.click(await screen.findByRole("button", { name: "Mit Face ID entsperren" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Gespeichertes Tresor-Passwort ist nicht mehr gültig — bitte neu eingeben.");
    expect(api.callsTo("POST /vault/unlock/").map((call) => call.body)).toEqual([{ password: "alt" }]);
    // Keeping the refused password would make each later prompt fail in the same way. Once it is
    // gone, the button gives way to the checkbox, so the new password can be stored.
    expect(env.fake.stored.has(VAULT_MASTER_KEY)).toBe(false);
    expect(screen.queryByRole("button", { name: "Mit Face ID entsperren" })).not.toBeInTheDocument();
    expect(screen.getByRole("checkbox", { name: "Künftig mit Face ID entsperren" })).toBeInTheDocument();
  });

  it("does nothing after a cancelled prompt", async () => {
    env.native = true;
    env.fake.stored.set(VAULT_MASTER_KEY, JSON.stringify({ identity: "mira@firma.example|firma", base: "", password: "alt" }));
    env.fake.cancelNextPrompt();
    const api = await lockedVault("geheim-lang");
    const { user } = renderScreen(<VaultUnlockCard totp={false} onUnlocked={vi.fn()} />);
    await user.click(await screen.findByRole("button", { name: "Mit Face ID entsperren" }));
    // Waits for the prompt to have been called; without that, the checks below could pass before
    // the click had any effect.
    await vi.waitFor(() => expect(env.fake.plugins.biometric.prompt).toHaveBeenCalled());
    // Neither the stored password nor anything else was sent. The two requests that lockedVault
    // made through server.read must not count here.
    expect(api.calls).toHaveLength(0);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});
