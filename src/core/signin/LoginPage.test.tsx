/*
 * Drives the whole sign-in through the rendered page, from the password step over the second
 * factor to the stored session. Each test queues server answers per path with reply, mounts the
 * page with renderLogin and acts as a user would. A replaced fetch hands out the queued answers
 * and records the requests, which the tests then compare. The session and toast stores are the
 * real ones, so their contents show what the page did.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStore } from "../session/sessionStore";
import { noteTenantMoved, tenantMovedNoted } from "../session/tenantMovedNotice";
import { toastStore } from "../toast/toastStore";
import { LoginPage } from "./LoginPage";

// Push registration is replaced by a function that resolves at once, so a sign-in only has to show
// that it was called.
vi.mock("../push/ensurePushRegistration", () => ({ ensurePushRegistration: vi.fn(() => Promise.resolve()) }));
const { ensurePushRegistration } = await import("../push/ensurePushRegistration");

type Reply = { status?: number; body?: unknown; headers?: Record<string, string> };
/**
 * Answers wait in one queue per path, written without the host and the API prefix, such as
 * "/token/2fa/".
 */
let replies: Record<string, Reply[]>;
let requests: { url: string; init: RequestInit }[];

/**
 * Appends to the path's queue, so answers are given in the order in which they were queued, even
 * over several calls.
 */
function reply(path: string, ...answers: Reply[]) {
  replies[path] = [...(replies[path] ?? []), ...answers];
}

// Both records start empty for each test; otherwise an unused answer or an old request would shift
// the indexes in the next one.
beforeEach(() => {
  replies = {};
  requests = [];
  vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
    // fetch accepts a string, a URL or a Request; all three are reduced to the address.
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    requests.push({ url, init: init ?? {} });
    const path = url.replace(/^.*\/api\/crm/, "");
    // Taking the answer out of the queue makes it count once; a repeated request gets the next
    // one.
    const next = replies[path]?.shift();
    // With no answer left the request fails as it does without a network, which is how a test
    // plays an unreachable server.
    if (!next) return Promise.reject(new TypeError("Failed to fetch"));
    // A missing or null body is sent as {}, so the page always receives valid JSON here.
    return Promise.resolve(
      new Response(JSON.stringify(next.body ?? {}), {
        status: next.status ?? 200,
        headers: { "Content-Type": "application/json", ...next.headers },
      }),
    );
  });
});

// The toast store outlives a rendered page, so leftovers would break the exact toast lists that
// later tests expect.
afterEach(() => {
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});

/**
 * The history holds the start page below the sign-in. Going back after signing in therefore shows
 * whether /login was replaced or is still there.
 */
function renderLogin() {
  const router = createMemoryRouter(
    [
      { path: "/login", element: <LoginPage /> },
      { path: "/", element: <p>Startseite</p> },
      { path: "/heute", element: <p>Heute</p> },
    ],
    { initialEntries: ["/", "/login"], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/**
 * Reduces toasts to the two compared properties, so that generated ids don't matter.
 */
const toasts = () => toastStore.toasts.map(({ title, tone }) => ({ title, tone }));
/**
 * Parses the body of the request at this position, counted from 0 in sending order; it throws if
 * there was no such request.
 */
const bodyOf = (index: number) => JSON.parse(requests[index]!.init.body as string) as Record<string, unknown>;

/**
 * The spaces around the user name and after the password are deliberate: the request must carry
 * the first trimmed and the second unchanged. An empty base leaves the address field untouched.
 */
async function fillAndSubmit(user: ReturnType<typeof userEvent.setup>, base = "crm.hollmann.example", username = " buero ") {
  if (base) await user.type(screen.getByLabelText("Adresse"), base);
  await user.type(screen.getByLabelText("Benutzername"), username);
  await user.type(screen.getByLabelText("Passwort"), "demo ");
  await user.click(screen.getByRole("button", { name: "Anmelden" }));
}

describe("password step", () => {
  it("names missing fields and sends nothing; the empty address is fine in the browser", async () => {
    const { user } = renderLogin();
    await user.click(screen.getByRole("button", { name: "Anmelden" }));
    expect(screen.getByLabelText("Benutzername")).toHaveAccessibleDescription("Benutzername fehlt.");
    expect(screen.getByLabelText("Benutzername")).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByLabelText("Passwort")).toHaveAccessibleDescription("Passwort fehlt.");
    // The address keeps its hint instead of an error, as an empty one is allowed in the browser.
    expect(screen.getByLabelText("Adresse")).toHaveAccessibleDescription("Im Browser leer lassen");
    expect(fetch).not.toHaveBeenCalled();

    // A single typed character takes the error off this field, before any new submit.
    await user.type(screen.getByLabelText("Benutzername"), "j");
    expect(screen.getByLabelText("Benutzername")).not.toHaveAttribute("aria-invalid");
  });

  it("normalises the address when it loses the focus", async () => {
    const { user } = renderLogin();
    await user.type(screen.getByLabelText("Adresse"), "  CRM.Hollmann.Example/app/login// ");
    await user.tab();
    expect(screen.getByLabelText("Adresse")).toHaveValue("https://crm.hollmann.example");
  });

  it("refuses an address without a dot", async () => {
    const { user } = renderLogin();
    // The missing dot is noticed before sending, so no answer needs to be queued.
    await fillAndSubmit(user, "intranet");
    expect(screen.getByLabelText("Adresse")).toHaveAccessibleDescription("Das sieht nicht wie eine gültige Adresse aus.");
    expect(fetch).not.toHaveBeenCalled();
  });

  it("shows wrong credentials at the password field", async () => {
    reply("/token/", { status: 401, body: { error: { message: "nope" } } });
    const { user } = renderLogin();
    await fillAndSubmit(user);
    // The page shows its own wording for a 401; the server's "nope" is not used.
    expect(await screen.findByText("Benutzername oder Passwort ist falsch.")).toBeInTheDocument();
    expect(screen.getByLabelText("Passwort")).toHaveAttribute("aria-invalid", "true");
    expect(requests[0]!.url).toBe("https://crm.hollmann.example/api/crm/token/");
    // toEqual compares the whole object, so an additional header with a value would fail here.
    expect(requests[0]!.init.headers).toEqual({ "Content-Type": "application/json", Accept: "application/json" });
    // " buero " arrives trimmed, while "demo " keeps its space, which may belong to the password.
    expect(bodyOf(0)).toEqual({ username: "buero", password: "demo " });
  });

  it("explains throttling with the waiting time and keeps the form", async () => {
    // Retry-After counts seconds: 120 of them must appear as 2 minutes in the message.
    reply("/token/", { status: 429, headers: { "Retry-After": "120" } });
    const { user } = renderLogin();
    await fillAndSubmit(user);
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Zu viele Anmeldeversuche von diesem Anschluss — bitte in 2 Minuten erneut versuchen.",
    );
    // Trimming applies to what is sent; the field keeps the text as it was typed.
    expect(screen.getByLabelText("Benutzername")).toHaveValue(" buero ");
  });

  it("names an unreachable server in the banner", async () => {
    // No answer is queued, so the replaced fetch rejects with a TypeError.
    const { user } = renderLogin();
    await fillAndSubmit(user);
    // The banner names the host without its scheme, and the text holds a soft hyphen that the
    // comparison needs as well.
    expect(await screen.findByRole("alert")).toHaveTextContent(
      '„crm.hollmann.example" ist nicht erreichbar. Adresse und Internet\u00adverbindung prüfen.',
    );
    // The button is disabled while busy, so being enabled again shows that the failed attempt has
    // ended.
    expect(screen.getByRole("button", { name: "Anmelden" })).toBeEnabled();
  });

  // The server's own message is shown where there is one, otherwise the status code. The third
  // case is a 200 without a token, which must count as a failure too.
  it.each([
    [{ status: 500, body: null }, "Server-Fehler (500)."],
    [{ status: 503, body: { error: { message: "Wartung bis 18 Uhr." } } }, "Wartung bis 18 Uhr."],
    [{ status: 200, body: { scope: "manager" } }, "Server-Fehler (200)."],
  ])("reports an unexpected answer as a toast (%#)", async (answer, message) => {
    reply("/token/", answer);
    const { user } = renderLogin();
    await fillAndSubmit(user);
    await waitFor(() => expect(toasts()).toEqual([{ title: message, tone: "danger" }]));
    // An empty string is what the store returns while nobody is signed in.
    expect(sessionStore.token()).toBe("");
  });

  // The scope decides the landing page: a manager gets the start page, an employee /heute.
  it.each([
    ["manager", "/"],
    ["employee", "/heute"],
  ])("stores the session of scope %s and opens %s in place of the sign-in", async (scope, target) => {
    reply("/token/", { body: { token: "tok-9", scope, user: { email: "jana@hollmann.example" } } });
    const { router, user } = renderLogin();
    await fillAndSubmit(user);
    await waitFor(() => expect(router.state.location.pathname).toBe(target));
    expect(sessionStore.token()).toBe("tok-9");
    expect(sessionStore.base()).toBe("https://crm.hollmann.example");
    expect(sessionStore.scope()).toBe(scope);
    await waitFor(() => expect(ensurePushRegistration).toHaveBeenCalled());
    // From /heute, going back reaches "/" only if the sign-in was replaced in the history; a
    // pushed entry would lead back to /login.
    void router.navigate(-1);
    await waitFor(() => expect(router.state.location.pathname).toBe("/"));
  });

  it("toggles the password's visibility", async () => {
    const { user } = renderLogin();
    const toggle = screen.getByRole("button", { name: "Passwort anzeigen" });
    // The button's name and its pressed state change together with the input's type, so all three
    // are checked before and after the click.
    expect(toggle).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByLabelText("Passwort")).toHaveAttribute("type", "password");
    await user.click(toggle);
    expect(screen.getByRole("button", { name: "Passwort verbergen" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByLabelText("Passwort")).toHaveAttribute("type", "text");
  });

  it("shows the encrypted-connection line only for https", async () => {
    const { user } = renderLogin();
    expect(screen.queryByText("Verschlüsselte Verbindung")).not.toBeInTheDocument();
    await user.type(screen.getByLabelText("Adresse"), "crm.hollmann.example");
    // The line appears without leaving the field, because the screen normalises the typed address
    // on each render and a bare host becomes https.
    expect(screen.getByText("Verschlüsselte Verbindung")).toBeInTheDocument();
    await user.clear(screen.getByLabelText("Adresse"));
    await user.type(screen.getByLabelText("Adresse"), "http://192.168.1.5:8000");
    expect(screen.queryByText("Verschlüsselte Verbindung")).not.toBeInTheDocument();
  });
  it("names a tenant move that signed this tab out, until the next sign-in", async () => {
    // The note is set before rendering, as it would be when the page opens after the move; a
    // completed sign-in clears it.
    noteTenantMoved();
    reply("/token/", { body: { token: "tok-1", scope: "manager", user: { email: "a@b.example" } } });
    const { router, user } = renderLogin();
    expect(screen.getByRole("alert")).toHaveTextContent("Das CRM ist umgezogen — bitte neu anmelden.");
    await fillAndSubmit(user);
    await waitFor(() => expect(router.state.location.pathname).toBe("/"));
    expect(tenantMovedNoted()).toBe(false);
  });
});

describe("second factor", () => {
  // The first answer holds no token but a pending id, which the following requests must send back.
  // The value "setup" leads to the QR code, "totp" straight to the code field.
  const pendingSetup = { body: { pending: "p-1", mfa: "setup" } };

  it("sets up the factor, shows the codes once and stores nothing before they are saved", async () => {
    reply("/token/", pendingSetup);
    reply("/token/2fa/setup/", { body: { qr_png: "data:image/png;base64,AAAA", secret: "JBSWY3DP" } });
    // Two answers for the same path: the first code is refused, the second attempt succeeds and
    // brings the recovery codes.
    reply(
      "/token/2fa/",
      { status: 401, body: { error: { message: "Code ungültig." } } },
      { body: { token: "tok-2", scope: "manager", user: { email: "lena@hollmann.example" }, recovery_codes: ["1111-2222", "3333-4444"] } },
    );
    const { router, user } = renderLogin();
    await fillAndSubmit(user);

    expect(await screen.findByRole("heading", { name: "2FA einrichten" })).toBeInTheDocument();
    expect(await screen.findByRole("img", { name: "TOTP QR-Code" })).toHaveAttribute("src", "data:image/png;base64,AAAA");
    expect(screen.getByText("JBSWY3DP")).toBeInTheDocument();
    // Request 0 was the password, so request 1 is the set-up, which carries only the pending id.
    expect(bodyOf(1)).toEqual({ pending: "p-1" });

    const codeField = screen.getByLabelText("Code");
    expect(codeField).toHaveFocus();
    // Confirming is blocked as long as the code field is empty.
    expect(screen.getByRole("button", { name: "Bestätigen" })).toBeDisabled();
    await user.type(codeField, " 123456 ");
    await user.click(screen.getByRole("button", { name: "Bestätigen" }));
    await waitFor(() => expect(toasts()).toEqual([{ title: "Code ungültig — bitte erneut versuchen.", tone: "danger" }]));
    // The refused code stays in the field, so the next click can send it again without typing.
    expect(codeField).toHaveValue(" 123456 ");
    // Request 2 is the first code attempt; the spaces around the code are gone in the body.
    expect(bodyOf(2)).toEqual({ pending: "p-1", code: "123456" });

    await user.click(screen.getByRole("button", { name: "Bestätigen" }));
    expect(await screen.findByRole("heading", { name: "Recovery-Codes sichern" })).toHaveFocus();
    // The earlier "code invalid" no longer stands once the code was accepted.
    expect(toasts()).toEqual([]);
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["1111-2222", "3333-4444"]);
    // The token has arrived by now but must not be stored until the user confirms that the codes
    // are saved.
    expect(sessionStore.token()).toBe("");

    await user.click(screen.getByRole("button", { name: "Alle kopieren" }));
    expect(await navigator.clipboard.readText()).toBe("1111-2222\n3333-4444");
    await waitFor(() => expect(toasts()).toContainEqual({ title: "Recovery-Codes kopiert.", tone: "success" }));

    await user.click(screen.getByRole("button", { name: "Gesichert — weiter" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/"));
    expect(sessionStore.token()).toBe("tok-2");
  });

  it("says so when the codes cannot be copied", async () => {
    // The recovery view depends on codes in the answer, not on the mfa value, so it also opens
    // after "totp".
    reply("/token/", { body: { pending: "p-2", mfa: "totp" } });
    reply("/token/2fa/", { body: { token: "t", scope: "manager", user: { email: "a@b" }, recovery_codes: ["1"] } });
    const { user } = renderLogin();
    // This must come after renderLogin, since userEvent.setup() puts its own clipboard in place
    // there.
    vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(new Error("denied"));
    await fillAndSubmit(user);
    await user.type(await screen.findByLabelText("Code"), "1");
    await user.click(screen.getByRole("button", { name: "Bestätigen" }));
    await user.click(await screen.findByRole("button", { name: "Alle kopieren" }));
    await waitFor(() =>
      expect(toasts()).toContainEqual({ title: "Kopieren fehlgeschlagen — bitte Codes manuell notieren.", tone: "danger" }),
    );
  });

  // An answer without recovery codes skips the recovery view: the token is stored and the employee
  // lands on /heute at once.
  it("asks for the code of an existing factor and signs in directly", async () => {
    reply("/token/", { body: { pending: "p-3", mfa: "totp" } });
    reply("/token/2fa/", { body: { token: "tok-3", scope: "employee", user: { email: "piet@hollmann.example" } } });
    const { router, user } = renderLogin();
    await fillAndSubmit(user);
    expect(await screen.findByRole("heading", { name: "Bestätigungscode" })).toBeInTheDocument();
    expect(screen.queryByRole("img", { name: "TOTP QR-Code" })).not.toBeInTheDocument();
    // The code field carries the padlock, like the password field.
    expect(screen.getByLabelText("Code").parentElement?.querySelector("svg.lucide-lock-keyhole")).not.toBeNull();
    // Recovery codes hold letters and dashes: the field must not force a numeric keyboard.
    expect(screen.getByLabelText("Code")).not.toHaveAttribute("inputmode", "numeric");
    await user.type(screen.getByLabelText("Code"), "654321");
    await user.click(screen.getByRole("button", { name: "Bestätigen" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/heute"));
    expect(sessionStore.token()).toBe("tok-3");
  });

  it("returns to the password step when the pending sign-in expired", async () => {
    reply("/token/", { body: { pending: "p-4", mfa: "totp" } });
    // Status 410 means that the pending id is no longer accepted, so another code would not help
    // and the password is needed again.
    reply("/token/2fa/", { status: 410, body: {} });
    const { user } = renderLogin();
    await fillAndSubmit(user);
    await user.type(await screen.findByLabelText("Code"), "654321");
    await user.click(screen.getByRole("button", { name: "Bestätigen" }));
    await waitFor(() => expect(toasts()).toEqual([{ title: "Sitzung abgelaufen — bitte neu anmelden.", tone: "danger" }]));
    expect(screen.getByRole("button", { name: "Anmelden" })).toBeInTheDocument();
    // The address survives the return in its normalised form, so it need not be typed again.
    expect(screen.getByLabelText("Adresse")).toHaveValue("https://crm.hollmann.example");
  });

  it("offers the set-up again when it failed, and goes back on request", async () => {
    reply("/token/", pendingSetup);
    reply("/token/2fa/setup/", { status: 500, body: {} });
    const { user } = renderLogin();
    await fillAndSubmit(user);
    await waitFor(() => expect(toasts()).toEqual([{ title: "2FA-Setup fehlgeschlagen.", tone: "danger" }]));
    // The second answer is queued only after the failure has shown, and before the click that asks
    // for it.
    reply("/token/2fa/setup/", { body: { qr_png: "data:image/png;base64,BBBB", secret: "S" } });
    await user.click(screen.getByRole("button", { name: "Erneut versuchen" }));
    expect(await screen.findByRole("img", { name: "TOTP QR-Code" })).toBeInTheDocument();
    // Going back drops the second factor, so the card shows the password step again.
    await user.click(screen.getByRole("button", { name: "Zurück zur Anmeldung" }));
    expect(screen.getByRole("button", { name: "Anmelden" })).toBeInTheDocument();
  });
});
