/*
 * Runs the whole panel against the demo server and checks what the user sees and what is sent. The
 * server helper sets a bare starting state, and each test overrides single answers to add a
 * number, a gap, an entry or a failure. Toasts are replaced by a mock, so they are checked as
 * calls and not as text on the screen.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { showToast } from "@/core/toast/showToast";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo, type ServerCall } from "@/test/demoServer";
import VoicebotPanel from "./VoicebotPanel";

// Vitest moves these mocks above the imports, so the panel and this test get the same mocked
// showToast.
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
// The helper is imported inside the factory because the factory can run before the static imports
// above are ready. It receives the real module to build on.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

/**
 * Switched on but without a number: the state the first test needs. Tests that use the switch must
 * add a telefonnummer.
 */
const config = {
  aktiv: true,
  telefonnummer: "",
  begruessung: "Hallo",
  consent_text: "",
  zeiten_von: "08:00",
  zeiten_bis: "17:00",
  notfall_nummer: "",
  namensbegruessung: false,
};

/**
 * The demo's telephone assistant with a number-less configuration, no gaps, no answers and one
 * call; saves go to the demo. `overrides` answers first where it gives an answer.
 */
function server(overrides: (call: ServerCall) => Response | undefined = () => undefined) {
  // The one call has no betreff, no lead_id and a length of 0, so its row falls back to the dash.
  const demo = serveDemo()
    .answer("GET /voicebot/config/", json(config))
    .answer("GET /voicebot/luecken/", json({ luecken: [] }))
    .answer("GET /voicebot/faq/", json({ faq: [] }))
    .answer("GET /voicebot/journal/", json({ anrufe: [{ session_id: "s", anrufer: "+49 1", dauer_s: 0 }] }));
  // The wildcards cover every path of these methods, so a test can also replace the fixed answers
  // above. Returning undefined passes the request on.
  for (const method of ["GET", "POST", "DELETE"]) demo.answer(`${method} /*`, overrides);
  return demo;
}

describe("the telephone assistant screen", () => {
  // The switch is disabled by the missing number although aktiv is true. The gaps card is absent
  // because its list is empty. The final check shows that a call of 0 seconds adds no length after
  // the dash.
  it("without a number disables the switch and shows the crossed-out phone, even while on", async () => {
    mockMe();
    server();
    renderScreen(<VoicebotPanel />);
    await screen.findByText("Keine Nummer");
    expect(screen.getByRole("switch", { name: "Pelko an/aus" })).toHaveProperty("disabled", true);
    expect(screen.queryByText("Was Anrufer gefragt haben")).toBeNull();
    await screen.findByText("Noch nichts hinterlegt");
    expect(screen.getByText("—").textContent).toBe("—");
  });

  // What counts is that a field was touched, not that its value differs: the greeting ends as
  // "Hallo" again and is still sent, while untouched fields such as zeiten_von stay out of the
  // body.
  it("sends a field changed back to its old text, and discarding brings back the server's values", async () => {
    mockMe();
    const api = server();
    const { user } = renderScreen(<VoicebotPanel />);
    const greeting = await screen.findByRole("textbox", { name: "Begrüßung" });
    await user.type(greeting, "x");
    await user.type(greeting, "{Backspace}");
    await user.click(screen.getByRole("switch", { name: "Namensbegrüßung" }));
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Gespeichert.", "success"));
    expect(api.calls.find((call) => call.path === "/voicebot/config/save/")?.body).toEqual({
      begruessung: "Hallo",
      namensbegruessung: true,
    });

    // Discarding needs a fresh change, and its button disappears again once nothing is left to
    // discard.
    await user.type(greeting, "!");
    await user.click(screen.getByRole("button", { name: "Verwerfen" }));
    expect((greeting as HTMLInputElement).value).toBe("Hallo");
    expect(screen.queryByRole("button", { name: "Verwerfen" })).toBeNull();
  });

  // The 400 answer maps field names to lists of messages. Typing in the greeting removes only its
  // own message; the one for zeiten_bis stays, since that field has not changed.
  it("shows the server's field messages at their fields and drops one as its field changes", async () => {
    mockMe();
    server((call) =>
      call.path === "/voicebot/config/save/" ? json({ begruessung: ["Zu lang."], zeiten_bis: ["Vor dem Beginn."] }, 400) : undefined,
    );
    const { user } = renderScreen(<VoicebotPanel />);
    const greeting = await screen.findByRole("textbox", { name: "Begrüßung" });
    await user.type(greeting, "!");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    expect(await screen.findByText("Zu lang.")).toBeInTheDocument();
    expect(screen.getByText("Vor dem Beginn.")).toBeInTheDocument();
    expect(greeting).toHaveAttribute("aria-invalid", "true");
    await user.type(greeting, "?");
    expect(screen.queryByText("Zu lang.")).toBeNull();
    expect(screen.getByText("Vor dem Beginn.")).toBeInTheDocument();
  });

  // The number is there to make the switch usable. The switch starts on, so "true" at the end
  // means it went back.
  it("puts the switch back and says so when switching fails", async () => {
    mockMe();
    server((call) => {
      if (call.path === "/voicebot/config/") return json({ ...config, telefonnummer: "+4930123" });
      if (call.path === "/voicebot/config/save/") return json({ detail: "kaputt" }, 500);
      return undefined;
    });
    const { user } = renderScreen(<VoicebotPanel />);
    const toggle = await screen.findByRole("switch", { name: "Pelko an/aus" });
    await user.click(toggle);
    // Waiting for the toast first proves that the failure has arrived; without it the next check
    // could pass on the state before the click.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Konnte nicht umgeschaltet werden.", "danger"));
    await waitFor(() => expect(screen.getByRole("switch", { name: "Pelko an/aus" }).getAttribute("aria-checked")).toBe("true"));
  });

  // The id "g/1" holds a character that CSS.escape rewrites, so the focus selector is tested with
  // more than a plain number.
  it("gives the focus back to the button that opened an answer field or the knowledge base editor", async () => {
    mockMe();
    server((call) => {
      if (call.path === "/voicebot/luecken/") return json({ luecken: [{ id: "g/1", frage: "Parkplatz?", anzahl: 1 }] });
      if (call.path === "/voicebot/faq/")
        return json({ faq: [{ id: 3, frage: "Offen am Samstag?", antwort: "Ja.", kategorie: "sonstiges", aktiv: true }] });
      return undefined;
    });
    const { user } = renderScreen(<VoicebotPanel />);
    await user.click(await screen.findByRole("button", { name: "Antwort hinterlegen" }));
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Was soll Pelko darauf antworten?" }));
    await user.click(screen.getByRole("button", { name: "Abbrechen" }));
    // The button is looked up anew because it was unmounted while the answer field was open.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole("button", { name: "Antwort hinterlegen" })));

    // This button stays in the list beside the open editor, so the very same element must get the
    // focus back.
    const edit = await screen.findByRole("button", { name: "Bearbeiten" });
    await user.click(edit);
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Frage" }));
    await user.click(screen.getByRole("button", { name: "Abbrechen" }));
    await waitFor(() => expect(document.activeElement).toBe(edit));
  });
});
