/*
 * Renders one shell screen at a time against a demo server that gives a malformed answer for a
 * single path, then looks at what the user sees. `serve` has to run before `renderScreen`, because
 * it sets up the user and the answer the screen will ask for. Dashboard and tablet home get the
 * bad record answers; the bell and the search get the bad page answers as well.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { badPageAnswers, badRecordAnswers } from "@/test/badAnswers";
import { json, serveDemo } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";

// The shell's screens given an answer that is not what they asked for: each shows the failure
// with a retry, never an empty firm, an empty bell or a search without hits.

vi.mock("@/core/identity/useMe", async (importOriginal) => (await import("@/test/mockMe")).useMeModule(await importOriginal()));
// The assistant's cards load their own resources and have tests of their own.
vi.mock("@/assistant/shared/dashboardCards", () => ({
  ProposalsCard: () => null,
  PostkorbCard: () => null,
  AskPelkoLauncher: () => null,
  PelkoBalanceCard: () => null,
}));

/**
 * Loaded after the mocks above are registered, so the screens bind to the mocked user hook and the
 * empty cards.
 */
const { default: Dashboard } = await import("./dashboard/Dashboard");
const { default: TabletHome } = await import("./tablet-home/TabletHome");
const { NotificationBell } = await import("./notifications/NotificationBell");
const { CommandPalette } = await import("./search/CommandPalette");
const { commandPaletteStore } = await import("./search/commandPaletteStore");

const FAILURE = "Der Server hat nicht wie erwartet geantwortet.";

/** Answers reads of `path` with `answer` (null: no body); the demo server answers every other read. */
function serve(path: string, answer: unknown) {
  mockMe({ company: { name: "Tischlerei Probe", brand_theme: "classic" } });
  // A 204 is a successful status, so the null case tests a missing body and not an HTTP error.
  serveDemo().answer(`GET ${path}`, answer === null ? new Response(null, { status: 204 }) : json(answer));
}

async function expectFailureWithRetry(within_: HTMLElement = document.body) {
  // Waits for the failed load to appear; the button is then looked up without waiting, as it must
  // come together with the text.
  expect(await within(within_).findByText(FAILURE)).toBeInTheDocument();
  expect(within(within_).getByRole("button", { name: "Erneut versuchen" })).toBeInTheDocument();
}

const listAnswers = [...badRecordAnswers, ...badPageAnswers];

describe("the dashboard given a wrong answer", () => {
  it.each(badRecordAnswers)("shows %s as a failed load", async (_, answer) => {
    serve("/dashboard/", answer);
    renderScreen(<Dashboard />);
    await expectFailureWithRetry();
    // Checked only after the failure is visible. Before that, the empty texts could be absent
    // simply because loading had not finished.
    for (const empty of [/Noch keine Angebote/, /Keine neuen Anfragen/, /Noch keine Rechnungen gestellt/, /Noch keine Umsätze/]) {
      expect(screen.queryByText(empty)).not.toBeInTheDocument();
    }
  });
});

describe("the tablet home given a wrong answer", () => {
  it.each(badRecordAnswers)("shows %s as a failed load", async (_, answer) => {
    serve("/dashboard/", answer);
    renderScreen(<TabletHome />);
    await expectFailureWithRetry();
    for (const empty of ["Keine offenen Anfragen", "Alles in Bewegung", "Keine Termine"]) {
      expect(screen.queryByText(empty)).not.toBeInTheDocument();
    }
  });
});

describe("the notifications given a wrong answer", () => {
  it.each(listAnswers)("shows %s as a failed load in the panel", async (_, answer) => {
    serve("/me/notifications/", answer);
    renderScreen(<NotificationBell />);
    await userEvent.click(screen.getByRole("button", { name: "Benachrichtigungen" }));
    const panel = await screen.findByRole("dialog");
    // Limited to the panel, so a failure shown elsewhere on the page cannot satisfy the test.
    await expectFailureWithRetry(panel);
    expect(within(panel).queryByText(/Keine Benachrichtigungen/)).not.toBeInTheDocument();
  });
});

describe("the search palette given a wrong answer", () => {
  // The open state lives in a store outside the rendered tree, so unmounting alone would not reset
  // it for the next case.
  afterEach(() => act(() => commandPaletteStore.setOpen(false)));

  it.each(listAnswers)("shows %s as a failed search", async (_, answer) => {
    serve("/search/", answer);
    renderScreen(<CommandPalette />, { path: "/dashboard" });
    // The store is changed outside a user event, so `act` is needed to flush the resulting render
    // before the search box is looked up.
    act(() => commandPaletteStore.setOpen(true));
    await userEvent.type(await screen.findByRole("combobox", { name: "Suche" }), "xyzzy");
    const failure = await screen.findByRole("alert");
    expect(failure).toHaveTextContent(FAILURE);
    // Looked up inside the alert, which ties the retry button to this failure.
    expect(within(failure).getByRole("button", { name: "Erneut versuchen" })).toBeInTheDocument();
    expect(screen.queryByText(/Keine Treffer/)).not.toBeInTheDocument();
  });
});
