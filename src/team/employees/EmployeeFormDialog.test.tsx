/*
 * Runs the whole employee dialog against a demo server and checks what a reader sees and which
 * requests leave the browser. A test starts the server, opens the dialog through `open`, acts
 * through the returned `user`, and then looks at the screen, the recorded requests, the toasts and
 * the `onClose` mock. The account or the mocked identity decides which payroll parts appear. The
 * server has to be set up before `open`, because an existing record is requested as soon as the
 * dialog is rendered.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { json, serveDemo } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { EmployeeFormDialog, type EmployeeTarget } from "./EmployeeFormDialog";

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the `mockMe` import above.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

// Piet Brandes (12) has a PIN and payroll data; Jonas (15) works 7,7 hours a day.
const PIET = 12;

// The toast store lives at module level and would carry toasts from one test to the next, which
// would break the exact comparisons of `toastTitles`. The mocked identity is set anew too, because
// some tests replace it.
beforeEach(() => {
  localStorage.clear();
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
  mockMe({ employee_roles: [{ key: "geselle", label: "Geselle" }] });
});

const toastTitles = () => toastStore.toasts.map((toast) => toast.title);

/**
 * `onClose` is a bare mock that does not change `target`, so the dialog stays mounted after a
 * close; the tests therefore count calls and do not wait for it to disappear.
 */
function open(target: EmployeeTarget) {
  const onClose = vi.fn();
  const view = renderScreen(<EmployeeFormDialog target={target} onClose={onClose} />);
  return { ...view, onClose };
}

describe("the employee dialog", { timeout: 15_000 }, () => {
  // Covers both ways of withholding data: insurer and birthday stay visible but read-only, while
  // the social security number and the file are absent.
  it("keeps payroll data and the personnel file from a reader without the key sv_nummer", async () => {
    const server = serveDemo({ account: "teamleitung" });
    open({ id: PIET });
    // Waiting for this first field means the record has loaded; the checks after it can then be
    // immediate, and a null result is not just a form still loading.
    expect(await screen.findByLabelText("Krankenkasse")).toHaveAttribute("readonly");
    expect(screen.getByLabelText("Geburtsdatum")).toHaveAttribute("readonly");
    expect(screen.queryByLabelText("SV-Nummer")).toBeNull();
    expect(screen.queryByText("Personalakte")).toBeNull();
    expect(screen.getByText("Dem Bereich „Personal“ vorbehalten.")).toBeInTheDocument();
    // Hiding the file on screen would not be enough: its list must not be requested either.
    expect(server.requests()).not.toContain(`GET /team/${PIET}/documents/`);
  });

  it("shows payroll fields and loads the file for a reader with the payroll keys", async () => {
    const server = serveDemo();
    open({ id: PIET });
    expect(await screen.findByLabelText("SV-Nummer")).toHaveValue("12 150385 B 123");
    expect(screen.getByLabelText("Krankenkasse")).not.toHaveAttribute("readonly");
    // The file is requested after the form has appeared, so this needs waiting although the fields
    // are already there.
    await waitFor(() => expect(server.requests()).toContain(`GET /team/${PIET}/documents/`));
  });

  it("shows a personnel file that failed to load as a failure with a retry, not as an empty file", async () => {
    // Only the first request fails, so the retry gets the demo server's regular answer, an empty
    // list.
    serveDemo().answer(`GET /team/${PIET}/documents/`, 500, { times: 1 });
    const { user } = open({ id: PIET });
    const retry = await screen.findByRole("button", { name: "Erneut versuchen" });
    expect(screen.queryByText(/Noch keine Dokumente/)).toBeNull();
    await user.click(retry);
    expect(await screen.findByText(/Noch keine Dokumente/)).toBeInTheDocument();
  });

  // The last column says whether the payroll number and the hourly rate are expected, so one
  // boolean checks presence in one case and absence in the other.
  it.each([
    ["without the area personal", ["team"], false],
    ["with the area personal", undefined, true],
  ])("a new employee %s", async (_, areas, payroll) => {
    serveDemo();
    // Replaces the identity from `beforeEach`. The empty role list also covers the fallback: the
    // select still offers and holds "geschaeftsfuehrung".
    mockMe({ areas, employee_roles: [] });
    open("new");
    await screen.findByRole("dialog", { name: "Neuer Mitarbeiter" });
    expect(screen.queryByLabelText("SV-Nummer") !== null).toBe(payroll);
    expect(screen.queryByLabelText(/Stundensatz/) !== null).toBe(payroll);
    expect(screen.getByLabelText("Funktion")).toHaveValue("geschaeftsfuehrung");
  });

  it("shows a loaded 7.125 in German form, sends it back unchanged and reads typed numbers", async () => {
    const server = serveDemo();
    const stored = (await server.read(`GET /employees/${PIET}/`)) as Record<string, unknown>;
    // Changes a single number of the stored record. Three decimals are the point: rounding to two
    // on display or on sending would show up.
    server.answer(`GET /employees/${PIET}/`, json({ ...stored, tagesstunden: 7.125 }));
    const { user, onClose } = open({ id: PIET });
    expect(await screen.findByLabelText("Tagessoll")).toHaveValue("7,125");
    await user.clear(screen.getByLabelText("Wochenstd."));
    await user.type(screen.getByLabelText("Wochenstd."), "38,5");
    await user.clear(screen.getByLabelText(/Stundensatz/));
    // The dot counts as a thousands separator, so "1.234" is sent as 1234 and not as 1.234, while
    // the comma in "38,5" and "2,5" is the decimal sign.
    await user.type(screen.getByLabelText(/Stundensatz/), "1.234");
    await user.clear(screen.getByLabelText("Resturlaub Vorj."));
    await user.type(screen.getByLabelText("Resturlaub Vorj."), "2,5");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // A partial match: it covers the three typed numbers, the untouched 7.125 and a payroll field
    // that was not edited, and ignores the other keys.
    expect(server.last(`PATCH /employees/${PIET}/`)?.body).toMatchObject({
      wochenstunden: 38.5,
      stundensatz_eur: 1234,
      tagesstunden: 7.125,
      urlaub_vortrag: 2.5,
      krankenkasse: "AOK Bremen",
    });
    expect(toastTitles()).toEqual(["Mitarbeiter gespeichert."]);
  });

  it("sends no payroll field and no rate for a reader without their keys", async () => {
    const server = serveDemo({ account: "teamleitung" });
    const { user, onClose } = open({ id: PIET });
    await user.type(await screen.findByLabelText("Notizen"), "Neu");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const body = server.last(`PATCH /employees/${PIET}/`)?.body as Record<string, unknown>;
    expect(body).toMatchObject({ notes: "Neu", name: "Piet Brandes" });
    // Absence needs its own check, because `toMatchObject` above passes with extra keys in the
    // body. `clock_pin` is in the list because no PIN was typed.
    for (const key of ["krankenkasse", "geburtsdatum", "steuerklasse", "sv_nummer", "steuer_id", "iban", "stundensatz_eur", "clock_pin"])
      expect(body).not.toHaveProperty(key);
  });

  // The message comes from the form's own check before sending, which the count of zero PATCH
  // requests proves.
  it("refuses unreadable numbers at their field and sends nothing", async () => {
    const server = serveDemo();
    const { user } = open({ id: PIET });
    await user.clear(await screen.findByLabelText("Wochenstd."));
    await user.type(screen.getByLabelText("Wochenstd."), "abc");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    expect(await screen.findByText("Ungültige Zahl — z. B. 38,5 eingeben.")).toBeInTheDocument();
    expect(server.callsTo("PATCH /employees/:id/")).toHaveLength(0);
  });

  it("asks before closing when only the PIN was typed", async () => {
    serveDemo();
    const { user, onClose } = open({ id: PIET });
    // One character is enough to make the form dirty; whether the PIN is valid plays no part in
    // the question.
    await user.type(await screen.findByLabelText("Stempel-PIN"), "1");
    await user.keyboard("{Escape}");
    expect(await screen.findByText("Ungespeicherte Änderungen")).toBeInTheDocument();
    // Declining resolves the guard with false, so `onClose` must stay uncalled.
    await user.click(screen.getByRole("button", { name: "Weiter bearbeiten" }));
    expect(onClose).not.toHaveBeenCalled();
  });

  it("closes an untouched dialog without asking", async () => {
    serveDemo();
    const { user, onClose } = open({ id: PIET });
    // Escape has to come after the form is mounted. While the record loads, the dialog's initial
    // guard lets it close anyway, and the test would pass without touching the form's own guard.
    await screen.findByLabelText("Stempel-PIN");
    await user.keyboard("{Escape}");
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(screen.queryByText("Ungespeicherte Änderungen")).toBeNull();
  });

  it("puts the server's refusal of a PIN at the PIN field and keeps the dialog open", async () => {
    const server = serveDemo();
    const { user, onClose } = open({ id: PIET });
    await user.type(await screen.findByLabelText("Stempel-PIN"), "12a");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    expect(await screen.findByLabelText("Stempel-PIN")).toHaveAccessibleDescription("Die PIN besteht aus 4 bis 8 Ziffern.");
    // The body shows that "12a" passed the form's check and was sent, so the message at the field
    // is the server's answer.
    expect(server.last(`PATCH /employees/${PIET}/`)?.body).toMatchObject({ clock_pin: "12a" });
    expect(onClose).not.toHaveBeenCalled();
    expect(toastTitles()).toEqual([]);
  });

  it("shows a failed save in the error line and keeps the typing", async () => {
    // The failure goes to the alert inside the dialog and not to a toast, and the typed note must
    // survive it so that saving can be tried again.
    serveDemo().answer(`PATCH /employees/${PIET}/`, 500);
    const { user, onClose } = open({ id: PIET });
    await user.type(await screen.findByLabelText("Notizen"), "Neu");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Interner Serverfehler.");
    expect(toastTitles()).toEqual([]);
    expect(screen.getByLabelText("Notizen")).toHaveValue("Neu");
    expect(onClose).not.toHaveBeenCalled();
  });

  it("sets the login in its own box, then shows the login name the record now holds and an empty password", async () => {
    const server = serveDemo();
    const { user } = open({ id: PIET });
    await screen.findByLabelText("Notizen");
    // Queries are limited to the login box, so the fields and button used are those of its own
    // form.
    const login = screen.getByRole("group", { name: /App-Zugang/ });
    await user.clear(within(login).getByLabelText("Benutzername"));
    await user.type(within(login).getByLabelText("Benutzername"), "piet");
    await user.type(within(login).getByLabelText(/^Passwort/), "geheim-123");
    await user.click(within(login).getByRole("button", { name: "Zugang speichern" }));
    await waitFor(() => expect(toastTitles()).toContain("Zugang gespeichert."));
    expect(server.last(`POST /employees/${PIET}/login/`)?.body).toEqual({ username: "piet", password: "geheim-123" });
    // The login has its own endpoint; saving it must not send the employee form along.
    expect(server.callsTo("PATCH /employees/:id/")).toHaveLength(0);
    // The password is cleared only after the answer has arrived, hence the wait.
    await waitFor(() => expect(within(login).getByLabelText(/^Passwort/)).toHaveValue(""));
    expect(within(login).getByLabelText("Benutzername")).toHaveValue("piet");
  });

  // `sent` is the number of revoke requests expected for the chosen answer: 0 when declined, 1
  // when confirmed.
  it.each([
    ["keeps the login when the question is declined", "Abbrechen", 0],
    ["removes the login once the question is confirmed", "Entfernen", 1],
  ])("%s", async (_, answer, sent) => {
    // Piet signs in to the app as "mitarbeiter".
    const server = serveDemo();
    const { user } = open({ id: PIET });
    await user.click(await screen.findByRole("button", { name: "Entfernen" }));
    const question = await screen.findByRole("dialog", { name: "Zugang entfernen?" });
    // The login box and the question both have a button "Entfernen", so the click is limited to
    // the question.
    await user.click(within(question).getByRole("button", { name: answer }));
    // Waits until the question is gone before counting; a count of zero would otherwise pass
    // before the answer had taken effect.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Zugang entfernen?" })).toBeNull());
    await waitFor(() => expect(server.callsTo("POST /employees/:id/login-revoke/")).toHaveLength(sent));
  });

  // `sent` serves three checks: the calls of `onClose`, the DELETE requests, and whether the toast
  // appears. Declining must leave all three at nothing.
  it.each([
    ["keeps the employee active when the question is declined", "Abbrechen", 0],
    ["deactivates the employee once the question is confirmed", "Deaktivieren", 1],
  ])("%s", async (_, answer, sent) => {
    const server = serveDemo();
    const { user, onClose } = open({ id: PIET });
    await user.click(await screen.findByRole("button", { name: "Deaktivieren" }));
    await user.click(
      within(await screen.findByRole("dialog", { name: "Mitarbeiter deaktivieren?" })).getByRole("button", { name: answer }),
    );
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(sent));
    await waitFor(() => expect(server.callsTo("DELETE /employees/:id/")).toHaveLength(sent));
    expect(toastTitles()).toEqual(sent ? ["Mitarbeiter deaktiviert."] : []);
  });
});
