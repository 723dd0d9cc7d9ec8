/*
 * Holds the navigation tables that the layouts draw from, and the filter for the employee tabs.
 * The groups pass through mergeEditionNav and then visibleNavGroups, which tests `cap` against the
 * active modules and hands `area` to the user's area check; an item without `cap` passes the
 * module test. Edition items find their group by its exact label and may give a position counted
 * in this order, so renaming or moving a group also changes where they land. The item for
 * appPaths.pelko gets the persona's name in place of its label, and is recognised by its path.
 */
import { appPaths } from "@/core/appPaths";
import { navIcons as i } from "../shared/nav/navIcons";
import type { NavGroup, NavItem } from "../shared/nav/navTypes";
import { rootedPath } from "../../core/rootedPath";

/** The static navigation groups, in display order. */
export const navGroups: readonly NavGroup[] = [
  {
    label: "Übersicht",
    items: [
      { to: appPaths.dashboard, icon: i.dashboard, label: "Dashboard", color: "text-sky" },
      { to: appPaths.pelko, icon: i.assistant, label: "Pelko", color: "text-accent" },
      { to: appPaths.pipeline, icon: i.pipeline, label: "Pipeline", color: "text-violet", cap: "pipeline", area: "vertrieb" },
      {
        to: appPaths.gespraeche,
        icon: i.conversations,
        label: "Gespräche",
        color: "text-pink",
        cap: "conversations",
        area: "vertrieb",
      },
      { to: appPaths.automations, icon: i.automations, label: "Automatisierungen", color: "text-violet", area: "einstellungen" },
    ],
  },
  {
    label: "Vertrieb",
    items: [
      { to: appPaths.offers, icon: i.offers, label: "Angebote", color: "text-teal", area: "vertrieb" },
      { to: appPaths.clients, icon: i.clients, label: "Kunden", color: "text-amber", area: "vertrieb,finanzen" },
      { to: appPaths.artikel, icon: i.articles, label: "Artikel", color: "text-orange", area: "vertrieb" },
      { to: appPaths.inbox, icon: i.inbox, label: "Posteingang", color: "text-pink", cap: "inbox", area: "vertrieb" },
    ],
  },
  {
    label: "Werkstatt",
    items: [
      { to: appPaths.auftraege, icon: i.orders, label: "Aufträge", color: "text-coral", cap: "auftraege", area: "vertrieb" },
      { to: appPaths.material, icon: i.material, label: "Material", color: "text-teal", cap: "material", area: "vertrieb" },
    ],
  },
  {
    label: "Finanzen",
    items: [
      { to: appPaths.invoices, icon: i.invoices, label: "Rechnungen", color: "text-blue", area: "finanzen" },
      { to: appPaths.mahnwesen, icon: i.dunning, label: "Mahnwesen", color: "text-coral", area: "finanzen" },
      { to: appPaths.opListe, icon: i.openItems, label: "Offene Posten", color: "text-blue", area: "finanzen" },
      { to: appPaths.abos, icon: i.subscriptions, label: "Abo-Rechnungen", color: "text-sky", area: "finanzen" },
      { to: appPaths.belege, icon: i.receipts, label: "Belege", color: "text-amber", area: "finanzen" },
      { to: appPaths.banking, icon: i.banking, label: "Banking", color: "text-success", area: "finanzen" },
      { to: appPaths.kassenbuch, icon: i.cashBook, label: "Kassenbuch", color: "text-teal", area: "finanzen" },
    ],
  },
  {
    label: "Buchhaltung",
    items: [
      { to: appPaths.euer, icon: i.incomeStatement, label: "EÜR", color: "text-violet", area: "finanzen" },
      { to: appPaths.anlagevermoegen, icon: i.assets, label: "Anlagevermögen", color: "text-teal", area: "finanzen" },
      { to: appPaths.ustva, icon: i.vat, label: "USt-VA", color: "text-orange", area: "finanzen" },
      { to: appPaths.datev, icon: i.datev, label: "DATEV", color: "text-coral", area: "finanzen" },
    ],
  },
  {
    label: "Auswertung",
    items: [
      { to: appPaths.berichte, icon: i.reports, label: "Berichte", color: "text-purple", area: "finanzen" },
      { to: appPaths.bwa, icon: i.analysis, label: "BWA", color: "text-violet", area: "finanzen" },
    ],
  },
  {
    label: "Team",
    items: [
      { to: appPaths.team, icon: i.team, label: "Team", color: "text-purple", area: "team" },
      { to: appPaths.stempeluhr, icon: i.terminal, label: "Stempeluhr", color: "text-teal", area: "team" },
      {
        to: appPaths.passwoerter,
        icon: i.passwords,
        label: "Passwörter",
        color: "text-amber",
        cap: "passwoerter",
        area: "einstellungen",
      },
    ],
  },
  {
    label: "Hilfe",
    items: [{ to: appPaths.help, icon: i.help, label: "Hilfe & Feedback", color: "text-sky" }],
  },
];

/** The settings destination; shown apart from the groups, only to administrators. */
export const settingsNavItem: NavItem = {
  to: appPaths.settings,
  icon: i.settings,
  label: "Einstellungen",
  color: "text-warm-300",
  area: "einstellungen",
};

/** The phone layout's bottom tabs; the layout adds the cell "Mehr". */
export const phoneTabs: readonly NavItem[] = [
  { to: appPaths.dashboard, icon: i.dashboard, label: "Start", color: "text-sky" },
  { to: appPaths.offers, icon: i.offers, label: "Angebote", color: "text-teal", area: "vertrieb" },
  { to: appPaths.invoices, icon: i.invoices, label: "Rechnungen", color: "text-blue", area: "finanzen" },
  { to: appPaths.clients, icon: i.clients, label: "Kunden", color: "text-amber", area: "vertrieb,finanzen" },
];

/** All tabs of the employee layout before the edition check (see `employeeTabs`). */
export const employeeTabCandidates: readonly NavItem[] = [
  { to: appPaths.heute, icon: i.today, label: "Heute", color: "text-sky" },
  { to: appPaths.meinTag, icon: i.myDay, label: "Mein Tag", color: "text-lake", flavor: true },
  { to: appPaths.zeiten, icon: i.times, label: "Zeiten", color: "text-teal" },
  { to: appPaths.urlaub, icon: i.leave, label: "Urlaub", color: "text-amber" },
  { to: appPaths.dokumente, icon: i.documents, label: "Dokumente", color: "text-lake" },
  { to: appPaths.profil, icon: i.profile, label: "Profil", color: "text-violet" },
];

/** Keeps the edition tabs whose path some edition route has; the others always stay. */
export function keepEmployeeTabs(candidates: readonly NavItem[], editionPaths: readonly string[]): NavItem[] {
  // Edition routes may be written without a leading slash, as "mein-tag" in the tests, while a tab
  // carries the address it links to. Both sides need the same form, or the lookup below would miss
  // and the tab would vanish although its route exists. Duplicate paths collapse in the set, and
  // an empty list gives an empty set, which drops the tabs marked `flavor` and no others.
  const paths = new Set(editionPaths.map(rootedPath));
  // Only a tab marked `flavor` depends on the edition; the check short-circuits for the rest, so
  // they stay even when no route matches. With the routes "mein-tag" and "ki" all six candidates
  // remain; with "ki" alone "Mein Tag" goes and five are left, still in table order. A new tab
  // that exists only in some editions therefore needs the flag, or it would show without a route
  // behind it. The candidates themselves are left untouched, since filter builds a new array.
  return candidates.filter((tab) => !tab.flavor || paths.has(tab.to));
}
