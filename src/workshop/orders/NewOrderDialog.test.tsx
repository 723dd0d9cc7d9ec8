/*
 * Drives the new order dialog as a user would, against the demo server, and checks what is sent,
 * what is shown and where the user ends up. The first test stops at the form's own checks, the
 * second follows a saved order through to its page, and the last has the server refuse the order.
 * Each test starts its own demo server before rendering.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { NewOrderDialog } from "./NewOrderDialog";

const CREATE = "POST /auftraege/";

/**
 * The options arrive only after a search, so the option is awaited before the click. A pattern is
 * enough for `name`, since an option may show more than the customer's name.
 */
async function pickCustomer(user: ReturnType<typeof renderScreen>["user"], search: string, name: RegExp) {
  await user.type(screen.getByRole("combobox", { name: "Kunde" }), search);
  await user.click(await screen.findByRole("option", { name }));
}

describe("the new order dialog", () => {
  it("asks for a customer and a title before sending anything", async () => {
    const server = serveDemo();
    const { user } = renderScreen(<NewOrderDialog onClose={vi.fn()} onSaved={vi.fn()} />);
    // Three spaces are not an empty string, so only a check on the trimmed value brings up the
    // title message.
    await user.type(screen.getByRole("textbox", { name: "Titel" }), "   ");
    await user.click(screen.getByRole("button", { name: "Anlegen" }));
    expect(await screen.findByText("Bitte einen Kunden wählen.")).toBeInTheDocument();
    expect(screen.getByText("Bitte einen Titel angeben.")).toBeInTheDocument();
    expect(server.callsTo(CREATE)).toEqual([]);
  });

  it("sends the trimmed title and no date, then reports the saved order and opens it", async () => {
    const server = serveDemo();
    const onSaved = vi.fn();
    const onClose = vi.fn();
    const { user, router } = renderScreen(<NewOrderDialog onClose={onClose} onSaved={onSaved} />);
    await pickCustomer(user, "seeblick", /Hotel Seeblick/);
    await user.type(screen.getByRole("textbox", { name: "Titel" }), "  Fassadenschild  ");
    await user.click(screen.getByRole("button", { name: "Anlegen" }));
    // Navigation is the last step after a save, so once the path matches, both callbacks have
    // already run.
    await waitFor(() => expect(router.state.location.pathname).toMatch(/^\/auftraege\/\d+$/));
    // An extra key fails `toEqual`, so this also proves that `client_name` stays out of the
    // request.
    expect(server.last(CREATE)?.body).toEqual({
      client_uuid: expect.any(String),
      title: "Fassadenschild",
      prioritaet: "normal",
      liefertermin: null,
    });
    expect([onSaved.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
    const id = router.state.location.pathname.split("/").at(-1);
    // Reading the order back by the id in the path shows that the opened page belongs to the order
    // just made.
    expect(await server.read(`GET /auftraege/${id}/`)).toMatchObject({ title: "Fassadenschild" });
  });

  it.each(["client_uuid", "client"])(
    "shows the server's messages at the customer (%s) and the title, and clears one as its field changes",
    async (clientKey) => {
      // Both keys have to end up at the customer field: the form's own name directly, "client"
      // through the form's alias.
      serveDemo().answer(CREATE, json({ [clientKey]: ["Kunde ist gesperrt."], title: ["Titel zu lang."] }, 400));
      const { user } = renderScreen(<NewOrderDialog onClose={vi.fn()} onSaved={vi.fn()} />);
      await pickCustomer(user, "seeblick", /Hotel Seeblick/);
      const title = screen.getByRole("textbox", { name: "Titel" });
      await user.type(title, "Tresen");
      await user.click(screen.getByRole("button", { name: "Anlegen" }));
      expect(await screen.findByText("Titel zu lang.")).toBeInTheDocument();
      expect(screen.getByRole("group", { name: "Kunde" })).toHaveTextContent("Kunde ist gesperrt.");
      expect(title).toHaveAttribute("aria-invalid", "true");
      // One more character clears the title's message only; the customer's stays until that field
      // changes.
      await user.type(title, "!");
      expect(screen.queryByText("Titel zu lang.")).toBeNull();
      expect(screen.getByText("Kunde ist gesperrt.")).toBeInTheDocument();
    },
  );
});
