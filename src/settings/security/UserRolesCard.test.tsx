/*
 * Drives the role card against the demo server to check that a role change goes out only after the
 * question is confirmed. One user's role is chosen twice, first cancelled and then confirmed, and
 * the recorded PATCH calls are compared after each round.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test/renderScreen";
import { serveDemo } from "@/test/demoServer";
import { UserRolesCard } from "./UserRolesCard";

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

describe("changing a user's role", () => {
  it("asks first, changes nothing when cancelled, and sends the chosen role once confirmed", async () => {
    const server = serveDemo();
    const { users } = (await server.read("GET /access/")) as { users: { id: number; name: string; role: string }[] };
    const piet = users.find((entry) => entry.name === "Piet Brandes")!;
    const { user } = renderScreen(<UserRolesCard />);
    const select = await screen.findByRole("combobox", { name: "Rolle von Piet Brandes" });
    // A function, so that each check reads the calls made up to that moment.
    const patches = () => server.callsTo("PATCH /access/:id/").map((call) => [call.path, call.body]);
    await user.selectOptions(select, "buchhaltung");
    await user.click(within(await screen.findByRole("dialog", { name: "Rolle ändern?" })).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Checked once the dialog has gone, when the cancelled path has run through.
    expect(patches()).toEqual([]);
    await user.selectOptions(select, "buchhaltung");
    await user.click(within(await screen.findByRole("dialog", { name: "Rolle ändern?" })).getByRole("button", { name: "Rolle ändern" }));
    await waitFor(() => expect(patches()).toEqual([[`/access/${piet.id}/`, { role: "buchhaltung" }]]));
    // The select shows the stored role, so the new value proves that the list was refreshed after
    // the change.
    await waitFor(() => expect(select).toHaveValue("buchhaltung"));
  });
});
