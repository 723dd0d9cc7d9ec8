/*
 * Drives the whole banking page through its visible texts against a fake server and checks both
 * what the user sees and which requests went out. Each case describes its server as a lock state,
 * lists, connections and an optional answer function; bankServer turns that into handlers and
 * returns the recorded calls. The description is read anew on each request, so a case can change
 * it midway, for example to open or close the lock. Two helpers, openMatch and openConnect, bring
 * the page to the dialog under test.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo, type ServerCall as ApiCall } from "@/test/demoServer";
import BankingPage from "./Banking";
import type { BankConnection, BankTransaction, ReconciliationLists } from "./types";

// Vitest hoists this call above the imports, so the factory has to import its helper itself; a
// name from a normal import would not be ready yet.
vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

/**
 * Reads the store, not the screen, so a text keeps its exact characters, such as the non-breaking
 * space before the euro sign.
 */
const toasts = () => toastStore.toasts.map((toast) => toast.title);

/**
 * Builds an unmatched incoming transaction of 100 euro whose texts carry the id, so rows can be
 * told apart. The overrides are spread last and win over each default.
 */
function tx(id: number, extra: Partial<BankTransaction> = {}): BankTransaction {
  return {
    id,
    counterparty: `Partei ${id}`,
    booking_date: "2026-03-02",
    amount_eur: 100,
    purpose: `Zweck ${id}`,
    status: "unmatched",
    matched_amount: null,
    invoice: null,
    confidence: 0,
    beleg: null,
    ...extra,
  };
}

/**
 * Its status is "expired", which makes the card offer the renew button that the dialog cases
 * click. Cases that need a connection able to sync override the status.
 */
const linked: BankConnection = {
  id: 7,
  institution: "Sparkasse Lüneburg",
  blz: "24050110",
  status: "expired",
  consent_expires_at: null,
  accounts: [{ iban: "", name: "" }],
  last_sync_at: null,
  last_sync_error: null,
  saldo_eur: null,
};

interface Server {
  /**
   * Read on each lock request, so replacing it during a case changes what the page is told next.
   */
  lock: { unlocked: boolean; methods?: string[] };
  /**
   * Left out, it stands for three empty lists.
   */
  lists?: ReconciliationLists;
  connections?: BankConnection[];
  /**
   * Asked before the fixed answers, so a case can override any of them. Returning undefined passes
   * the call on.
   */
  answer?: (call: ApiCall) => Response | undefined;
}

/**
 * The demo server with the lock state, the lists and the connections of the case; the search
 * answers are fixed here too. What the case leaves open, the demo answers.
 */
function bankServer(server: Server) {
  const demo = serveDemo();
  const answer = (call: ApiCall): Response | undefined => {
    // The order matters: the case speaks first, then the fixed answers below, and an undefined at
    // the end leaves the call to the demo server.
    const special = server.answer?.(call);
    if (special) return special;
    // The pathname carries no query string, so one line covers a search with whatever parameters;
    // call.path, used elsewhere, includes the query.
    const path = call.pathname;
    if (path === "/banking/lock/") return json(server.lock);
    if (path === "/banking/") return json(server.lists ?? { suggested: [], unmatched: [], done: [] });
    if (path === "/banking/verbindungen/") return json({ configured: true, connections: server.connections ?? [] });
    if (path === "/banking/unlock/") return json({});
    if (path === "/invoices/")
      return json({
        count: 1,
        next: null,
        previous: null,
        results: [{ id: 9104, number: "RE-2026-127", client_name: "Familie Albers", brutto_eur: 7350 }],
      });
    if (path === "/belege/")
      return json({
        count: 1,
        next: null,
        previous: null,
        results: [{ id: 2, lieferant: "Bürowelt Kramer", beleg_datum: "2026-02-10", betrag_brutto_eur: 59.5 }],
      });
    // Has to stand before the general search answer, which would otherwise return a bank for an
    // empty search term too.
    if (path === "/banking/institute/" && call.path.endsWith("?q=")) return json({ institutions: [] });
    if (path === "/banking/institute/") return json({ institutions: [{ blz: "24050110", name: "Sparkasse Lüneburg", ort: "Lüneburg" }] });
    return undefined;
  };
  // One handler is registered for all paths of each method, so the choice by path is made in a
  // single function.
  for (const method of ["GET", "POST", "PATCH", "DELETE"]) demo.answer(`${method} /*`, answer);
  return demo;
}

/**
 * Compares the full path, so a POST carrying a query string would not be counted.
 */
const posts = (calls: ApiCall[], path: string) => calls.filter((call) => call.method === "POST" && call.path === path);

describe("the banking lock gate", () => {
  // The first row lists totp before password and still expects the password field, so the choice
  // cannot depend on the order of the methods.
  it.each([
    ["password mode when the methods hold password", ["totp", "password"], "Dein Passwort", "current-password", { password: "geheim 1" }],
    ["code mode without password", ["totp"], "2FA-Code", "one-time-code", { totp: "123456" }],
  ])("unlocks in %s and asks nothing of the bank while locked", async (_, methods, label, autocomplete, body) => {
    const server: Server = { lock: { unlocked: false, methods } };
    // Starts at -1 so that the 0 expected below proves the unlock handler ran and counted; a start
    // value of 0 would pass even if it had not.
    let bankCallsWhileLocked = -1;
    server.answer = (call) => {
      // The server opens only on the proof; the card then reads the lock again.
      if (call.path === "/banking/unlock/") {
        // The calls constant is declared further down, which works because this function runs once
        // a request arrives, after the assignment. The count is taken before the lock opens, so it
        // covers exactly the time the page was locked.
        bankCallsWhileLocked = calls.filter((made) => made.path === "/banking/" || made.path === "/banking/verbindungen/").length;
        server.lock = { unlocked: true };
      }
      // Lets the fixed empty answer for the unlock go out after the side effect above.
      return undefined;
    };
    const { calls } = bankServer(server);
    const { user } = renderScreen(<BankingPage />);
    const field = await screen.findByLabelText(label);
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute("autocomplete", autocomplete);
    expect(screen.getByRole("button", { name: "Entsperren" })).toBeDisabled();
    // The key present in the expected body tells which proof this row types.
    const typed = "password" in body ? body.password : body.totp;
    await user.type(field, `${typed}{Enter}`);
    await waitFor(() => expect(posts(calls, "/banking/unlock/")).toHaveLength(1));
    // Compares the whole body, so sending the other proof along with this one would fail the case.
    expect(posts(calls, "/banking/unlock/")[0]?.body).toEqual(body);
    expect(bankCallsWhileLocked).toBe(0);
    expect(await screen.findByText("Keine Vorschläge")).toBeInTheDocument();
    // The counterpart to the zero above: once unlocked, the page does ask for the connections.
    expect(calls.some((call) => call.path === "/banking/verbindungen/")).toBe(true);
  });

  // The lock answer here has no methods at all, yet the password field must appear. The detail
  // text of the 400 answer has to reach the user word for word.
  it("reads a missing methods list as password, and shows the server's refusal", async () => {
    bankServer({
      lock: { unlocked: false },
      answer: (call) => (call.path === "/banking/unlock/" ? json({ detail: "Das Passwort stimmt nicht." }, 400) : undefined),
    });
    const { user } = renderScreen(<BankingPage />);
    await user.type(await screen.findByLabelText("Dein Passwort"), "x{Enter}");
    await waitFor(() => expect(toasts()).toContain("Das Passwort stimmt nicht."));
  });
});

describe("the reconciliation lists", () => {
  // The lock first reports open, then the list request is refused with 403. The page must read the
  // lock again and drop its bank content instead of showing a load error.
  it("falls back to the unlock card when the server has locked meanwhile", async () => {
    const server: Server = { lock: { unlocked: true } };
    server.answer = (call) => {
      if (call.path !== "/banking/") return undefined;
      // Set before the refusal is returned, so a lock request triggered by the 403 already gets
      // the closed state.
      server.lock = { unlocked: false };
      return json({ detail: "Banking ist gesperrt — bitte entsperren." }, 403);
    };
    bankServer(server);
    renderScreen(<BankingPage />);
    expect(await screen.findByRole("heading", { name: "Banking ist gesperrt" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Bankkonto" })).not.toBeInTheDocument();
  });

  // The lists hold one row, one row and none, while anzahl says 40, 7 and 300. Counting rows would
  // give 1, 1 and 0, so the expected numbers can come just from anzahl.
  it("takes tiles, badge and title counts from anzahl and announces a cut list", async () => {
    bankServer({
      lock: { unlocked: true },
      lists: {
        suggested: [tx(1, { status: "suggested" })],
        unmatched: [tx(2)],
        done: [],
        anzahl: { suggested: 40, unmatched: 7, done: 300 },
        abgeschnitten: { done: true },
      },
    });
    renderScreen(<BankingPage />);
    expect(await screen.findByRole("heading", { name: "Ungeklärt (7)" })).toBeInTheDocument();
    expect(screen.getByText("300")).toBeInTheDocument();
    // Two places show the number of suggestions, the tile and the badge, and both have to use the
    // same count.
    expect(screen.getAllByText("40")).toHaveLength(2);
    expect(screen.getByText(/Es werden nicht alle Umsätze angezeigt/)).toBeInTheDocument();
    // The section for finished transactions depends on its rows, not on the count: with an empty
    // list it stays away although anzahl says 300.
    expect(screen.queryByRole("heading", { name: "Erledigt" })).not.toBeInTheDocument();
  });

  it("offers take-back only on ignored rows of Erledigt and confirms with the receipt's name", async () => {
    const { calls } = bankServer({
      lock: { unlocked: true },
      lists: {
        suggested: [tx(1, { status: "suggested", amount_eur: -59.5, beleg: { lieferant: "Bürowelt Kramer" } })],
        unmatched: [],
        done: [tx(3, { status: "ignored" }), tx(4, { status: "partial", matched_amount: 300, counterparty: "Hotel" })],
      },
      // The transactions are this case's own: the demo's bank account does not hold them.
      answer: (call) => (call.path === "/banking/1/confirm/" ? json({}) : undefined),
    });
    const { user } = renderScreen(<BankingPage />);
    // The \s accepts the space before the euro sign whether or not it is non-breaking.
    expect(await screen.findByText(/^Teilzahlung 300,00\s€$/)).toBeInTheDocument();
    // Both finished rows are on screen, but the partial payment must not offer the button; just
    // the ignored one does.
    expect(screen.getAllByRole("button", { name: "Wieder aufnehmen" })).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "Bestätigen" }));
    // The name comes from the matched receipt, not from the counterparty, which would read "Partei
    // 1".
    await waitFor(() => expect(toasts()).toContain("Beleg Bürowelt Kramer als bezahlt markiert."));
    expect(posts(calls, "/banking/1/confirm/")).toHaveLength(1);
  });
});

describe("the decision on a transaction", () => {
  // Each row names the button, the one path it may call and the toast it leads to. Transaction 1
  // is a suggestion and 3 an ignored one, so a single page offers all three buttons.
  it.each([
    ["Bestätigen", "/banking/1/confirm/", "Beleg Bürowelt Kramer als bezahlt markiert."],
    ["Ignorieren", "/banking/1/ignore/", "Ignoriert."],
    ["Wieder aufnehmen", "/banking/3/unignore/", "Wieder als ungeklärt aufgenommen."],
  ])("%s sends only its own decision", async (button, path, toast) => {
    const { calls } = bankServer({
      lock: { unlocked: true },
      lists: {
        suggested: [tx(1, { status: "suggested", amount_eur: -59.5, beleg: { lieferant: "Bürowelt Kramer" } })],
        unmatched: [],
        done: [tx(3, { status: "ignored" })],
      },
      // Accepts a numeric id followed by one word, such as /banking/1/confirm/. A decision sent to
      // the wrong path is thus answered too and shows up in the comparison of paths below.
      answer: (call) => (call.method === "POST" && /^\/banking\/\d+\/\w+\/$/.test(call.path) ? json({}) : undefined),
    });
    const { user } = renderScreen(<BankingPage />);
    await user.click((await screen.findAllByRole("button", { name: button }))[0]!);
    await waitFor(() => expect(toasts()).toContain(toast));
    // Compares the complete list of POST paths, so an extra request fails the case as well as a
    // wrong one.
    expect(calls.filter((call) => call.method === "POST").map((call) => call.path)).toEqual([path]);
  });
});

/**
 * Opens the manual match for one unmatched transaction. The sign of the amount sets the direction
 * and so the preselected side: -1234.5 opens on the receipt, 300 on the invoice. The dialog is
 * returned with its queries bound to it, since the row behind it has a button named "Zuordnen" as
 * well.
 */
async function openMatch(amount: number) {
  const server = bankServer({
    lock: { unlocked: true },
    lists: { suggested: [], unmatched: [tx(5, { amount_eur: amount, counterparty: "Hotel Seeblick" })], done: [] },
    // Reports a part payment of 300 whatever was sent, so a case can tell the server's figure from
    // the typed one.
    answer: (call) => (call.path === "/banking/match-manual/" ? json({ status: "partial", matched_amount: 300 }) : undefined),
  });
  const view = renderScreen(<BankingPage />);
  await view.user.click(await screen.findByRole("button", { name: "Zuordnen" }));
  const dialog = await screen.findByRole("dialog", { name: "Manuell zuordnen" });
  return { ...view, ...server, dialog: within(dialog) };
}

describe("answers of the wrong shape", () => {
  // Both bodies are valid JSON with status 200, so nothing but a check of the shape can turn them
  // into a failed load.
  it.each([
    ["an object without the lists", { unexpected: true }],
    ["a bare list", [tx(1)]],
  ])("shows %s for the reconciliation as a failed load with a retry, never as empty lists", async (_name, answer) => {
    bankServer({
      lock: { unlocked: true },
      answer: (call) => {
        // Cuts off the query string, so both endpoints get the wrong body whatever parameters they
        // are called with.
        const path = call.path.split("?")[0];
        return path === "/banking/" || path === "/banking/verbindungen/" ? json(answer) : undefined;
      },
    });
    renderScreen(<BankingPage />);
    // Both requests get the wrong body, but the connections card renders nothing without usable
    // data. The single retry button therefore belongs to the transactions.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Erneut versuchen" })).toHaveLength(1));
    expect(screen.getByText("Die Umsätze konnten nicht geladen werden.")).toBeVisible();
    // Empty-list texts would tell the user there is nothing to do, although the state is unknown.
    expect(screen.queryByText(/^Keine |Noch keine|noch keine/)).toBeNull();
  });
});

describe("the manual match", () => {
  // A receipt is matched as a whole and asks for no amount; an invoice can be paid in part and
  // does. The chosen receipt must not survive the switch, or its id could be sent as an invoice.
  it("starts an outgoing payment on the receipt without an amount; switching shows the amount and clears the choice", async () => {
    const { dialog, user, calls } = await openMatch(-1234.5);
    expect(dialog.getByRole("radio", { name: "Beleg (Ausgabe)" })).toHaveAttribute("aria-checked", "true");
    expect(dialog.queryByLabelText(/Betrag/)).not.toBeInTheDocument();
    await user.click(await dialog.findByRole("option", { name: /Bürowelt Kramer · 10\.02\.2026/ }));
    expect(dialog.getByRole("button", { name: "Zuordnen" })).toBeEnabled();
    await user.click(dialog.getByRole("radio", { name: "Offene Rechnung" }));
    // The amount is prefilled without its sign, with a decimal comma and without a thousands
    // separator: -1234.5 becomes "1234,50".
    expect(dialog.getByLabelText(/Betrag/)).toHaveValue("1234,50");
    expect(dialog.getByRole("button", { name: "Zuordnen" })).toBeDisabled();
    // The invoice search has to be limited to open invoices.
    expect(calls.some((call) => call.path.startsWith("/invoices/?") && call.path.includes("status=offen"))).toBe(true);
  });

  // Zero sits on the border between the directions. It counts as incoming, in line with the
  // amount_eur >= 0 test in the transaction row.
  it("shows a transaction of 0 euro as received and opens it on the invoice", async () => {
    const { dialog } = await openMatch(0);
    expect(dialog.getByText(/^\+0,00\s€$/)).toBeInTheDocument();
    expect(dialog.getByRole("radio", { name: "Offene Rechnung" })).toHaveAttribute("aria-checked", "true");
    expect(dialog.getByLabelText(/Betrag/)).toHaveValue("0,00");
  });

  // Covers zero, a negative number and text that is no number. An invoice is chosen first, so the
  // amount is the one thing left that can stop the request.
  it.each(["0", "-5", "abc"])("refuses the amount %j and sends nothing", async (text) => {
    const { dialog, user, calls } = await openMatch(300);
    await user.click(await dialog.findByRole("option", { name: /RE-2026-127 · Familie Albers/ }));
    // The field is prefilled with the transaction's amount, and typing appends, so it has to be
    // emptied first.
    await user.clear(dialog.getByLabelText(/Betrag/));
    await user.type(dialog.getByLabelText(/Betrag/), text);
    await user.click(dialog.getByRole("button", { name: "Zuordnen" }));
    // Checked without waiting: the refusal comes from the page itself and needs no server round
    // trip.
    expect(toasts()).toContain("Ungültiger Betrag (z. B. 1.234,56).");
    expect(posts(calls, "/banking/match-manual/")).toHaveLength(0);
  });

  // In German notation the dot groups thousands and the comma marks the decimals, so "1.234,56"
  // has to leave as the number 1234.56.
  it("sends 1.234,56 as 1234.56 and reports a part payment", async () => {
    const { dialog, user, calls } = await openMatch(300);
    await user.click(await dialog.findByRole("option", { name: /RE-2026-127/ }));
    await user.clear(dialog.getByLabelText(/Betrag/));
    await user.type(dialog.getByLabelText(/Betrag/), "1.234,56");
    await user.click(dialog.getByRole("button", { name: "Zuordnen" }));
    // The 300 is the server's matched_amount, not the 1234.56 typed, so the message reports what
    // was really booked. The store keeps the non-breaking space, hence the escape.
    await waitFor(() => expect(toasts()).toContain("Teilzahlung über 300,00\u00a0€ zugeordnet — Rechnung bleibt offen."));
    expect(posts(calls, "/banking/match-manual/")[0]?.body).toEqual({ tx_id: 5, invoice_id: 9104, amount: 1234.56 });
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  // The 400 body is keyed by the field name amount, which is how the message finds its way to that
  // input instead of a toast.
  it("puts the server's refusal of the amount at the amount field and keeps the dialog open", async () => {
    const server = bankServer({
      lock: { unlocked: true },
      lists: { suggested: [], unmatched: [tx(5, { amount_eur: 300 })], done: [] },
      answer: (call) => (call.path === "/banking/match-manual/" ? json({ amount: ["Höher als der offene Rest."] }, 400) : undefined),
    });
    const { user } = renderScreen(<BankingPage />);
    await user.click(await screen.findByRole("button", { name: "Zuordnen" }));
    const dialog = within(await screen.findByRole("dialog", { name: "Manuell zuordnen" }));
    await user.click(await dialog.findByRole("option", { name: /RE-2026-127/ }));
    await user.click(dialog.getByRole("button", { name: "Zuordnen" }));
    await waitFor(() => expect(dialog.getByLabelText(/Betrag/)).toHaveAccessibleDescription("Höher als der offene Rest."));
    expect(posts(server.calls, "/banking/match-manual/")).toHaveLength(1);
    // One more character is enough: the refusal referred to the old value and has to go once the
    // amount changes.
    await user.type(dialog.getByLabelText(/Betrag/), "0");
    expect(dialog.getByLabelText(/Betrag/)).not.toHaveAccessibleDescription("Höher als der offene Rest.");
  });
});

/**
 * Opens the page with a script of server answers for the connect dialog. Start and TAN requests
 * share one counter, so the answers are used up in the order of the requests; once the list runs
 * out, an empty object follows.
 */
function openConnect(connections: BankConnection[], answers: Record<string, unknown>[]) {
  let round = 0;
  const server = bankServer({
    lock: { unlocked: true },
    connections,
    // The counter moves on just for the two dialog paths, so other requests in between do not use
    // up an answer.
    answer: (call) =>
      call.path === "/banking/verbindungen/start/" || call.path === "/banking/verbindungen/tan/" ? json(answers[round++] ?? {}) : undefined,
  });
  const view = renderScreen(<BankingPage />);
  return { ...view, ...server };
}

describe("the connect dialog", () => {
  // A renewal is bound to its bank, so the button for changing it must be missing. The spaces
  // typed around both values show the difference in treatment: the name loses them, the PIN keeps
  // them.
  it("renews on the login step without ändern, sends erneuern_id, the trimmed name and the PIN as typed", async () => {
    const { user, calls } = openConnect([linked], [{ tan_required: false, imported: 3, auto: 1 }]);
    await user.click(await screen.findByRole("button", { name: "Erneuern" }));
    const dialog = within(await screen.findByRole("dialog", { name: "Freigabe erneuern — Sparkasse Lüneburg" }));
    expect(dialog.queryByRole("button", { name: "ändern" })).not.toBeInTheDocument();
    await user.type(dialog.getByLabelText("Anmeldename / Benutzerkennung"), "  jhollmann  ");
    await user.type(dialog.getByLabelText("PIN / Passwort"), " pin 1 {Enter}");
    await waitFor(() => expect(toasts()).toContain("Bank verbunden — 3 Umsätze abgerufen, 1 automatisch abgeglichen."));
    // The bank code and the id both come from the connection being renewed; the user enters
    // neither.
    expect(posts(calls, "/banking/verbindungen/start/")[0]?.body).toEqual({
      blz: "24050110",
      login: "jhollmann",
      pin: " pin 1 ",
      erneuern_id: 7,
    });
  });

  // The error body is keyed by pin, so the message belongs to that input. The single request shows
  // that a refused PIN is not sent again on its own, which matters because banks lock accounts
  // after repeated failures.
  it("puts the server's refusal of the PIN at the PIN field", async () => {
    const server = bankServer({
      lock: { unlocked: true },
      connections: [linked],
      answer: (call) => (call.path === "/banking/verbindungen/start/" ? json({ pin: ["PIN falsch."] }, 400) : undefined),
    });
    const { user } = renderScreen(<BankingPage />);
    await user.click(await screen.findByRole("button", { name: "Erneuern" }));
    const dialog = within(await screen.findByRole("dialog", { name: "Freigabe erneuern — Sparkasse Lüneburg" }));
    await user.type(dialog.getByLabelText("Anmeldename / Benutzerkennung"), "jhollmann");
    await user.type(dialog.getByLabelText("PIN / Passwort"), "1234{Enter}");
    await waitFor(() => expect(dialog.getByLabelText("PIN / Passwort")).toHaveAccessibleDescription("PIN falsch."));
    expect(posts(server.calls, "/banking/verbindungen/start/")).toHaveLength(1);
  });

  // The answers run in order: the start request gets t1, the first TAN gets t2, and the second TAN
  // completes.
  it("finds a bank, takes two TANs and completes", async () => {
    const { user, calls } = openConnect(
      [],
      [
        { tan_required: true, token: "t1", challenge: "TAN 1 von 2", decoupled: false },
        { tan_required: true, token: "t2", challenge: "TAN 2 von 2", decoupled: false },
        { tan_required: false },
      ],
    );
    await user.click(await screen.findByRole("button", { name: "Bank verbinden" }));
    const dialog = within(await screen.findByRole("dialog", { name: "Bank verbinden" }));
    expect(dialog.getByText("Bank suchen — z. B. Name oder BLZ eingeben.")).toBeInTheDocument();
    await user.type(dialog.getByLabelText("Bank suchen"), "lüne");
    await user.click(await dialog.findByRole("button", { name: /Sparkasse Lüneburg · Lüneburg/ }));
    expect(dialog.getByRole("button", { name: "ändern" })).toBeInTheDocument();
    await user.type(dialog.getByLabelText("Anmeldename / Benutzerkennung"), "jh");
    await user.type(dialog.getByLabelText("PIN / Passwort"), "1234{Enter}");
    expect(await dialog.findByText("TAN 1 von 2")).toBeInTheDocument();
    expect(dialog.getByRole("button", { name: "Freigeben" })).toBeDisabled();
    await user.type(dialog.getByLabelText("TAN"), "111111{Enter}");
    expect(await dialog.findByText("TAN 2 von 2")).toBeInTheDocument();
    await user.type(dialog.getByLabelText("TAN"), "222222{Enter}");
    // The last answer carries no counts, so the message stays short, unlike the renewal case above
    // with its numbers.
    await waitFor(() => expect(toasts()).toContain("Bank verbunden."));
    // Checks that the key is absent, not merely empty, for a new connection.
    expect(posts(calls, "/banking/verbindungen/start/")[0]?.body).not.toHaveProperty("erneuern_id");
    // The second body also proves that the field was emptied between the challenges: typing
    // appends, so a kept value would have been sent as "111111222222".
    expect(posts(calls, "/banking/verbindungen/tan/").map((call) => call.body)).toEqual([
      { token: "t1", tan: "111111" },
      { token: "t2", tan: "222222" },
    ]);
  });

  // The confirm button has to be usable without any input, and the request still carries the tan
  // key, with an empty text.
  it("sends an empty TAN for a decoupled approval", async () => {
    const { user, calls } = openConnect(
      [linked],
      [{ tan_required: true, token: "d1", challenge: "In der App bestätigen", decoupled: true }, { tan_required: false }],
    );
    await user.click(await screen.findByRole("button", { name: "Erneuern" }));
    const dialog = within(await screen.findByRole("dialog"));
    await user.type(dialog.getByLabelText("Anmeldename / Benutzerkennung"), "jh");
    await user.type(dialog.getByLabelText("PIN / Passwort"), "1{Enter}");
    await user.click(await dialog.findByRole("button", { name: "Ich habe bestätigt" }));
    await waitFor(() => expect(posts(calls, "/banking/verbindungen/tan/")).toHaveLength(1));
    expect(posts(calls, "/banking/verbindungen/tan/")[0]?.body).toEqual({ token: "d1", tan: "" });
  });
});

describe("the page actions and the offline gate", () => {
  // A browser reports no change when a file input still holds the file that is picked again, so
  // the second upload works just if the page clears the input after the first.
  it("uploads the same statement twice in a row as field file", async () => {
    const { calls } = bankServer({
      lock: { unlocked: true },
      answer: (call) => (call.path === "/banking/import/" ? json({ imported: 2, auto: 1, suggestions: 0 }) : undefined),
    });
    const { user, container } = renderScreen(<BankingPage />);
    await screen.findByText("Keine Vorschläge");
    // The input has no visible label to query by, so it is taken from the container by its type.
    const picker = container.querySelector<HTMLInputElement>("input[type=file]")!;
    expect(picker.accept).toBe(".xml,.sta,.txt,.mt940,.940");
    const file = new File(["<Ntry/>"], "auszug.xml");
    await user.upload(picker, file);
    await waitFor(() => expect(toasts()).toContain("2 Umsätze · 1 automatisch abgeglichen · 0 Vorschläge."));
    // The button is enabled again once the first import is over; the second upload must not start
    // before that.
    await waitFor(() => expect(screen.getByRole("button", { name: "Umsatz importieren" })).toBeEnabled());
    await user.upload(picker, file);
    await waitFor(() => expect(posts(calls, "/banking/import/")).toHaveLength(2));
    // The body is form data, not JSON, and the file has to sit under the key file.
    expect((posts(calls, "/banking/import/")[0]?.body as FormData).get("file")).toBeInstanceOf(File);
  });

  it("opens offline before any lock answer on the unlock card without the offline notice, and the unlock fails at once", async () => {
    const { onlineManager } = await import("@tanstack/react-query");
    // The online state is global to React Query, so it has to be switched before the page renders
    // and restored in the finally block; otherwise a failure here would leave the following cases
    // offline.
    onlineManager.setOnline(false);
    try {
      const { calls } = bankServer({ lock: { unlocked: true } });
      const { user } = renderScreen(<BankingPage />);
      await user.type(await screen.findByLabelText("Dein Passwort"), "demo{Enter}");
      await waitFor(() => expect(toasts()).toContain("Keine Internetverbindung – Änderungen können nicht gespeichert werden."));
      // No lock request has failed at this point, there is just no answer yet, so the notice for a
      // failed connection must stay away. The next case covers the failed request.
      expect(screen.queryByText(/Keine Verbindung — Bankdaten/)).not.toBeInTheDocument();
      // Neither the lock query nor the unlock left the page, so the message about the missing
      // connection came without any request.
      expect(calls).toHaveLength(0);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it("shows the offline notice when the lock request failed", async () => {
    // Response.error() represents a failure on the network level, in contrast to the cases above
    // where the server answers with an error status.
    bankServer({ lock: { unlocked: false }, answer: (call) => (call.path === "/banking/lock/" ? Response.error() : undefined) });
    renderScreen(<BankingPage />);
    expect(
      await screen.findByText("Keine Verbindung — Bankdaten sind offline aus Sicherheitsgründen nicht einsehbar."),
    ).toBeInTheDocument();
  });
});

describe("the connections card", () => {
  // Turns the shared expired connection into a linked one; a case adds what differs, such as the
  // id or an error status.
  const connection = (extra: Partial<BankConnection>): BankConnection => ({
    ...linked,
    status: "linked",
    consent_expires_at: null,
    ...extra,
  });

  it("hides itself when the server has no bank access set up", async () => {
    bankServer({
      lock: { unlocked: true },
      answer: (call) => (call.path === "/banking/verbindungen/" ? json({ configured: false, connections: [] }) : undefined),
    });
    renderScreen(<BankingPage />);
    // Waits until the unlocked page has loaded its lists. Checked earlier, the missing button
    // would prove nothing, as it is also absent while loading.
    await screen.findByText("Keine Vorschläge");
    expect(screen.queryByRole("button", { name: "Bank verbinden" })).not.toBeInTheDocument();
  });

  // One connection is linked and one has an error, so each button may appear once: sync on the
  // first, renew on the second.
  it("syncs only linked connections, renews the others and disconnects after the question", async () => {
    const { calls } = bankServer({
      lock: { unlocked: true },
      connections: [
        connection({ id: 1, institution: "Sparkasse" }),
        connection({ id: 2, institution: "Postbank", status: "error", last_sync_error: "PIN gesperrt" }),
      ],
      // Any DELETE is answered, whatever its path, and the last line of the case then checks that
      // it was the right one. The 204 needs a null body, since the Response constructor rejects
      // content for that status.
      answer: (call) =>
        call.path === "/banking/verbindungen/1/sync/"
          ? json({ imported: 4, auto: 2, suggestions: 1 })
          : call.method === "DELETE"
            ? new Response(null, { status: 204 })
            : undefined,
    });
    const { user } = renderScreen(<BankingPage />);
    expect(await screen.findByText("Fehler — neu verbinden")).toBeInTheDocument();
    expect(screen.getAllByText("—")).toHaveLength(2);
    expect(screen.getAllByRole("button", { name: "Synchronisieren" })).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Erneuern" })).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: "Synchronisieren" }));
    await waitFor(() => expect(toasts()).toContain("4 neue Umsätze · 2 automatisch abgeglichen · 1 Vorschläge."));
    await user.click(screen.getByRole("button", { name: "Postbank trennen" }));
    // Nothing may be deleted by the first click; the request follows just after the button inside
    // this question.
    const question = await screen.findByRole("dialog", { name: "Postbank trennen?" });
    await user.click(within(question).getByRole("button", { name: "Trennen" }));
    await waitFor(() => expect(toasts()).toContain("Verbindung getrennt."));
    // Exactly one DELETE, for id 2, shows that the row's own connection was meant and not the
    // first in the list.
    expect(calls.filter((call) => call.method === "DELETE").map((call) => call.path)).toEqual(["/banking/verbindungen/2/"]);
  });
});
