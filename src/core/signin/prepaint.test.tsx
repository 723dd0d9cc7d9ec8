// @vitest-environment-options {"url": "https://localhost/app/login"}
import { render, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sessionStore } from "../session/sessionStore";
import { LoginPage } from "./LoginPage";
import paintedCopy from "./signin.prepaint.html?raw";

// A finished sign-in imports this module dynamically; the mock keeps real push registration out of
// the test.
vi.mock("../push/ensurePushRegistration", () => ({ ensurePushRegistration: vi.fn(() => Promise.resolve()) }));

/**
 * Mounts the login page in a memory router with a plain start page beside it, so a finished
 * sign-in can be seen as a change of path.
 */
function renderLogin() {
  const router = createMemoryRouter(
    [
      { path: "/login", element: <LoginPage deviceClass="desktop" /> },
      { path: "/", element: <p>Startseite</p> },
    ],
    { initialEntries: ["/login"] },
  );
  return { router, ...render(<RouterProvider router={router} />) };
}

// The flags sit on the root element and the copy lies outside the rendered container, so
// unmounting does not take them away. Left in place, they would be read by the next test's login
// page.
afterEach(() => {
  for (const name of Object.keys(document.documentElement.dataset)) delete document.documentElement.dataset[name];
  document.querySelector("[data-prepaint-copy]")?.remove();
});

/** The copy on the page as index.html paints it, with the head script's flags set. */
function paintCopy(flags: Record<string, string> = {}) {
  document.body.insertAdjacentHTML("afterbegin", paintedCopy);
  Object.assign(document.documentElement.dataset, { prepaint: "signin", ...flags });
  const copy = document.querySelector<HTMLElement>("[data-prepaint-copy]")!;
  // Looks inside the copy only, so it still finds the painted input when the app's screen has one
  // of the same name.
  const field = (name: string) => copy.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  return { copy, field };
}

describe("the sign-in painted before the app's code runs", () => {
  // The wrapper and the closing newline belong to the compared file, the same one `paintCopy`
  // inserts.
  it("is the screen as the app draws it", async () => {
    const { container } = renderLogin();
    await expect(`<div data-prepaint-copy="signin">${container.innerHTML}</div>\n`).toMatchFileSnapshot("./signin.prepaint.html");
  });

  it("hands typed text, the focused field with its caret and a press on Anmelden to the app's screen", async () => {
    sessionStore.set("", "https://crm.hollmann.example", "");
    const fetchSpy = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(
        new Response(JSON.stringify({ token: "tok-1", scope: "manager" }), { headers: { "Content-Type": "application/json" } }),
      );
    // The flag's presence alone counts as a press: `readPrepaint` checks that it is defined, not
    // what it holds.
    const { copy, field } = paintCopy({ prepaintSubmit: "" });
    field("username").value = "buero";
    field("password").value = "demo";
    field("password").focus();
    field("password").setSelectionRange(2, 2);
    const { router } = renderLogin();
    // The hook reads the copy during its first render, so it has to be on the page until here and
    // may go afterwards.
    copy.remove();

    await waitFor(() => expect(router.state.location.pathname).toBe("/"));
    // The submitting effect runs again whenever the form changes; a single call shows that the
    // press was used up the first time.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0]!;
    // The untouched address field keeps the stored tenant.
    expect(url).toBe("https://crm.hollmann.example/api/crm/token/");
    expect(JSON.parse(init!.body as string)).toEqual({ username: "buero", password: "demo" });
  });

  it("keeps the focus and caret without sending when nothing was pressed", () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const { copy, field } = paintCopy();
    field("username").value = "bue";
    field("username").focus();
    field("username").setSelectionRange(1, 2);
    renderLogin();
    copy.remove();

    // The copy is gone by now; otherwise two fields would match this label.
    const username = screen.getByLabelText("Benutzername");
    expect(username).toHaveValue("bue");
    expect(username).toHaveFocus();
    expect([(username as HTMLInputElement).selectionStart, (username as HTMLInputElement).selectionEnd]).toEqual([1, 2]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("is ignored when the head script did not show it", () => {
    const { field } = paintCopy();
    delete document.documentElement.dataset.prepaint;
    field("username").value = "fremd";
    renderLogin();
    // The copy stays on the page here, so the app's field is the one outside it.
    expect(screen.getAllByLabelText("Benutzername").find((input) => !input.closest("[data-prepaint-copy]"))).toHaveValue("");
  });
});
