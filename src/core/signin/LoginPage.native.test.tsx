import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { sessionStore } from "../session/sessionStore";
import { LoginPage } from "./LoginPage";

// Vitest hoists this call above the imports, so LoginPage already loads with the mocked platform.
vi.mock("../platform", () => ({ isNativeApp: () => true, nativePlatform: () => "ios" }));

function renderLogin(deviceClass: string) {
  const router = createMemoryRouter(
    [
      { path: "/login", element: <LoginPage deviceClass={deviceClass} /> },
      { path: "/", element: <p>Startseite</p> },
    ],
    { initialEntries: ["/login"] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe("sign-in inside the native shell", () => {
  it("asks for the address and names the platform in the footer", async () => {
    const fetchMock = vi.spyOn(globalThis, "fetch");
    renderLogin("tablet");
    const address = screen.getByLabelText("Adresse");
    expect(address).toHaveAccessibleDescription("Die Adresse deines CRM im Browser");
    expect(screen.getByText("iPadOS · tablet")).toBeInTheDocument();

    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Benutzername"), "buero");
    await user.type(screen.getByLabelText("Passwort"), "demo");
    await user.click(screen.getByRole("button", { name: "Anmelden" }));
    // Here an empty address is an error that replaces the hint, and the submit ends before any
    // request.
    expect(address).toHaveAccessibleDescription("Bitte die Adresse deines Quorvi-Zugangs eingeben.");
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("does not show with a stored token but opens the start page", async () => {
    // The token must be stored before rendering, because LoginPage reads it while it renders.
    sessionStore.set("tok", "https://crm.hollmann.example", "manager");
    const router = renderLogin("phone");
    await waitFor(() => expect(router.state.location.pathname).toBe("/"));
    expect(screen.getByText("Startseite")).toBeInTheDocument();
  });
});
