import { screen, within } from "@testing-library/react";
import { toastStore } from "@/core/toast/toastStore";
import { Dialog } from "@/ui/Dialog";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi, type ApiCall } from "@/test/stubApi";
import { CredentialDialog } from "./CredentialDialog";
import type { VaultCredential, VaultCredentialDetail } from "./types";

const toasts = () => toastStore.toasts.map((toast) => toast.title);

const row: VaultCredential = {
  uuid: "u1",
  credential_type: "bank",
  service_name: "Sparkasse",
  url: "https://bank.example",
  username: "jana",
  masked_password: "••••••••",
  password_strength: 80,
  is_favorite: false,
  is_weak: false,
  is_expired: false,
  updated_at: "",
};
const detail: VaultCredentialDetail = { ...row, notes: "", expires_at: "2027-05-01T00:00:00Z", mitarbeiter_sichtbar: false, has_totp: false };

function open(server: (call: ApiCall) => Response, cred: VaultCredential | null = row) {
  const api = stubApi(server);
  const handlers = { onClose: vi.fn(), onSaved: vi.fn(), onDirtyChange: vi.fn() };
  const view = renderScreen(
    <Dialog open>
      <CredentialDialog cred={cred ?? undefined} {...handlers} />
    </Dialog>,
  );
  return { api, ...handlers, ...view };
}

beforeEach(() => {
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});

describe("the credential editor", () => {
  it("shows a URL error at its field without a toast, and an error of a field without a line as a toast", async () => {
    let answer = json({ url: ["Keine gültige Adresse."] }, 400);
    const { api, user } = open((call) => (call.method === "GET" ? json(detail) : answer));
    await screen.findByLabelText("Läuft ab am");
    const dialog = screen.getByRole("dialog", { name: "Eintrag bearbeiten" });
    expect(within(dialog).getByLabelText("Läuft ab am")).toHaveValue("2027-05-01");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    expect(await within(dialog).findByText("Keine gültige Adresse.")).toBeInTheDocument();
    expect(toasts()).toEqual([]);
    expect(api.calls.at(-1)).toMatchObject({ method: "PATCH", path: "/vault/credentials/u1/" });
    expect(api.calls.at(-1)?.body).not.toHaveProperty("password");
    await user.type(within(dialog).getByRole("textbox", { name: "URL" }), "/x");
    expect(within(dialog).queryByText("Keine gültige Adresse.")).not.toBeInTheDocument();

    answer = json({ totp_secret: ["Kein gültiges Secret."] }, 400);
    await user.type(within(dialog).getByLabelText("2FA-Secret (TOTP)"), "abc");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    await vi.waitFor(() => expect(toasts()).toEqual(["Kein gültiges Secret."]));
    expect(screen.getByRole("dialog", { name: "Eintrag bearbeiten" })).toBeInTheDocument();
  });

  it("asks before cancelling only while something differs from the start", async () => {
    const { onClose, user } = open(() => json(detail));
    await screen.findByLabelText("Läuft ab am");
    const dialog = screen.getByRole("dialog", { name: "Eintrag bearbeiten" });
    const favourite = within(dialog).getByRole("switch", { name: "Favorit" });
    await user.click(favourite);
    await user.click(within(dialog).getByRole("button", { name: "Abbrechen" }));
    const question = await screen.findByRole("dialog", { name: "Ungespeicherter Eintrag" });
    await user.click(within(question).getByRole("button", { name: "Weiter bearbeiten" }));
    expect(onClose).not.toHaveBeenCalled();
    await user.click(favourite);
    await user.click(within(dialog).getByRole("button", { name: "Abbrechen" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("puts a generated password in clear text with the generator's rating and sends no rating request", async () => {
    const { api, user } = open(
      (call) => (call.path === "/vault/generate/" ? json({ password: "Hobel-Leim-Eiche-Brett-Kante-42", strength: { score: 82, level: "strong" } }) : json({})),
      null,
    );
    const dialog = await screen.findByRole("dialog", { name: "Neuer Eintrag" });
    expect(within(dialog).getByRole("combobox", { name: "Typ" })).toHaveValue("website");
    await user.click(within(dialog).getByRole("button", { name: "Generieren" }));
    await user.click(within(dialog).getByRole("button", { name: "Erzeugen" }));
    expect(await within(dialog).findByText("Stark · 82/100")).toBeInTheDocument();
    const field = within(dialog).getByLabelText("Passwort", { selector: "input" });
    expect(field).toHaveAttribute("type", "text");
    expect(field).toHaveValue("Hobel-Leim-Eiche-Brett-Kante-42");
    expect(within(dialog).queryByRole("button", { name: "Erzeugen" })).not.toBeInTheDocument();
    await user.type(within(dialog).getByRole("textbox", { name: "Service" }), "   ");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    expect(await within(dialog).findByText("Bitte einen Service-Namen angeben.")).toBeInTheDocument();
    expect(api.requests()).toEqual(["POST /vault/generate/"]);
  });

  it("says so when the detail cannot be loaded", async () => {
    open(() => json({ detail: "weg" }, 404));
    expect(await screen.findByText("Eintrag konnte nicht geladen werden.")).toBeInTheDocument();
  });
});
