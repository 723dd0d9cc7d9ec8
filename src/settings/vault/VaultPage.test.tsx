/*
 * Checks which of the page's views appears for a given lock state, and what happens to the cached
 * entries when the vault locks. The tests run the real page against a demo server: most prepare an
 * open vault, then change its state or override single answers before or after rendering. The two
 * lock paths are kept apart, since a lock found by polling keeps the cached lists and a lock by
 * hand removes them.
 */
import { act, screen, within } from "@testing-library/react";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import { serveOpenVault } from "./vaultTestServer";
import { VaultPage } from "./VaultPage";

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

const toasts = () => toastStore.toasts.map((toast) => toast.title);
/**
 * A 204 response may not carry a body, so null gets its own Response; other values are sent as
 * JSON.
 */
const answer = (body: unknown) => (body === null ? new Response(null, { status: 204 }) : json(body));

describe("the vault page", () => {
  it("shows the set-up card while the vault has no password yet", async () => {
    serveDemo();
    renderScreen(<VaultPage />);
    expect(await screen.findByRole("heading", { name: "Tresor-Passwort festlegen" })).toBeInTheDocument();
    // Checked after the heading has appeared; before that, the tabs would be absent simply because
    // the page is still loading.
    expect(screen.queryByRole("radiogroup", { name: "Bereich" })).not.toBeInTheDocument();
  });

  it("shows the unlock card for a locked vault", async () => {
    const { server } = await serveOpenVault();
    await server.read("POST /vault/relock/", {});
    renderScreen(<VaultPage />);
    expect(await screen.findByRole("heading", { name: "Tresor gesperrt" })).toBeInTheDocument();
    expect(screen.queryByRole("radiogroup", { name: "Bereich" })).not.toBeInTheDocument();
  });

  // Four answers that arrive without an error but are no lock state: no body, an unlocked state
  // wrapped in a list, a plain string and an object with other keys. Each has to end at the unlock
  // card, so an unreadable answer does not open the tabs.
  it.each([null, [{ unlocked: true, setup_required: false, methods: [] }], "<!doctype html>", { unexpected: true }])(
    "shows the unlock card, not the tabs, for the lock answer %j",
    async (state) => {
      const { server } = await serveOpenVault();
      server.answer("GET /vault/lock/", answer(state));
      renderScreen(<VaultPage />);
      expect(await screen.findByRole("heading", { name: "Tresor gesperrt" })).toBeInTheDocument();
      expect(screen.queryByRole("radiogroup", { name: "Bereich" })).not.toBeInTheDocument();
      expect(screen.queryByRole("button", { name: "Sperren" })).not.toBeInTheDocument();
    },
  );

  // A failed request is treated differently from an unreadable answer: the tabs stay reachable.
  // The lock button is missing because it needs a loaded state that says unlocked.
  it("shows the tabs without Sperren when the lock state fails, and shows the audit log", async () => {
    const { server } = await serveOpenVault();
    // An entry without a person, which the demo's log has none of.
    server
      .answer("GET /vault/lock/", 500)
      .answer("GET /vault/audit/", json([{ created_at: "2027-01-01T10:05:00", action: "share_link", details: {} }]));
    const { user } = renderScreen(<VaultPage />);
    await user.click(await screen.findByRole("radio", { name: "Verlauf" }));
    expect((await screen.findAllByText("share_link")).length).toBeGreaterThan(0);
    expect(screen.getAllByText("System").length).toBeGreaterThan(0);
    expect(screen.queryByRole("button", { name: "Sperren" })).not.toBeInTheDocument();
  });

  it("puts the unlock card in place of the tabs and an open entry when a poll finds the vault locked", async () => {
    const { server, entries } = await serveOpenVault();
    const first = (await entries()).results[0]!;
    const { user, client } = renderScreen(<VaultPage />);
    await user.click((await screen.findAllByText(first.service_name))[0]!);
    await screen.findByLabelText("Läuft ab am");
    const dialog = screen.getByRole("dialog", { name: "Eintrag bearbeiten" });
    await user.type(within(dialog).getByRole("textbox", { name: "Notizen" }), "halb getippt");
    // Locks on the server behind the page's back, so the page learns of it from the refetch below,
    // which stands in for the timed poll.
    await server.read("POST /vault/relock/", {});
    await act(() => client.refetchQueries({ queryKey: ["vault-lock"] }));
    expect(await screen.findByRole("heading", { name: "Tresor gesperrt" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // A poll that finds the vault locked keeps the cached lists.
    expect(client.getQueryCache().findAll({ queryKey: ["vault-credentials"] }).length).toBeGreaterThan(0);
  });

  it("locks by hand: removes the cached lists and says so", async () => {
    const { server, entries } = await serveOpenVault();
    const first = (await entries()).results[0]!;
    const { user, client } = renderScreen(<VaultPage />);
    await screen.findAllByText(first.service_name);
    await user.click(screen.getByRole("button", { name: "Sperren" }));
    expect(await screen.findByRole("heading", { name: "Tresor gesperrt" })).toBeInTheDocument();
    expect(toasts()).toContain("Tresor gesperrt.");
    expect(server.requests()).toContain("POST /vault/relock/");
    // The key is a prefix, so this covers the cached credential lists of every page and filter.
    expect(client.getQueryCache().findAll({ queryKey: ["vault-credentials"] })).toHaveLength(0);
  });
});
