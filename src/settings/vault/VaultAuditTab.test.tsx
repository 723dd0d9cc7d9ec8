/*
 * Checks the audit tab against a demo server: the labelled log, an empty log and a failed load.
 * Replaced answers are set before rendering, so that the tab's first request already meets them.
 */
import { screen } from "@testing-library/react";
import { json } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { VaultAuditTab } from "./VaultAuditTab";
import { serveOpenVault } from "./vaultTestServer";

// Vitest hoists this call above the imports, so the factory imports its helper itself.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

describe("the vault's audit log", { timeout: 15_000 }, () => {
  it("shows the server's log with its labels", async () => {
    const { server } = await serveOpenVault();
    renderScreen(<VaultAuditTab />);
    expect((await screen.findAllByText("Tresor eingerichtet")).length).toBeGreaterThan(0);
    expect(server.requests()).toContain("GET /vault/audit/");
  });

  it("says so while nothing happened yet, and shows a failed load as a failure", async () => {
    const { server } = await serveOpenVault();
    server.answer("GET /vault/audit/", json([]));
    const first = renderScreen(<VaultAuditTab />);
    expect((await screen.findAllByText("Noch keine Aktivitäten.")).length).toBeGreaterThan(0);
    // The first screen has to go, or its empty text would still be found by the last assertion.
    first.unmount();

    server.answer("GET /vault/audit/", 500);
    renderScreen(<VaultAuditTab />);
    expect((await screen.findAllByRole("button", { name: "Erneut versuchen" })).length).toBeGreaterThan(0);
    expect(screen.queryByText("Noch keine Aktivitäten.")).not.toBeInTheDocument();
  });
});
