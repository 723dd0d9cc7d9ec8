/*
 * Tests the devices card through the rendered screen against a demo server: listing, revoking,
 * creating, and handing over the token. Devices come either from requests sent before rendering or
 * from a fixed answer that replaces a single route. Outcomes are read from the screen, the toast
 * store and the server's request log. The stores outlive a test, so they are reset before each
 * one, and the clipboard mock is made anew. The last block checks the link builder without
 * rendering.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStore } from "@/core/session/sessionStore";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import { KioskDevicesCard } from "./KioskDevicesCard";
import { pairingLink } from "./TokenDialog";
import type { KioskDevice } from "./types";

/**
 * Builds a list entry without a last-seen time; a test that needs one spreads the result and
 * overrides the field.
 */
const device = (id: number, name: string, active = true): KioskDevice => ({
  id,
  name,
  active,
  created: "01.01.2027, 08:00",
  last_seen: "",
});
const toastTitles = () => toastStore.toasts.map((toast) => toast.title);

let writeText: ReturnType<typeof vi.fn>;

beforeEach(() => {
  localStorage.clear();
  // Set again for each test because the pairingLink test stores a server base, which would
  // otherwise change the links other tests expect.
  sessionStore.set("sitzung", "");
  // A toast left from an earlier test could satisfy a toContain check before the action under test
  // has happened.
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
  // A fresh mock drops recorded calls and the rejection that the failed-copy test installs.
  writeText = vi.fn(() => Promise.resolve());
});

/** The firm's devices: these names created at the demo server, the last ones revoked. */
async function withDevices(server: ReturnType<typeof serveDemo>, active: string[], revoked: string[] = []) {
  // Awaited one at a time so that the ids follow the order of the names. The revoking test relies
  // on this: its first active device must have id 1.
  for (const name of active) await server.read("POST /team/kiosk-devices/", { name });
  for (const name of revoked) {
    const { id } = (await server.read("POST /team/kiosk-devices/", { name })) as { id: number };
    await server.read(`DELETE /team/kiosk-devices/${id}/`);
  }
}

/**
 * The clipboard property is configurable because each render defines it again with the current
 * mock; a fixed property would make the second definition throw.
 */
function renderCard() {
  const view = renderScreen(<KioskDevicesCard />);
  // After the user-event set-up, which brings a clipboard of its own.
  Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
  return view;
}

describe("the devices card", () => {
  it("explains the open terminal while no device exists", async () => {
    serveDemo();
    renderCard();
    expect(await screen.findByText(/Noch kein Terminal gekoppelt/)).toBeInTheDocument();
  });

  it("lists devices with their state, and offers revoking only for active ones", async () => {
    // The demo does not record when a device was last seen.
    serveDemo().answer(
      "GET /team/kiosk-devices/",
      json([{ ...device(1, "Tablet"), last_seen: "01.01.2027, 09:12" }, device(2, "Lager", false)]),
    );
    renderCard();
    expect(await screen.findByText("Angelegt 01.01.2027, 08:00 · zuletzt gesehen 01.01.2027, 09:12")).toBeInTheDocument();
    expect(screen.getByText("aktiv")).toBeInTheDocument();
    expect(screen.getByText("widerrufen")).toBeInTheDocument();
    // The revoked row also shows the word, but as a badge. Counting by button role leaves one
    // match, the active tablet.
    expect(screen.getAllByRole("button", { name: /widerrufen$/ })).toHaveLength(1);
  });

  it("shows a failed list as an error with a retry", async () => {
    serveDemo().answer("GET /team/kiosk-devices/", 500);
    renderCard();
    expect(await screen.findByRole("button", { name: "Erneut versuchen" })).toBeInTheDocument();
  });

  // Each row gives the label, the active names, the revoked names and whether the warning is
  // expected. The first has one active and one revoked device, so it shows that revoked ones do
  // not count; the second has two active ones.
  it.each([
    ["the only active device names the fall-back", ["Tablet"], ["Alt"], true],
    ["one of two active devices does not", ["Tablet", "Lager"], [], false],
  ])("revoking %s", async (_label, active, revoked, warns) => {
    const server = serveDemo();
    await withDevices(server, active, revoked);
    const { user } = renderCard();
    await user.click(await screen.findByRole("button", { name: "Tablet widerrufen" }));
    const question = await screen.findByRole("dialog", { name: "Gerät widerrufen?" });
    // The query returns null instead of throwing when the text is absent, so one assertion serves
    // both rows.
    const fallBack = within(question).queryByText(/der Kiosk fällt zurück in den offenen Modus/);
    expect(fallBack !== null).toBe(warns);
    await user.click(within(question).getByRole("button", { name: "Widerrufen" }));
    await waitFor(() => expect(toastTitles()).toContain("Gerät widerrufen."));
    expect(server.requests()).toContain("DELETE /team/kiosk-devices/1/");
    // The button disappears only after the list has been loaded again, which may come later than
    // the toast.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Tablet widerrufen" })).toBeNull());
  });
});

describe("creating a device", () => {
  // The fixed answer decides the name and token the dialog shows, whatever was typed.
  const created = { ...device(7, "Tablet"), token: "ab+cd/ef" };
  // A token with characters a link must encode, which the demo's tokens never hold.
  const serveWithToken = () => serveDemo().answer("POST /team/kiosk-devices/", json(created, 201));

  it("keeps the typed name when the dialog is closed, and sends it trimmed", async () => {
    const server = serveDemo();
    const { user } = renderCard();
    await user.click(await screen.findByRole("button", { name: "Gerät" }));
    let dialog = await screen.findByRole("dialog", { name: "Kiosk-Gerät anlegen" });
    const field = within(dialog).getByRole("textbox", { name: "Name" });
    expect(field).toHaveFocus();
    // Three spaces trim to nothing, so the button must stay disabled although the field is not
    // empty.
    await user.type(field, "   ");
    expect(within(dialog).getByRole("button", { name: "Anlegen" })).toBeDisabled();
    // Typing appends to the spaces already there, which gives the untrimmed draft expected after
    // reopening.
    await user.type(field, "Tablet  ");
    await user.keyboard("{Escape}");
    await user.click(screen.getByRole("button", { name: "Gerät" }));
    dialog = await screen.findByRole("dialog", { name: "Kiosk-Gerät anlegen" });
    expect(within(dialog).getByRole("textbox", { name: "Name" })).toHaveValue("   Tablet  ");
    await user.click(within(dialog).getByRole("button", { name: "Anlegen" }));
    expect(await screen.findByRole("dialog", { name: "„Tablet“ gekoppelt?" })).toBeInTheDocument();
    // The draft keeps its spaces on screen; trimming applies to what is sent.
    expect(server.last("POST /team/kiosk-devices/")?.body).toEqual({ name: "Tablet" });
    // The match is on the whole text, so the dialog title, which only contains the name, does not
    // satisfy it; the new list row does.
    expect(await screen.findByText("Tablet")).toBeInTheDocument();
  });

  it("asks before the token closes uncopied; Zurück keeps it", async () => {
    serveWithToken();
    const { user } = renderCard();
    await user.click(await screen.findByRole("button", { name: "Gerät" }));
    await user.type(await screen.findByRole("textbox", { name: "Name" }), "Tablet");
    await user.click(screen.getByRole("button", { name: "Anlegen" }));
    const tokenDialog = await screen.findByRole("dialog", { name: "„Tablet“ gekoppelt?" });
    expect(within(tokenDialog).getByText("ab+cd/ef")).toBeInTheDocument();
    // Nothing has been copied yet, so this click must raise the question instead of closing the
    // dialog.
    await user.click(within(tokenDialog).getByRole("button", { name: "Fertig" }));
    const question = await screen.findByRole("dialog", { name: "Token schließen?" });
    await user.click(within(question).getByRole("button", { name: "Zurück" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Token schließen?" })).not.toBeInTheDocument());
    expect(screen.getByText("ab+cd/ef")).toBeInTheDocument();

    // Copying the link counts as having saved the token, so the next click on Fertig closes
    // without asking.
    await user.click(screen.getByRole("button", { name: "Kopplungs-Link" }));
    // The plus becomes %2B and the slash %2F. An unencoded plus in a query string would be read
    // back as a space.
    expect(writeText).toHaveBeenCalledWith(`${window.location.origin}/app/stempeluhr?device=ab%2Bcd%2Fef`);
    await user.click(screen.getByRole("button", { name: "Fertig" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.queryByText("ab+cd/ef")).not.toBeInTheDocument();
  });

  it("reports a failed copy and keeps the token on screen", async () => {
    // Overrides the resolving mock for this test, so the copy attempt ends in a rejected promise.
    writeText.mockRejectedValue(new Error("denied"));
    serveWithToken();
    const { user } = renderCard();
    await user.click(await screen.findByRole("button", { name: "Gerät" }));
    await user.type(await screen.findByRole("textbox", { name: "Name" }), "Tablet");
    await user.click(screen.getByRole("button", { name: "Anlegen" }));
    await user.click(await screen.findByRole("button", { name: "Token kopieren" }));
    await waitFor(() => expect(toastTitles()).toContain("Kopieren nicht möglich — bitte manuell markieren."));
    // The toast asks the user to select the token by hand, which works only while it is still
    // displayed.
    expect(screen.getByText("ab+cd/ef")).toBeInTheDocument();
  });

  it("keeps the dialog and its text when creating fails", async () => {
    // A detail message belongs to no field and is expected as a toast; the next test covers an
    // error keyed by the field name.
    serveDemo().answer("POST /team/kiosk-devices/", json({ detail: "Zu viele Geräte." }, 400));
    const { user } = renderCard();
    await user.click(await screen.findByRole("button", { name: "Gerät" }));
    await user.type(await screen.findByRole("textbox", { name: "Name" }), "Tablet");
    await user.click(screen.getByRole("button", { name: "Anlegen" }));
    await waitFor(() => expect(toastTitles()).toContain("Zu viele Geräte."));
    expect(screen.getByRole("textbox", { name: "Name" })).toHaveValue("Tablet");
  });

  it("puts the server's refusal of the name at the name", async () => {
    serveDemo().answer("POST /team/kiosk-devices/", json({ name: ["Diesen Namen gibt es schon."] }, 400));
    const { user } = renderCard();
    await user.click(await screen.findByRole("button", { name: "Gerät" }));
    await user.type(await screen.findByRole("textbox", { name: "Name" }), "Tablet");
    await user.click(screen.getByRole("button", { name: "Anlegen" }));
    // Checks the accessible description, so the message must be tied to the input for screen
    // readers and not merely appear nearby.
    await waitFor(() => expect(screen.getByRole("textbox", { name: "Name" })).toHaveAccessibleDescription(/Diesen Namen gibt es schon\./));
    expect(screen.getByRole("dialog", { name: "Kiosk-Gerät anlegen" })).toBeInTheDocument();
  });
});

describe("pairingLink", () => {
  it("uses the stored server base when there is one", () => {
    // With a base stored, the link must start there and not at the page's own origin, which the
    // card test above expects.
    sessionStore.set("sitzung", "https://hollmann.quorvi.example");
    expect(pairingLink("a+b")).toBe("https://hollmann.quorvi.example/app/stempeluhr?device=a%2Bb");
  });
});
