/*
 * Runs the vault's entry dialog against the demo server and checks what the user sees as well as
 * what was sent. Each test first opens the vault, then renders the dialog with spies for its
 * callbacks, and finally reads toasts, recorded requests or the server's stored state. Toasts and
 * the online state are shared between tests, so the hooks around them put both back.
 */
import { dehydrate, onlineManager } from "@tanstack/react-query";
import { screen, within } from "@testing-library/react";
import { toastStore } from "@/core/toast/toastStore";
import { Dialog } from "@/ui/Dialog";
import { renderScreen } from "@/test/renderScreen";
import { serveDemo, type DemoServer } from "@/test/demoServer";
import { CredentialDialog } from "./CredentialDialog";
import type { VaultCredential } from "./types";

const toasts = () => toastStore.toasts.map((toast) => toast.title);

/** The demo's vault with its password set, which also opens it for the test's sign-in. */
async function openVault(): Promise<DemoServer> {
  const server = serveDemo();
  await server.read("POST /vault/setup/", {
    password: "Tresor-Passwort-1",
    password_confirm: "Tresor-Passwort-1",
    account_password: "demo",
  });
  return server;
}

/**
 * Finds a demo entry by searching for its service name. The name must exist in the demo data:
 * without a hit the result is undefined, and open would then show the empty editor for a new
 * entry.
 */
async function seeded(server: DemoServer, service: string): Promise<VaultCredential> {
  const page = (await server.read(`GET /vault/credentials/?search=${encodeURIComponent(service)}`)) as { results: VaultCredential[] };
  return page.results[0]!;
}

/**
 * The surrounding Dialog stays open whatever happens, since onClose is only a spy. Tests therefore
 * count its calls instead of waiting for the dialog to vanish.
 */
function open(cred: VaultCredential | undefined) {
  const handlers = { onClose: vi.fn(), onSaved: vi.fn(), onDirtyChange: vi.fn() };
  const view = renderScreen(
    <Dialog open>
      <CredentialDialog cred={cred} {...handlers} />
    </Dialog>,
  );
  return { ...handlers, ...view };
}

// Several tests compare the whole toast list, so a toast left from an earlier test would make them
// fail.
beforeEach(() => {
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});

// The online manager is one object for the whole module; without this the offline test would leave
// later requests paused.
afterEach(() => onlineManager.setOnline(true));

describe("the credential editor", () => {
  it("puts the server's field errors at their fields without a toast, words a throttled save the vault's way, and saves", async () => {
    const server = await openVault();
    const cred = await seeded(server, "CAD-Software");
    const { onSaved, onClose, user } = open(cred);
    // The editor follows the loading sheet once the detail is in.
    await screen.findByLabelText("Läuft ab am");
    const dialog = screen.getByRole("dialog", { name: "Eintrag bearbeiten" });
    const url = within(dialog).getByRole("textbox", { name: "URL" });
    expect(within(dialog).getByLabelText("Läuft ab am")).toHaveValue("2099-12-31");

    // This is appended to the stored address, and the space makes it one that the server refuses.
    await user.type(url, " x");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    expect(await within(dialog).findByText("Bitte eine gültige Adresse angeben (http, https oder ohne Schema).")).toBeInTheDocument();
    expect(toasts()).toEqual([]);
    // The password field was not touched, so the body must leave the key out altogether; an empty
    // value would be a change.
    expect(server.last("PATCH /vault/credentials/:uuid/")?.body).not.toHaveProperty("password");
    // Editing the field alone removes its message, with no further save.
    await user.clear(url);
    expect(within(dialog).queryByText(/gültige Adresse/)).not.toBeInTheDocument();

    // Three characters are well below the sixteen that the message asks for.
    await user.type(within(dialog).getByLabelText("2FA-Secret (TOTP)"), "abc");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    expect(await within(dialog).findByText("Kein gültiges 2FA-Secret (Base32, mindestens 16 Zeichen).")).toBeInTheDocument();
    expect(toasts()).toEqual([]);
    await user.clear(within(dialog).getByLabelText("2FA-Secret (TOTP)"));

    // Only the next save is throttled; the one after it reaches the demo server's normal handling.
    server.answer("PATCH /vault/credentials/:uuid/", 429, { times: 1 });
    await user.type(within(dialog).getByLabelText("Passwort", { selector: "input" }), "Neu!Passwort#2027");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    // Comparing the full list also proves that the general failure text is not shown beside the
    // vault's own wording.
    await vi.waitFor(() => expect(toasts()).toEqual(["Zu viele Zugriffe – bitte einen Moment warten."]));
    expect(onClose).not.toHaveBeenCalled();

    // Nothing is typed again: the failed save has kept the form's input, and the same values go
    // out a second time.
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain("Eintrag gespeichert.");
    // The address is empty because it was cleared after its error, and the password is the one
    // typed before the throttled attempt.
    expect(server.last("PATCH /vault/credentials/:uuid/")?.body).toMatchObject({ url: "", password: "Neu!Passwort#2027" });
    // Reading the password back shows that the server stored it, not merely that it was sent.
    expect(await server.read(`POST /vault/credentials/${cred.uuid}/reveal/`)).toMatchObject({ password: "Neu!Passwort#2027" });
  });

  it("never keeps a save made offline waiting in the cache, nor the entry's fields", async () => {
    await openVault();
    const { client, user } = open(undefined);
    const dialog = await screen.findByRole("dialog", { name: "Neuer Eintrag" });
    await user.type(within(dialog).getByRole("textbox", { name: "Service" }), "Geheimes Portal");
    await user.type(within(dialog).getByRole("textbox", { name: "Benutzername" }), "jana-geheim");
    await user.type(within(dialog).getByLabelText("Passwort", { selector: "input" }), "Streng!Geheim#99");
    await user.type(within(dialog).getByRole("textbox", { name: "Notizen" }), "PIN 4711");
    // React Query by default pauses a mutation started offline and keeps its variables until the
    // connection returns, which is what must not happen to an entry.
    onlineManager.setOnline(false);
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    // Whether the save succeeds or fails does not matter here, only that the single mutation has
    // finished and is not left pending.
    await vi.waitFor(() =>
      expect(
        client
          .getMutationCache()
          .getAll()
          .map((mutation) => mutation.state.status),
      ).toEqual([expect.stringMatching(/success|error/)]),
    );
    expect(
      client
        .getMutationCache()
        .getAll()
        .some((mutation) => mutation.state.isPaused),
    ).toBe(false);
    // The dehydrated client is what a persisted cache would hold. The four texts cover service,
    // user name, password and notes, so the check reaches beyond the password.
    const stored = JSON.stringify(dehydrate(client));
    for (const secret of ["Geheimes Portal", "jana-geheim", "Streng!Geheim#99", "PIN 4711"]) expect(stored).not.toContain(secret);
  });

  it("moves an entry to the trash only after its question", async () => {
    const server = await openVault();
    const cred = await seeded(server, "Sparkasse");
    const { onClose, user } = open(cred);
    await screen.findByLabelText("Läuft ab am");
    const dialog = screen.getByRole("dialog", { name: "Eintrag bearbeiten" });
    const trash = within(dialog).getByRole("button", { name: "In den Papierkorb" });
    await user.click(trash);
    // The question's confirm button has the same name as the editor's trash button, so each search
    // is limited to one dialog.
    await user.click(within(await screen.findByRole("dialog", { name: "In den Papierkorb?" })).getByRole("button", { name: "Abbrechen" }));
    // The question has to be gone before the trash button is pressed again.
    await vi.waitFor(() => expect(screen.queryByRole("dialog", { name: "In den Papierkorb?" })).toBeNull());
    expect(server.callsTo("DELETE /vault/credentials/:uuid/")).toHaveLength(0);
    await user.click(trash);
    await user.click(
      within(await screen.findByRole("dialog", { name: "In den Papierkorb?" })).getByRole("button", { name: "In den Papierkorb" }),
    );
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(toasts()).toContain("In den Papierkorb verschoben.");
    // The entry must turn up in the trash list, which shows that it was moved and not destroyed.
    const trashed = (await server.read("GET /vault/credentials/?trashed=1")) as { results: { uuid: string }[] };
    expect(trashed.results.map((entry) => entry.uuid)).toContain(cred.uuid);
  });

  it("asks before cancelling only while something differs from the start", async () => {
    const server = await openVault();
    const { onClose, user } = open(await seeded(server, "Sparkasse"));
    await screen.findByLabelText("Läuft ab am");
    const dialog = screen.getByRole("dialog", { name: "Eintrag bearbeiten" });
    const favourite = within(dialog).getByRole("switch", { name: "Favorit" });
    await user.click(favourite);
    await user.click(within(dialog).getByRole("button", { name: "Abbrechen" }));
    const question = await screen.findByRole("dialog", { name: "Ungespeicherter Eintrag" });
    await user.click(within(question).getByRole("button", { name: "Weiter bearbeiten" }));
    expect(onClose).not.toHaveBeenCalled();
    // The second click returns the switch to its starting value. Unsaved input is judged by
    // comparing values, not by whether a field was touched, so this cancel closes without a
    // question.
    await user.click(favourite);
    await user.click(within(dialog).getByRole("button", { name: "Abbrechen" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("puts a generated password in clear text with the generator's rating and sends no rating request", async () => {
    const server = await openVault();
    // A fixed answer makes the rating predictable: score 82 with level "strong" must appear as
    // "Stark · 82/100".
    server.answer(
      "POST /vault/generate/",
      Response.json({ password: "Hobel-Leim-Eiche-Brett-Kante-42", strength: { score: 82, level: "strong" } }),
    );
    const { user } = open(undefined);
    const dialog = await screen.findByRole("dialog", { name: "Neuer Eintrag" });
    expect(within(dialog).getByRole("combobox", { name: "Typ" })).toHaveValue("website");
    await user.click(within(dialog).getByRole("button", { name: "Generieren" }));
    await user.click(within(dialog).getByRole("button", { name: "Erzeugen" }));
    expect(await within(dialog).findByText("Stark · 82/100")).toBeInTheDocument();
    const field = within(dialog).getByLabelText("Passwort", { selector: "input" });
    expect(field).toHaveAttribute("type", "text");
    expect(field).toHaveValue("Hobel-Leim-Eiche-Brett-Kante-42");
    // Applying a password closes the generator panel.
    expect(within(dialog).queryByRole("button", { name: "Erzeugen" })).not.toBeInTheDocument();
    // A name made of spaces counts as missing and is refused before anything is sent.
    await user.type(within(dialog).getByRole("textbox", { name: "Service" }), "   ");
    await user.click(within(dialog).getByRole("button", { name: "Speichern" }));
    expect(await within(dialog).findByText("Bitte einen Service-Namen angeben.")).toBeInTheDocument();
    // One request in total means that neither a rating nor a create call went out. The vault's
    // setup call, made through server.read, is not part of this list.
    expect(server.requests()).toEqual(["POST /vault/generate/"]);
  });

  it("says so when the detail cannot be loaded", async () => {
    const server = await openVault();
    const cred = await seeded(server, "Sparkasse");
    // The answer has to be set before rendering, because the dialog starts loading as soon as it
    // is mounted.
    server.answer("GET /vault/credentials/:uuid/", 404);
    open(cred);
    expect(await screen.findByText("Eintrag konnte nicht geladen werden.")).toBeInTheDocument();
  });
});
