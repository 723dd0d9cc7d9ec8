/*
 * Runs the tablet home against a demo server whose answers each case sets, then checks the
 * appointment detail as a plain function. serve has to come before renderScreen, because the
 * screen asks for its data on mount. The page is read through roles, names and visible texts, so
 * changing a label breaks the lookups here.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { CurrentUser } from "@/core/identity/types";
import type { DashboardSummary } from "../dashboard/types";
import { json, serveDemo } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { appointmentSub } from "./appointmentSub";
import TabletHome from "./TabletHome";

/**
 * Only the flavor varies between cases; "brisko" gives an edition with an assistant link.
 */
const user = (flavor = ""): CurrentUser => ({
  email: "a@example.test",
  tenant: "t",
  name: "A",
  role: "admin",
  flavor,
  company: { name: "Tischlerei Probe" },
});

/**
 * Sets the user in the mocked identity and in the GET /me/ answer, so both agree. The returned
 * server lets a test look at the requests made.
 */
function serve(me: CurrentUser, summary: DashboardSummary) {
  mockMe(me);
  return serveDemo().answer("GET /me/", json(me)).answer("GET /dashboard/", json(summary));
}

/**
 * Link texts in document order, so the expectations check the order as well as the selection.
 */
const quickLinks = () =>
  within(screen.getByRole("navigation", { name: "Schnellzugriff" }))
    .getAllByRole("link")
    .map((link) => link.textContent);

describe("TabletHome", () => {
  it("shows the action cards, the figures with the lower-bound mark and four quick links with finance", async () => {
    const server = serve(user(), {
      greeting: "Moin,",
      can: { finance: true },
      finance: { umsatz: 1000, offen: 12000, offen_unvollstaendig: true, ueberfaellig: 300, entwuerfe: 0 },
      action: {
        neue_anfragen: [
          { id: 1, name: "Albers", subject: "Küche" },
          { id: 2, name: "Moll" },
        ],
        anfragen_count: 7,
        termine: [],
        termine_fehler: true,
      },
    });
    renderScreen(<TabletHome />);
    const requests = await screen.findByRole("link", { name: /Neue Anfragen/ });
    expect(within(requests).getByText("7")).toBeInTheDocument();
    // Two rows under a count of 7: the number follows anfragen_count, not the list. "Moll" has no
    // subject, so no separator follows.
    expect(
      within(requests)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Albers · Küche", "Moll"]);
    const appointments = screen.getByRole("link", { name: /Termine gerade/ });
    expect(within(appointments).getByText("Termine gerade nicht abrufbar — bitte neu laden.")).toBeInTheDocument();
    // The list is empty, but with termine_fehler set that must not read as having no appointments.
    expect(within(appointments).queryByText("Keine Termine")).not.toBeInTheDocument();
    expect(screen.getByRole("link", { name: /Ruhende Projekte/ })).toHaveTextContent("Alles in Bewegung");

    expect(screen.getByText("mind. 12.000 €")).toBeInTheDocument();
    // An overdue amount above zero puts data-alert on the tile; otherwise the attribute is absent.
    expect(screen.getByText("300 €").closest("[data-alert]")).not.toBeNull();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Moin, · Tischlerei Probe");
    // Server texts inside the heading keep their own direction.
    expect(screen.getByText("Tischlerei Probe").tagName).toBe("BDI");
    expect(quickLinks()).toEqual(["Kunden", "Angebote", "Rechnungen"]);
    expect(server.requests()).toContain("GET /dashboard/");
  });

  it("without finance: no figures and no invoices link; an edition assistant adds its link first", async () => {
    // An amount is sent although finance is off: the flag decides, not the presence of data.
    serve(user("brisko"), { can: { finance: false }, finance: { umsatz: 5 } });
    renderScreen(<TabletHome />);
    expect(await screen.findByRole("link", { name: "Frag die KI" })).toHaveAttribute("href", "/ki");
    expect(quickLinks()).toEqual(["Frag die KI", "Kunden", "Angebote"]);
    expect(screen.queryByText("Umsatz (Jahr)")).not.toBeInTheDocument();
    // This summary has no action part, so the cards are left out altogether.
    expect(screen.queryByRole("link", { name: /Neue Anfragen/ })).not.toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Willkommen");
  });
});

describe("TabletHome figures", () => {
  it.each([
    ["every amount", { umsatz: 1000, offen: 0, ueberfaellig: 0, entwuerfe: 250 }, ["1.000 €", "0 €", "0 €", "250 €"]],
    ["no amounts", {}, ["—", "—", "—", "—"]],
  ])("with %s", async (_case, finance, values) => {
    serve(user(), { can: { finance: true }, finance });
    renderScreen(<TabletHome />);
    const figures = await screen.findByRole("region", { name: "Kennzahlen" });
    // Relies on the tile placing the value directly before its label.
    const shown = ["Umsatz (Jahr)", "Offen", "Überfällig", "Entwürfe"].map(
      (label) => within(figures).getByText(label).previousElementSibling?.textContent,
    );
    // The formatted amounts have a no-break space before the euro sign, so the expected texts are
    // converted first; the dash stays as it is.
    expect(shown).toEqual(values.map((value) => value.replace(" €", "\u00a0€")));
  });
});

describe("appointmentSub", () => {
  it.each([
    ["2027-03-05", "14:30", "05. März · 14:30"],
    [undefined, "14:30", "14:30"],
    ["2027-01-04", undefined, "04. Jan."],
    [undefined, undefined, ""],
  ])("%s %s → %s", (date, time, text) => {
    expect(appointmentSub(date, time)).toBe(text);
  });
});
