/*
 * Tests of the voice control against the demo server: when it is drawn, the room it reserves, how
 * it makes way for a text field, and the remembered speech switch. The reserved room is a CSS
 * property on the document's root element, outside the rendered tree, so beforeEach clears it
 * along with starting the server.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { VoiceCommandButton } from "./VoiceCommandButton";

function mount(path = "/heute") {
  return renderScreen(
    <>
      <input aria-label="Notiz" />
      <VoiceCommandButton />
    </>,
    { path },
  );
}

/**
 * Reads the inline style of the root element, which gives an empty text once the property is
 * removed.
 */
const reserve = () => document.documentElement.style.getPropertyValue("--riserva-voce");

let server: ReturnType<typeof serveDemo>;

beforeEach(() => {
  // The demo firm offers voice commands to its employees.
  server = serveDemo({ account: "mitarbeiter" });
  document.documentElement.style.removeProperty("--riserva-voce");
});

it("shows the control on /heute while available and reserves room for it", async () => {
  const view = mount();
  expect(await screen.findByRole("button", { name: "Sprachbefehl — gedrückt halten und sprechen" })).toBeInTheDocument();
  expect(reserve()).toContain("4rem + 3.5rem + 1rem");
  view.unmount();
  expect(reserve()).toBe("");
});

it.each([
  ["the server says it is not available", json({ available: false }), "/heute"],
  ["the status fails", 500, "/heute"],
  ["the path is another", undefined, "/zeiten"],
])("draws nothing when %s", async (_label, answer, path) => {
  // An undefined answer leaves the demo server's own in place, so in the last case only the path
  // differs.
  if (answer !== undefined) server.answer("GET /me/voice/", answer);
  mount(path);
  // Absence cannot be waited for, so the status request gets 20 ms to settle; checked at once, the
  // test would pass merely because nothing had loaded yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.queryByRole("button", { name: /Sprachbefehl/ })).not.toBeInTheDocument();
  expect(reserve()).toBe("");
});

it("hides the row while a text field has the focus", async () => {
  const user = userEvent.setup();
  mount();
  const talk = await screen.findByRole("button", { name: "Sprachbefehl — gedrückt halten und sprechen" });
  await user.click(screen.getByRole("textbox", { name: "Notiz" }));
  expect(talk.closest(".hidden")).not.toBeNull();
  await user.click(document.body);
  // The component looks at the focus in a zero timeout after focusout, so the row returns a moment
  // after the click.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  expect(talk.closest(".hidden")).toBeNull();
});

it("switches spoken answers off and remembers it", async () => {
  const user = userEvent.setup();
  const view = mount();
  await user.click(await screen.findByRole("button", { name: "Sprachausgabe ausschalten" }));
  expect(localStorage.getItem("crm-voice-tts")).toBe("0");
  view.unmount();
  // The second mount builds a new control, which reads the stored "0" again.
  mount();
  expect(await screen.findByRole("button", { name: "Sprachausgabe einschalten" })).toHaveAttribute("aria-pressed", "false");
});
