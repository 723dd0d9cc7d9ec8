/*
 * Drives the trash tab against a demo server whose trash holds one entry: restoring, deleting
 * after a question, throttling, a failed load and paging. Assertions look at three places, namely
 * the screen, the latest toast and the requests the server received. Texts are often searched with
 * the "all" queries, which accept more than one match for the same row.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { toastStore } from "@/core/toast/toastStore";
import { json, type ServerCall } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { VaultTrashTab } from "./VaultTrashTab";
import { serveOpenVault } from "./vaultTestServer";

// The factory is lifted above the imports, hence the dynamic import of the helper inside it.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

const lastToast = () => toastStore.toasts.at(-1);
const emptyTrash = "Der Papierkorb ist leer.";

describe("the vault's trash", { timeout: 15_000 }, () => {
  // The toast store is a module-level object that outlives a test, so a toast left over could
  // satisfy the next test's lastToast check.
  afterEach(() => {
    act(() => {
      for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
    });
  });

  it("shows the trashed entries and restores one", async () => {
    const { server, entries } = await serveOpenVault();
    const [trashed] = (await entries("?trashed=1")).results;
    const { user } = renderScreen(<VaultTrashTab />);
    expect((await screen.findAllByText(trashed!.service_name)).length).toBeGreaterThan(0);
    expect(server.requests()).toContain("GET /vault/credentials/?trashed=1");
    await user.click(screen.getAllByRole("button", { name: "Wiederherstellen" })[0]!);
    await waitFor(() => expect(lastToast()).toMatchObject({ title: "Eintrag wiederhergestellt.", tone: "success" }));
    expect(server.requests()).toContain(`POST /vault/credentials/${trashed!.uuid}/restore/`);
    // The seeded trash had a single entry, so the empty text shows that the list was loaded again
    // after the restore.
    expect((await screen.findAllByText(emptyTrash)).length).toBeGreaterThan(0);
  });

  it("deletes an entry for good only after its question", async () => {
    const { server, entries } = await serveOpenVault();
    const [trashed] = (await entries("?trashed=1")).results;
    const { user } = renderScreen(<VaultTrashTab />);
    const remove = (await screen.findAllByRole("button", { name: "Endgültig löschen" }))[0]!;
    // A function, not a value: the request log grows, and each check needs its state at that
    // moment.
    const deletes = () => server.requests().filter((request) => request.startsWith("DELETE"));
    await user.click(remove);
    await user.click(within(await screen.findByRole("dialog", { name: "Endgültig löschen?" })).getByRole("button", { name: "Abbrechen" }));
    // Waits until the first dialog is gone, so that the second search cannot find it again.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Cancelling must leave the server untouched; this is checked before the second attempt adds
    // its DELETE.
    expect(deletes()).toEqual([]);
    // The same row button is used again, which also shows that cancelling leaves the row in place
    // and usable. The dialog's confirm button has the same name as the row's, so the next search
    // is limited to the dialog.
    await user.click(remove);
    await user.click(
      within(await screen.findByRole("dialog", { name: "Endgültig löschen?" })).getByRole("button", { name: "Endgültig löschen" }),
    );
    await vi.waitFor(() => expect(deletes()).toEqual([`DELETE /vault/credentials/${trashed!.uuid}/`]));
    await waitFor(() => expect(lastToast()).toMatchObject({ title: "Eintrag endgültig gelöscht.", tone: "success" }));
  });

  it("says to wait when the server throttles a restore, and keeps the entry", async () => {
    const { server, entries } = await serveOpenVault();
    const [trashed] = (await entries("?trashed=1")).results;
    server.answer("POST /vault/credentials/:uuid/restore/", 429);
    const { user } = renderScreen(<VaultTrashTab />);
    await user.click((await screen.findAllByRole("button", { name: "Wiederherstellen" }))[0]!);
    // The throttling text replaces the usual "Wiederherstellen fehlgeschlagen.", so the person
    // learns that waiting helps.
    await waitFor(() => expect(lastToast()).toMatchObject({ title: "Zu viele Zugriffe – bitte einen Moment warten.", tone: "danger" }));
    expect(screen.getAllByText(trashed!.service_name).length).toBeGreaterThan(0);
  });

  it("tells an empty trash from a failed load", async () => {
    const { server } = await serveOpenVault();
    // The list fails from the start, and the first retry fails as well. The empty text must not
    // appear then, as it would claim that nothing is in the trash.
    server.answer("GET /vault/credentials/", 500);
    const { user } = renderScreen(<VaultTrashTab />);
    await user.click((await screen.findAllByRole("button", { name: "Erneut versuchen" }))[0]!);
    expect(screen.queryByText(emptyTrash)).not.toBeInTheDocument();
    // Now the same request succeeds with zero rows, so the next retry leads to the empty text.
    server.answer("GET /vault/credentials/", json({ count: 0, next: null, previous: null, results: [] }));
    await user.click((await screen.findAllByRole("button", { name: "Erneut versuchen" }))[0]!);
    expect((await screen.findAllByText(emptyTrash)).length).toBeGreaterThan(0);
  });

  it("pages a full trash", async () => {
    const { server, entries } = await serveOpenVault();
    const [trashed] = (await entries("?trashed=1")).results;
    // The seeded trash holds one entry: this answer stands for 30 of them.
    server.answer("GET /vault/credentials/", (call: ServerCall) => {
      // Page 2 starts at 26 and gets 5 rows, any other request starts at 1 and gets 25, which adds
      // up to the count of 30. The last row is therefore "Alt 30", and it exists on page 2 alone.
      const from = call.query.get("page") === "2" ? 26 : 1;
      const rows = Array.from({ length: from === 26 ? 5 : 25 }, (_, index) => ({
        ...trashed!,
        uuid: `t${from + index}`,
        service_name: `Alt ${from + index}`,
      }));
      return json({ count: 30, next: from === 1 ? "?page=2" : null, previous: null, results: rows });
    });
    const { user } = renderScreen(<VaultTrashTab />);
    expect(await screen.findByText("1–25 von 30 Einträge")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Nächste Seite" }));
    expect((await screen.findAllByText("Alt 30")).length).toBeGreaterThan(0);
    // Turning the page must keep the trashed filter, or page 2 would come from another list. The
    // first page is asked for without a page number, as the restore test shows.
    expect(server.requests()).toContain("GET /vault/credentials/?page=2&trashed=1");
  });
});
