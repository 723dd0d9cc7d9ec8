import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import { UserRolesCard } from "./UserRolesCard";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

describe("changing a user's role", () => {
  it("asks first, changes nothing when cancelled, and sends the chosen role once confirmed", async () => {
    const api = stubApi((call) =>
      call.method === "PATCH"
        ? json({})
        : json({
            users: [{ id: 5, name: "Jana Vogt", email: "", username: "jana", role: "basis", explicit_role: true, is_self: false, has_2fa: false }],
            roles: [
              { value: "basis", label: "Basis", areas: [] },
              { value: "finanzen", label: "Finanzen", areas: ["finanzen"] },
            ],
          }),
    );
    const { user } = renderScreen(<UserRolesCard />);
    const select = await screen.findByRole("combobox", { name: "Rolle von Jana Vogt" });
    const patches = () => api.calls.filter((call) => call.method === "PATCH").map((call) => [call.path, call.body]);
    await user.selectOptions(select, "finanzen");
    await user.click(within(await screen.findByRole("dialog", { name: "Rolle ändern?" })).getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(patches()).toEqual([]);
    await user.selectOptions(select, "finanzen");
    await user.click(within(await screen.findByRole("dialog", { name: "Rolle ändern?" })).getByRole("button", { name: "Rolle ändern" }));
    await waitFor(() => expect(patches()).toEqual([["/access/5/", { role: "finanzen" }]]));
  });
});
