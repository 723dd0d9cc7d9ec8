/*
 * Exercises the time clock terminal as staff use it: the list of people, the PIN pad, stamping,
 * and pairing the device by form, link or a token from older storage. Most tests supply one
 * handler that answers reads and stamps alike, so it can refuse by method or by the token in the
 * request header. Tokens, session, toasts and the online state live outside the rendered screen
 * and are shared between tests, so they have to be put back. Several tests hold an answer open to
 * fix the order of events.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { kioskDeviceToken, legacyKioskToken } from "@/core/api/kioskToken";
import { sessionStore } from "@/core/session/sessionStore";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo, type ServerCall } from "@/test/demoServer";
import Kiosk from "./Kiosk";
import type { KioskRosterEntry } from "./types";

/**
 * One person for each state plus one without a PIN. The states "in" and "break" both count as
 * present, which gives the two and two expected in the headings.
 */
const roster: KioskRosterEntry[] = [
  { id: 1, name: "Emma Vogt", color: "#0F766E", state: "in", seit: "2027-01-01T07:00:00Z", has_pin: true },
  { id: 2, name: "Jonas Albers", color: "#B45309", state: "break", has_pin: true },
  { id: 3, name: "Piet Brandes", color: "#1D4ED8", state: "out", has_pin: true },
  { id: 4, name: "Lea Sommer", color: "#7C3AED", state: "out", has_pin: false },
];
/**
 * A function, not a constant, because the body of a Response can be read only once and each call
 * needs a fresh one.
 */
const unpaired = () => json({ error: { code: "kiosk_unpaired", message: "Nicht gekoppelt." } }, 403);
/**
 * Gives undefined when a request carries no token, so comparing it with an expected token simply
 * fails.
 */
const kioskHeader = (call: ServerCall) => call.headers.get("X-Kiosk-Token") ?? undefined;
const toastTitles = () => toastStore.toasts.map((toast) => toast.title);

// Leftover tokens or toasts would change the next test, above all those that compare the complete
// list of toasts.
beforeEach(() => {
  localStorage.clear();
  sessionStore.set("sitzung", "");
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});

/** The terminal with the roster and stamp answers each test needs: states, PINs and refusals of its own. */
function renderKiosk(handler: (call: ServerCall) => Response | Promise<Response>, path = "/stempeluhr") {
  // Both methods go to the same handler; a test that wants to treat stamps differently looks at
  // call.method.
  const api = serveDemo().answer("GET /*", handler).answer("POST /*", handler);
  return { ...renderScreen(<Kiosk />, { path }), api };
}

/**
 * The button's name also holds the state and perhaps a time, so the person's name is matched as a
 * part of it. The dialog carries exactly the name.
 */
async function openEntry(user: ReturnType<typeof renderScreen>["user"], name: string) {
  await user.click(await screen.findByRole("button", { name: new RegExp(name) }));
  return screen.findByRole("dialog", { name });
}

describe("the terminal's list", () => {
  it("shows present staff (with breaks) apart from absent staff", async () => {
    renderKiosk(() => json(roster));
    const present = await screen.findByRole("region", { name: "Anwesend" });
    expect(within(present).getByRole("heading")).toHaveTextContent("Anwesend · 2");
    expect(
      within(present)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual([expect.stringMatching(/^EV?.*Emma Vogt.*Anwesend.*seit \d\d:\d\d/), expect.stringMatching(/Jonas Albers.*Pause/)]);
    expect(within(screen.getByRole("region", { name: "Abwesend" })).getByRole("heading")).toHaveTextContent("Abwesend · 2");
  });

  it("says when nobody is in and leaves out an empty absent section", async () => {
    // A single person who is out: the present section stays and says that it is empty.
    renderKiosk(() => json([roster[0]!].map((entry) => ({ ...entry, state: "out" }))));
    expect(await screen.findByText("Gerade ist niemand eingestempelt.")).toBeInTheDocument();
    // The first screen is still mounted when the second is rendered, so both are in the document.
    // Two present sections but still one absent section show that the second screen left its empty
    // section out.
    renderKiosk(() => json([roster[0]!]));
    await waitFor(() => expect(screen.getAllByRole("region", { name: "Anwesend" })).toHaveLength(2));
    expect(screen.getAllByRole("region", { name: "Abwesend" })).toHaveLength(1);
  });

  it("shows the connection notice the moment the device goes offline, and drops it when it is back", async () => {
    renderKiosk(() => json(roster));
    await screen.findByRole("region", { name: "Anwesend" });
    expect(screen.queryByText(/^Keine Verbindung — Stand/)).not.toBeInTheDocument();
    // The online state belongs to the whole query library. It is restored even when an expectation
    // fails, or the queries of later tests would stay paused.
    try {
      act(() => onlineManager.setOnline(false));
      // Read without waiting, right after act, which is what shows that the notice does not depend
      // on a failed request.
      expect(screen.getByText(/^Keine Verbindung — Stand \d\d:\d\d\. Stempeln braucht eine Verbindung\.$/)).toBeInTheDocument();
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    await waitFor(() => expect(screen.queryByText(/^Keine Verbindung — Stand/)).not.toBeInTheDocument());
  });

  it("shows the time and the hint also on a phone", async () => {
    renderKiosk(() => json(roster));
    // The time is matched by its form only, since it depends on when the test runs.
    expect(await screen.findByText(/^\d\d:\d\d · Name antippen, PIN eingeben, stempeln$/)).toBeVisible();
  });

  it("offers no pad for someone without a PIN", async () => {
    const { user } = renderKiosk(() => json(roster));
    const dialog = await openEntry(user, "Lea Sommer");
    expect(within(dialog).getByText(/noch kein Kiosk-PIN hinterlegt/)).toBeInTheDocument();
    // Looking for a single digit key is enough to tell that the pad as a whole is missing.
    expect(within(dialog).queryByRole("button", { name: "1" })).not.toBeInTheDocument();
  });
});

describe("the PIN pad", () => {
  it("takes at most 8 digits, never shows them, and disables delete and OK while empty", async () => {
    const { user } = renderKiosk(() => json(roster));
    const dialog = await openEntry(user, "Piet Brandes");
    // The display is found by its accessible name, which reports how many digits were entered and
    // changes with each key.
    const display = within(dialog).getByRole("status", { name: "Noch keine PIN eingegeben" });
    expect(display).toHaveTextContent("PIN über das Tastenfeld eingeben");
    expect(within(dialog).getByRole("button", { name: "Letzte Ziffer löschen" })).toBeDisabled();
    expect(within(dialog).getByRole("button", { name: "OK — Kommen" })).toBeDisabled();
    // A text name has to match in full, so this finds the separate action button and not "OK —
    // Kommen".
    expect(within(dialog).getByRole("button", { name: "Kommen" })).toBeDisabled();

    await user.click(within(dialog).getByRole("button", { name: "7" }));
    // The digit is 7 while the count is 1, so a 7 in the display could only be the entered digit
    // itself.
    expect(within(dialog).getByRole("status", { name: "PIN: 1 Stelle eingegeben" })).not.toHaveTextContent("7");
    // With the 7 from before, these eight keys make nine presses; the ninth is ignored and the
    // count stops at 8. One deletion then leaves 7, which shows that no surplus digit was kept in
    // secret.
    for (const digit of "12345678") await user.click(within(dialog).getByRole("button", { name: digit }));
    expect(within(dialog).getByRole("status", { name: "PIN: 8 Stellen eingegeben" })).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Letzte Ziffer löschen" }));
    expect(within(dialog).getByRole("status", { name: "PIN: 7 Stellen eingegeben" })).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "OK — Kommen" })).toBeEnabled();
  });

  // OK carries out one action that depends on the state: leaving for someone at work, resuming for
  // someone on a break. The other actions keep buttons of their own.
  it.each([
    ["Emma Vogt", ["Pause", "Gehen"], "OK — Gehen"],
    ["Jonas Albers", ["Weiter", "Gehen"], "OK — Weiter"],
  ])("offers %s the buttons of the state", async (name, buttons, ok) => {
    const { user } = renderKiosk(() => json(roster));
    const dialog = await openEntry(user, name);
    for (const label of buttons) expect(within(dialog).getByRole("button", { name: label })).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: ok })).toBeInTheDocument();
  });
});

describe("stamping", { timeout: 15_000 }, () => {
  it("stamps the demo firm's employee with the right PIN after refusing a wrong one", async () => {
    // Jonas Albers stamps with the PIN 1357 in the demo firm.
    const server = serveDemo();
    // Rendered directly on the demo server without a handler, so the demo firm itself checks the
    // PIN.
    const { user } = renderScreen(<Kiosk />, { path: "/stempeluhr" });
    const dialog = await openEntry(user, "Jonas Albers");
    // Matches only the beginning of the label, because the action after it depends on the
    // employee's state.
    const ok = () => within(dialog).getByRole("button", { name: /^OK — / });
    for (const digit of "9999") await user.click(within(dialog).getByRole("button", { name: digit }));
    await user.click(ok());
    await waitFor(() => expect(toastTitles()).toContain("Jonas Albers: Die PIN stimmt nicht — bitte noch einmal eingeben."));
    // The refusal has to empty the pad first; otherwise the next four digits would be added and
    // 99991357 would be sent.
    expect(within(dialog).getByRole("status", { name: "Noch keine PIN eingegeben" })).toBeInTheDocument();
    for (const digit of "1357") await user.click(within(dialog).getByRole("button", { name: digit }));
    await user.click(ok());
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Two requests in this order show that each attempt was sent once and carried only its own
    // digits.
    expect(server.callsTo("POST /stempeluhr/*").map((call) => (call.body as { pin: string }).pin)).toEqual(["9999", "1357"]);
    // One toast for the refusal and one for the success, both opening with the employee's name.
    // The success is counted rather than quoted, so its wording is left open here.
    expect(toastTitles().filter((title) => title.startsWith("Jonas Albers: "))).toHaveLength(2);
  });

  it("sends the PIN with the action and names the employee in the answer", async () => {
    // Stamps get a message and reads get the roster, which the screen needs before anyone can be
    // chosen.
    const { user, api } = renderKiosk((call) => (call.method === "POST" ? json({ message: "Eingestempelt um 08:00 Uhr." }) : json(roster)));
    const dialog = await openEntry(user, "Piet Brandes");
    for (const digit of "1234") await user.click(within(dialog).getByRole("button", { name: digit }));
    await user.click(within(dialog).getByRole("button", { name: "Kommen" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The employee is sent by id, 3 for Piet Brandes, and the button "Kommen" travels as the
    // action "ein".
    expect(api.calls.find((call) => call.method === "POST")?.body).toEqual({ employee: 3, pin: "1234", action: "ein" });
    // The server's message does not contain a name; the screen puts it in front, so that people
    // sharing the terminal can tell whose stamp it was.
    expect(toastTitles()).toContain("Piet Brandes: Eingestempelt um 08:00 Uhr.");
  });

  it("empties the PIN after a refusal and shows the server's words", async () => {
    const { user } = renderKiosk((call) => (call.method === "POST" ? json({ detail: "PIN falsch." }, 400) : json(roster)));
    const dialog = await openEntry(user, "Piet Brandes");
    for (const digit of "99") await user.click(within(dialog).getByRole("button", { name: digit }));
    await user.click(within(dialog).getByRole("button", { name: "OK — Kommen" }));
    await waitFor(() => expect(toastTitles()).toContain("Piet Brandes: PIN falsch."));
    // Still looking inside the same dialog: a refusal leaves it open with an empty pad, ready for
    // another try.
    expect(within(dialog).getByRole("status", { name: "Noch keine PIN eingegeben" })).toBeInTheDocument();
  });

  it("keeps a stamp that outlives its dialog apart from the next employee's", async () => {
    // Receives the resolve function of the stamp's promise, so the request stays open until the
    // test calls it.
    let answer!: (response: Response) => void;
    const { user, api } = renderKiosk((call) =>
      call.method === "POST" ? new Promise<Response>((resolve) => (answer = resolve)) : json(roster),
    );
    let dialog = await openEntry(user, "Piet Brandes");
    await user.click(within(dialog).getByRole("button", { name: "1" }));
    await user.click(within(dialog).getByRole("button", { name: "Kommen" }));
    // Closes the dialog while the stamp is still on its way; the request itself goes on.
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    dialog = await openEntry(user, "Emma Vogt");
    // The wait concerns the terminal as a whole, so another person's dialog shows it as well.
    // Digits can still be entered meanwhile, but the buttons that would send a stamp are disabled.
    expect(within(dialog).getByText("Bitte kurz warten — eine Stempelung läuft noch.")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "2" }));
    expect(within(dialog).getByRole("status", { name: "PIN: 1 Stelle eingegeben" })).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "OK — Gehen" })).toBeDisabled();
    expect(within(dialog).getByRole("button", { name: "Pause" })).toBeDisabled();
    // A second stamp cannot start while the first runs.
    expect(api.calls.filter((call) => call.method === "POST")).toHaveLength(1);

    // The first stamp ends only now, with a different person's dialog open.
    answer(json({ message: "Eingestempelt um 08:00 Uhr." }));
    // The toast names the person who stamped, not the one whose dialog is showing.
    await waitFor(() => expect(toastTitles()).toContain("Piet Brandes: Eingestempelt um 08:00 Uhr."));
    // A success normally closes the dialog, but this one belongs to someone else and must stay,
    // along with the digit already entered. Once the stamp has ended, its buttons work again.
    expect(screen.getByRole("dialog", { name: "Emma Vogt" })).toBeInTheDocument();
    expect(within(dialog).getByRole("status", { name: "PIN: 1 Stelle eingegeben" })).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "OK — Gehen" })).toBeEnabled();
  });

  it("brings up the pairing form when a stamp is refused as unpaired", async () => {
    // Stored before rendering, so the screen starts out as a paired terminal.
    kioskDeviceToken.set("widerrufen", "");
    // Reads still succeed, so the pairing form can only come from the refused stamp.
    const { user } = renderKiosk((call) => (call.method === "POST" ? unpaired() : json(roster)));
    const dialog = await openEntry(user, "Piet Brandes");
    await user.click(within(dialog).getByRole("button", { name: "1" }));
    await user.click(within(dialog).getByRole("button", { name: "Kommen" }));
    expect(await screen.findByRole("heading", { name: "Gerät koppeln" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(kioskDeviceToken.token()).toBe("");
    // This refusal carries its text in error.message, not in detail as the wrong PIN does, and
    // both forms reach the toast.
    expect(toastTitles()).toContain("Piet Brandes: Nicht gekoppelt.");
  });
});

describe("pairing on the terminal", () => {
  it("shows the pairing form when the roster is refused for the stored token, and the pill once paired", async () => {
    // Only the exact token is accepted. The spaces typed around it below must therefore be removed
    // before it is sent as well as before it is stored.
    const { user } = renderKiosk((call) => (kioskHeader(call) === "richtig" ? json(roster) : unpaired()));
    const field = await screen.findByRole("textbox", { name: "Kopplungs-Token" });
    expect(screen.getByRole("button", { name: "Koppeln" })).toBeDisabled();
    await user.type(field, "  richtig ");
    await user.click(screen.getByRole("button", { name: "Koppeln" }));
    expect(await screen.findByText("Gekoppelt")).toBeInTheDocument();
    // The roster follows without a reload: a successful pairing also brings back the list that was
    // refused before.
    expect(await screen.findByRole("region", { name: "Anwesend" })).toBeInTheDocument();
    expect(kioskDeviceToken.token()).toBe("richtig");
    expect(toastTitles()).toContain("Gerät gekoppelt.");
  });

  it("does not count a refusal of a token that has since been replaced", async () => {
    // The first request goes out with this token.
    kioskDeviceToken.set("alt", "");
    renderKiosk(() => {
      // The answer to the old token arrives after a new pairing was stored.
      kioskDeviceToken.set("neu", "");
      return unpaired();
    });
    // The refusal concerned a token no longer in force, so it says nothing about the new one. The
    // screen shows a plain access error and does not ask for pairing.
    expect(await screen.findByRole("heading", { name: "Kein Zugriff" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Gerät koppeln" })).not.toBeInTheDocument();
  });

  it("reads the pairing link, drops it from the address and announces the outcome", async () => {
    // The token contains "+" and "/", and a bare "+" in a query string is read as a space. Encoded
    // as a%2Bb%2Fc it arrives whole, which the handler checks in the header.
    const { router } = renderKiosk(
      (call) => (kioskHeader(call) === "a+b/c" ? json(roster) : unpaired()),
      `/stempeluhr?device=${encodeURIComponent("a+b/c")}`,
    );
    expect(screen.getByText("Kopplungs-Link wird überprüft …")).toBeInTheDocument();
    // The token has already left the address while its check is still running, so it does not stay
    // there for the length of the request.
    expect(router.state.location.search).toBe("");
    await waitFor(() => expect(toastTitles()).toContain("Gerät gekoppelt."));
    expect(kioskDeviceToken.token()).toBe("a+b/c");
    await waitFor(() => expect(screen.queryByText("Kopplungs-Link wird überprüft …")).not.toBeInTheDocument());
    expect(await screen.findByText("Gekoppelt")).toBeInTheDocument();
  });

  it("announces only the second of two links opened in a row, keeping the status line until it ends", async () => {
    let answerSecond!: (response: Response) => void;
    // The first link's check never ends and the second ends on demand, so the second link is
    // certain to arrive while the first is still open.
    const { router } = renderKiosk((call) => {
      const sent = kioskHeader(call);
      if (sent === "eins") return new Promise<Response>(() => undefined);
      if (sent === "zwei") return new Promise<Response>((resolve) => (answerSecond = resolve));
      return unpaired();
    }, "/stempeluhr?device=eins");
    // The cleared address shows that the first link was taken up before the second one is opened.
    await waitFor(() => expect(router.state.location.search).toBe(""));
    await router.navigate("/stempeluhr?device=zwei");
    // The function exists only once the request with the second token has reached the handler;
    // calling it earlier would fail.
    await waitFor(() => expect(answerSecond).toBeDefined());
    expect(screen.getByText("Kopplungs-Link wird überprüft …")).toBeInTheDocument();
    answerSecond(json(roster));
    await waitFor(() => expect(screen.queryByText("Kopplungs-Link wird überprüft …")).not.toBeInTheDocument());
    // Compares the complete list, so a toast for the abandoned first check would fail the test
    // too.
    expect(toastTitles()).toEqual(["Gerät gekoppelt."]);
    expect(kioskDeviceToken.token()).toBe("zwei");
  });

  it("cancels a link's check silently when someone types in the token field", async () => {
    // The link's check stays open while requests without its token are refused, so the form and
    // the status line are on screen together.
    const { user } = renderKiosk(
      (call) => (kioskHeader(call) === "vom-link" ? new Promise<Response>(() => undefined) : unpaired()),
      "/stempeluhr?device=vom-link",
    );
    const field = await screen.findByRole("textbox", { name: "Kopplungs-Token" });
    // A single character is enough to end the check; nothing has to be submitted.
    await user.type(field, "x");
    await waitFor(() => expect(screen.queryByText("Kopplungs-Link wird überprüft …")).not.toBeInTheDocument());
    // Neither success nor failure is announced, because the person at the terminal has moved on to
    // typing a token.
    expect(toastTitles()).toEqual([]);
  });

  it("keeps the pairing in force when a link's token is rejected", async () => {
    kioskDeviceToken.set("gut", "");
    // The link's token is checked alongside the stored one and takes its place only if the server
    // accepts it. Here "schlecht" is refused while "gut" still works.
    renderKiosk((call) => (kioskHeader(call) === "gut" ? json(roster) : unpaired()), "/stempeluhr?device=schlecht");
    await waitFor(() =>
      expect(toastTitles()).toContain(
        "Kopplung fehlgeschlagen — der Server hat den Token abgelehnt. Die bestehende Kopplung bleibt erhalten.",
      ),
    );
    expect(kioskDeviceToken.token()).toBe("gut");
  });
});

describe("the legacy token", () => {
  // The stored token is "alt" in both cases. What differs is the token the server accepts, so the
  // first case pairs and the second does not.
  it.each([
    ["accepted", "alt", true, ""],
    ["rejected", "anders", true, "alt"],
  ])("is marked tried once %s", async (_label, accepted, tried, left) => {
    // Written straight to the storage key, in the way an already stored token would be found when
    // the screen starts.
    localStorage.setItem("crm_kiosk_device", "alt");
    renderKiosk((call) => (kioskHeader(call) === accepted ? json(roster) : unpaired()));
    // Being tried means that the server has given a verdict, so acceptance and rejection both set
    // the mark.
    await waitFor(() => expect(legacyKioskToken.tried()).toBe(tried));
    expect(legacyKioskToken.token()).toBe(left);
    if (left === "") {
      expect(await screen.findByRole("region", { name: "Anwesend" })).toBeInTheDocument();
      expect(toastTitles()).toContain("Gerät gekoppelt.");
    } else {
      expect(await screen.findByRole("heading", { name: "Gerät koppeln" })).toBeInTheDocument();
    }
  });

  it("stays untried when the server cannot be reached", async () => {
    localStorage.setItem("crm_kiosk_device", "alt");
    // Counts requests so that the first can be answered differently from the later ones.
    let calls = 0;
    // The first request is refused as unpaired, which sets off the check of the stored token; from
    // the second on the server fails with a 500.
    renderKiosk(() => ((calls += 1) === 1 ? unpaired() : json({ detail: "kaputt" }, 500)));
    await screen.findByRole("heading", { name: "Gerät koppeln" });
    // Without waiting for the second request the checks below would pass before the token had been
    // sent at all.
    await waitFor(() => expect(calls).toBeGreaterThanOrEqual(2));
    // A server error is no verdict on the token, so it stays unmarked and in storage and can be
    // tried again.
    expect(legacyKioskToken.tried()).toBe(false);
    expect(legacyKioskToken.token()).toBe("alt");
  });
});
