/*
 * Tests of the answer sheet rendered on its own, with mocks for its two callbacks: focus and
 * inertness on mount and unmount, the Tab cycle, three ways to close, and a plain answer without a
 * confirm button. Each test goes through mount, which also puts an already inert element beside
 * the app, and afterEach takes these elements out of the body again.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { VoiceCommandAnswer } from "../shared/types";
import { VoiceAnswerSheet } from "./VoiceAnswerSheet";

const asking: VoiceCommandAnswer = {
  transcript: "Einstempeln",
  antwort: "Soll ich dich jetzt einstempeln?",
  needs_confirmation: true,
  confirmation: { id: "c" },
  clock_changed: false,
};

function mount(answer = asking) {
  // This element is inert before the sheet opens, so the first test can tell whether the undo
  // leaves alone what the sheet did not change itself.
  const already = document.createElement("div");
  already.inert = true;
  document.body.append(already);
  extras.push(already);
  const onClose = vi.fn();
  const onConfirm = vi.fn();
  const view = render(<VoiceAnswerSheet answer={answer} sending={false} onClose={onClose} onConfirm={onConfirm} />);
  return { already, onClose, onConfirm, view };
}

const extras: HTMLElement[] = [];

afterEach(() => {
  // splice(0) empties the list while handing out its elements, so the next test starts with none.
  for (const element of extras.splice(0)) element.remove();
});

it("takes the focus, makes the rest of the page inert and gives back only what it changed", () => {
  const { already, view } = mount();
  const dialog = screen.getByRole("dialog", { name: "Sprachbefehl-Antwort" });
  expect(dialog).toHaveFocus();
  const app = view.container;
  expect(app.inert).toBe(true);
  expect(screen.getByText("„Einstempeln“")).toBeInTheDocument();
  view.unmount();
  expect(app.inert).toBe(false);
  expect(already.inert).toBe(true);
});

it("cycles Tab through its buttons", async () => {
  const user = userEvent.setup();
  mount();
  const close = screen.getByRole("button", { name: "Schließen" });
  const confirm = screen.getByRole("button", { name: "Bestätigen" });
  // The card itself holds the focus after mount, so the first Tab lands on the first button, and
  // Shift+Tab from there wraps round to the last.
  await user.tab();
  expect(close).toHaveFocus();
  await user.tab({ shift: true });
  expect(confirm).toHaveFocus();
  await user.tab();
  expect(close).toHaveFocus();
});

it.each([
  ["Escape", async (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ["the close button", async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Schließen" }))],
  ["Abbrechen", async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Abbrechen" }))],
])("closes with %s", async (_label, act) => {
  const user = userEvent.setup();
  const { onClose, onConfirm } = mount();
  await act(user);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

it("offers no confirmation for a plain answer", () => {
  mount({ antwort: "Du bist eingestempelt.", needs_confirmation: false, clock_changed: true });
  expect(screen.queryByRole("button", { name: "Bestätigen" })).not.toBeInTheDocument();
});
