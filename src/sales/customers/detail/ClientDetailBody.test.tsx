/*
 * Renders the customer page's body against the demo server and checks what a user sees and which
 * requests go out. Most of the setup happens before rendering: sign in, find the hotel, then
 * change its record or replace an answer. Replaced answers belong to the server object that
 * hotel() returns, so each test starts by calling it. The last group runs the removing and
 * anonymising actions through their confirmation question, once declined and once accepted.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { firmClient, renderCustomers, signIn } from "@/test/customerTestKit";
import { json, type DemoServer } from "@/test/demoServer";
import type { ClientContact, ClientOverview, TimelinePage } from "../types";
import { ClientDetailBody } from "./ClientDetailBody";

/**
 * The demo firm's hotel: twelve projects, two contact persons (Greta Sievers first) and a
 * history of 45 entries. Answers the server and the customer's id.
 */
async function hotel(areas?: string[]): Promise<{ server: DemoServer; uuid: string }> {
  // Signing in comes first, as the lookup below runs on the server it returns. Naming areas
  // narrows what the user may see; the finance test passes just "vertrieb".
  const server = signIn(areas);
  const { uuid } = await firmClient(server, "K-1005");
  return { server, uuid };
}

/** Figures the demo's hotel lacks: nothing open, a payment time, and two years of revenue. */
const figures = {
  kunde_seit: "2019-04-01",
  top_kunde: true,
  offen: 0,
  umsatz: 50000,
  avg_beleg: null,
  zahlung_tage: 12,
  rechnungen: 4,
  umsatz_pro_jahr: [
    { jahr: 2023, brutto: 0 },
    { jahr: 2024, brutto: 50000 },
  ],
};

/** The demo's overview of the customer with the given changes. */
async function answerOverview(server: DemoServer, uuid: string, change: (overview: ClientOverview) => ClientOverview) {
  // The demo's real answer is read first and serves as the base, so a test states just the part it
  // changes. The result is a fixed copy: changes to the record made afterwards would not show up
  // in it.
  const overview = (await server.read(`GET /clients/${uuid}/overview/`)) as ClientOverview;
  server.answer("GET /clients/:uuid/overview/", json(change(overview)));
}

describe("ClientDetailBody", { timeout: 20_000 }, () => {
  it("shows the record, figures, the first 8 projects and an offer link with the encoded name", async () => {
    const { server, uuid } = await hotel();
    // A name that needs encoding in the link, the same as the company (shown once), and a
    // phone number with the trunk zero in brackets.
    await server.read(`PATCH /clients/${uuid}/`, { name: "Müller & Söhne", company: "Müller & Söhne", phone: "+49 (0) 4131 22-33" });
    // This has to follow the PATCH above, because the overview is copied as it stands at this
    // moment.
    await answerOverview(server, uuid, (overview) => ({ ...overview, stats: { ...overview.stats, ...figures } }));
    renderCustomers(<ClientDetailBody uuid={uuid} />);
    // Waiting for the heading lets the overview arrive, so the checks that follow can look at
    // once.
    expect(await screen.findByRole("heading", { name: "Müller & Söhne" })).toBeInTheDocument();
    expect(screen.getAllByText("Müller & Söhne")).toHaveLength(1);
    expect(screen.getByText("Kunde seit 2019")).toBeInTheDocument();
    expect(screen.getByText("Top-Kunde")).toBeInTheDocument();
    expect(screen.getByText("50.000,00 €")).toBeInTheDocument();
    // Climbs from the amount to its card and looks for the tint there: an open amount of 0 is a
    // figure to show and mark, not a blank.
    expect(screen.getByText("0,00 €").closest("[class*=rounded-card]")?.querySelector(".bg-lake-tint")).not.toBeNull();
    expect(screen.getByText("12 Tage")).toBeInTheDocument();
    // A role's name is compared character by character, so the no-break space before the euro sign
    // is written out. getByText turns such spaces into plain ones, which is why the amounts above
    // use a normal blank.
    expect(screen.getByRole("img", { name: "Umsatz je Jahr: 2023 0,00\u00a0€, 2024 50.000,00\u00a0€" })).toBeInTheDocument();
    // The search stays inside the project card, since links elsewhere on the page would spoil the
    // count of 8 out of twelve.
    const projects = screen.getByRole("heading", { name: "Projekte" }).closest("[class*=rounded-card]") as HTMLElement;
    expect(within(projects).getAllByRole("link")).toHaveLength(8);
    // In the query string a blank becomes +, & becomes %26 and ü becomes %C3%BC. An unencoded &
    // would cut the name off after "Müller ".
    expect(screen.getByRole("link", { name: "Angebot" })).toHaveAttribute(
      "href",
      `/offers?new=1&client=${uuid}&client_name=M%C3%BCller+%26+S%C3%B6hne`,
    );
    // The visible text keeps the number as typed, while the link drops the bracketed zero and the
    // separators.
    expect(screen.getByRole("link", { name: "+49 (0) 4131 22-33" })).toHaveAttribute("href", "tel:+4941312233");
  });

  it("shows a user without finance no figures and no revenue chart, but contacts and history", async () => {
    const { server, uuid } = await hotel(["vertrieb"]);
    renderCustomers(<ClientDetailBody uuid={uuid} />);
    // Contacts and history are awaited first. The absence checks at the end would pass on a page
    // that is still loading and prove nothing.
    expect(await screen.findByText("Greta Sievers")).toBeInTheDocument();
    expect(await screen.findByText("45 Ereignisse")).toBeInTheDocument();
    // Confirms that the server itself withholds finance from this user, so the missing figures
    // below have that cause.
    expect(await server.read(`GET /clients/${uuid}/overview/`)).toMatchObject({ can: { finance: false } });
    expect(screen.queryByText("Umsatz gesamt")).not.toBeInTheDocument();
    expect(screen.queryByText("Umsatz je Jahr")).not.toBeInTheDocument();
  });

  it("makes an anonymised customer read-only", async () => {
    const { server, uuid } = await hotel();
    // The demo empties an anonymised customer's contacts; here one is still listed.
    await answerOverview(server, uuid, (overview) => ({
      ...overview,
      client: { ...overview.client, anonymized_at: "2025-01-01T00:00:00Z" },
    }));
    renderCustomers(<ClientDetailBody uuid={uuid} />);
    expect(await screen.findByText("anonymisiert")).toBeInTheDocument();
    // The two buttons behave differently: editing stays visible but disabled, anonymising is gone.
    expect(screen.getByRole("button", { name: "Bearbeiten" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Anonymisieren" })).not.toBeInTheDocument();
    // Without this wait the edit button could be missing simply because the list had not loaded.
    await screen.findByText("Greta Sievers");
    expect(screen.queryByRole("button", { name: "Neu" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Greta Sievers bearbeiten" })).not.toBeInTheDocument();
  });

  it("loads more history until it is complete", async () => {
    const { server, uuid } = await hotel();
    // The 45 entries come 25 to a page, so page 2 holds entries 26 to 45 and its last title marks
    // the end of the history.
    const last = ((await server.read(`GET /clients/${uuid}/timeline/?page=2`)) as TimelinePage).results.at(-1)!;
    const user = userEvent.setup();
    renderCustomers(<ClientDetailBody uuid={uuid} />);
    await user.click(await screen.findByRole("button", { name: "Mehr laden (25 von 45)" }));
    expect(await screen.findByText(last.titel)).toBeInTheDocument();
    // With 45 of 45 loaded the button has to go.
    expect(screen.queryByRole("button", { name: /Mehr laden/ })).not.toBeInTheDocument();
  });

  it("shows entries without amounts of 0, unknown types by name, and off-app links as plain text", async () => {
    const { server, uuid } = await hotel();
    // The count equals the number of entries, so no further page is asked for and this fixed
    // answer is enough.
    server.answer(
      "GET /clients/:uuid/timeline/",
      json({
        count: 3,
        results: [
          { typ: "notiz", id: 1, datum: "2026-01-02", titel: "Eigene Art", nummer: "", betrag: 0, link: "/notes/1" },
          { typ: "gespraech", id: 2, datum: "2026-01-01", titel: "Fremder Link", nummer: "", betrag: null, link: "//elsewhere.example" },
          {
            typ: "angebot",
            id: 3,
            datum: "2026-01-01",
            titel: "Mit Schema",
            nummer: "AN-1",
            betrag: 12,
            link: "https://elsewhere.example/x",
          },
        ],
      }),
    );
    renderCustomers(<ClientDetailBody uuid={uuid} />);
    // The path "/notes/1" stays inside the app and becomes a link; the unknown type "notiz" is
    // shown under its raw name.
    const own = await screen.findByRole("link", { name: /Eigene Art/ });
    expect(own).toHaveTextContent("notiz");
    expect(own).not.toHaveTextContent("€");
    // "//elsewhere.example" begins with a slash like an app path, yet a browser would read it as
    // another host. A check for the leading slash alone would let it through.
    expect(screen.getByText("Fremder Link").closest("a")).toBeNull();
    expect(screen.getByText("Mit Schema").closest("a")).toBeNull();
  });

  it("keeps an earlier summary when a new one fails", async () => {
    const { server, uuid } = await hotel();
    const user = userEvent.setup();
    renderCustomers(<ClientDetailBody uuid={uuid} />);
    await user.click(await screen.findByRole("button", { name: "KI-Lagebild" }));
    expect(await screen.findByText(/Laufende Projekte: 12\./)).toBeInTheDocument();
    // The failure is set up after the first summary has appeared, so there is an earlier text to
    // keep.
    server.answer("POST /clients/:uuid/ki-zusammenfassung/", 503);
    await user.click(screen.getByRole("button", { name: "KI-Lagebild" }));
    // Waiting for the second call matters: the old summary is on screen already, and the last
    // check would otherwise pass before the failure arrived.
    await waitFor(() => expect(server.callsTo("POST /clients/:uuid/ki-zusammenfassung/")).toHaveLength(2));
    // Any one of the three words will do, so the exact wording of the message may change.
    expect(await screen.findByText(/Dienst|verfügbar|erneut/)).toBeInTheDocument();
    expect(screen.getByText(/Laufende Projekte: 12\./)).toBeInTheDocument();
  });
});

describe("ClientDetailBody's questions", { timeout: 20_000 }, () => {
  // A row holds the test title, the button, the question, the confirm label, the expected route
  // and a function that asks the demo server whether the change has really taken place.
  it.each<[string, string, string, string, string, (server: DemoServer, uuid: string) => Promise<boolean>]>([
    [
      "removes a contact",
      "Greta Sievers entfernen",
      "„Greta Sievers“ entfernen?",
      "Entfernen",
      "DELETE /clients/:uuid/kontakte/1/",
      async (server, uuid) =>
        !((await server.read(`GET /clients/${uuid}/kontakte/`)) as ClientContact[]).some((contact) => contact.id === 1),
    ],
    [
      "anonymises the customer",
      "Anonymisieren",
      "Kunde anonymisieren?",
      "Anonymisieren",
      "POST /clients/:uuid/anonymize/",
      async (server, uuid) => ((await server.read(`GET /clients/${uuid}/`)) as { anonymized_at: string | null }).anonymized_at !== null,
    ],
  ])("%s only after its question", async (_, button, question, confirmLabel, route, done) => {
    const user = userEvent.setup();
    const { server, uuid } = await hotel();
    renderCustomers(<ClientDetailBody uuid={uuid} />);
    // The contact's button exists once the list has loaded, so both rows wait for it before
    // clicking.
    await screen.findByText("Greta Sievers");
    await user.click(screen.getByRole("button", { name: button }));
    // The first round declines. Neither a request nor a changed record may follow.
    await user.click(within(await screen.findByRole("dialog", { name: question })).getByRole("button", { name: "Abbrechen" }));
    // The first dialog must be gone before the button is pressed again, or the next lookup could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(server.callsTo(route)).toEqual([]);
    expect(await done(server, uuid)).toBe(false);
    await user.click(screen.getByRole("button", { name: button }));
    const confirm = within(await screen.findByRole("dialog", { name: question }));
    await user.click(confirm.getByRole("button", { name: confirmLabel }));
    await waitFor(() => expect(server.callsTo(route)).toHaveLength(1));
    // Puts the placeholder back into the real path, so "/clients/:uuid/kontakte/1/" matches only
    // if the request named this very customer.
    expect(server.last(route)?.pathname.replace(uuid, ":uuid")).toBe(route.split(" ")[1]);
    // A request alone is not enough; the record on the server has to show the change too.
    expect(await done(server, uuid)).toBe(true);
  });
});
