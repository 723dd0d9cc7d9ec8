/*
 * Checks the title found for an address across the lookup's stages: registered edition titles,
 * then the fixed patterns, then the navigation items, then the default.
 */
import { editionRoutes } from "../editions/editionRoutes";
import { addRouteTitles, resetRouteTitles, routeTitle } from "./routeTitle";

beforeAll(() => {
  // `addRouteTitles` only appends, so the list is emptied first to start from exactly the
  // edition's titles.
  resetRouteTitles();
  addRouteTitles(editionRoutes.routeTitles);
});
afterAll(() => resetRouteTitles());

describe("routeTitle", () => {
  // Order matters here: `/offers/17/editor` also matches the general offer pattern and gets
  // "Editor" only because the editor pattern is tested earlier. `//offers` and `offers/5` show
  // that the path is brought to one leading slash first.
  it.each([
    ["/", "Dashboard"],
    ["/offers", "Angebote"],
    ["/offers/17", "Angebot"],
    ["/offers/17/editor", "Editor"],
    ["/invoices/9/editor", "Editor"],
    ["/invoices/9", "Rechnung"],
    ["/clients/abc", "Kunde"],
    ["/kassenbuch/irgendwas", "Kassenbuch"],
    ["/team/abschluss", "Monatsabschluss"],
    ["/team/kalender", "Abwesenheiten"],
    ["/team/42", "Mitarbeiter"],
    ["/team", "Team"],
    ["/projects/u-1", "Projekt"],
    ["/auftraege/3", "Auftrag"],
    ["/journey", "Kundenreise"],
    ["/settings/sicherheit", "Sicherheit"],
    ["/settings/voicebot", "Einstellungen"],
    ["/pelko", "Pelko"],
    ["/leitstand/frag", "Frag den Leitstand"],
    ["/leitstand/4711", "Vorgang"],
    ["/leitstand", "Laufplan"],
    ["/leitstand/liste", "Suche & Dateneingang"],
    ["/mein-tag", "Mein Tag"],
    ["/ki", "Frag Brisko"],
    ["//offers", "Angebote"],
    ["offers/5", "Angebot"],
    ["/gibt-es-nicht", "Quorvi CRM"],
  ])("%s → %s", (path, title) => {
    expect(routeTitle(path)).toBe(title);
  });
});
