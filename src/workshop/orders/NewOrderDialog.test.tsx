import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import { NewOrderDialog } from "./NewOrderDialog";

describe("the new order dialog", () => {
  it("shows the server's messages at the customer and the title, and clears one as its field changes", async () => {
    stubApi((call) => {
      if (call.path.startsWith("/clients/")) return json({ count: 1, next: null, previous: null, results: [{ uuid: "c-1", name: "Praxis Lind", company: "" }] });
      if (call.method === "POST") return json({ client_uuid: ["Kunde ist gesperrt."], title: ["Titel zu lang."] }, 400);
      return json({});
    });
    const { user } = renderScreen(<NewOrderDialog onClose={vi.fn()} onSaved={vi.fn()} />);
    await user.click(screen.getByRole("combobox", { name: "Kunde" }));
    await user.click(await screen.findByRole("option", { name: /Praxis Lind/ }));
    const title = screen.getByRole("textbox", { name: "Titel" });
    await user.type(title, "Tresen");
    await user.click(screen.getByRole("button", { name: "Anlegen" }));
    expect(await screen.findByText("Titel zu lang.")).toBeInTheDocument();
    expect(screen.getByText("Kunde ist gesperrt.")).toBeInTheDocument();
    expect(title).toHaveAttribute("aria-invalid", "true");
    await user.type(title, "!");
    expect(screen.queryByText("Titel zu lang.")).toBeNull();
    expect(screen.getByText("Kunde ist gesperrt.")).toBeInTheDocument();
  });
});
