import { navIcons as i } from "./navIcons";
import type { NavGroup, NavItem } from "./navTypes";
import { rootedPath } from "./rootedPath";

/** The static navigation groups, in display order. */
export const navGroups: readonly NavGroup[] = [
  {
    label: "Übersicht",
    items: [
      { to: "/dashboard", icon: i.dashboard, label: "Dashboard", color: "text-sky" },
      { to: "/pelko", icon: i.assistant, label: "Pelko", color: "text-accent" },
      { to: "/pipeline", icon: i.pipeline, label: "Pipeline", color: "text-violet", cap: "pipeline", area: "vertrieb" },
      {
        to: "/gespraeche",
        icon: i.conversations,
        label: "Gespräche",
        color: "text-pink",
        cap: "conversations",
        area: "vertrieb",
      },
      { to: "/automations", icon: i.automations, label: "Automatisierungen", color: "text-violet", area: "einstellungen" },
    ],
  },
  {
    label: "Vertrieb",
    items: [
      { to: "/offers", icon: i.offers, label: "Angebote", color: "text-teal", area: "vertrieb" },
      { to: "/clients", icon: i.clients, label: "Kunden", color: "text-amber", area: "vertrieb,finanzen" },
      { to: "/artikel", icon: i.articles, label: "Artikel", color: "text-orange", area: "vertrieb" },
      { to: "/inbox", icon: i.inbox, label: "Posteingang", color: "text-pink", cap: "inbox", area: "vertrieb" },
    ],
  },
  {
    label: "Werkstatt",
    items: [
      { to: "/auftraege", icon: i.orders, label: "Aufträge", color: "text-coral", cap: "auftraege", area: "vertrieb" },
      { to: "/material", icon: i.material, label: "Material", color: "text-teal", cap: "material", area: "vertrieb" },
    ],
  },
  {
    label: "Finanzen",
    items: [
      { to: "/invoices", icon: i.invoices, label: "Rechnungen", color: "text-blue", area: "finanzen" },
      { to: "/mahnwesen", icon: i.dunning, label: "Mahnwesen", color: "text-coral", area: "finanzen" },
      { to: "/op-liste", icon: i.openItems, label: "Offene Posten", color: "text-blue", area: "finanzen" },
      { to: "/abos", icon: i.subscriptions, label: "Abo-Rechnungen", color: "text-sky", area: "finanzen" },
      { to: "/belege", icon: i.receipts, label: "Belege", color: "text-amber", area: "finanzen" },
      { to: "/banking", icon: i.banking, label: "Banking", color: "text-success", area: "finanzen" },
      { to: "/kassenbuch", icon: i.cashBook, label: "Kassenbuch", color: "text-teal", area: "finanzen" },
    ],
  },
  {
    label: "Buchhaltung",
    items: [
      { to: "/euer", icon: i.incomeStatement, label: "EÜR", color: "text-violet", area: "finanzen" },
      { to: "/anlagevermoegen", icon: i.assets, label: "Anlagevermögen", color: "text-teal", area: "finanzen" },
      { to: "/ustva", icon: i.vat, label: "USt-VA", color: "text-orange", area: "finanzen" },
      { to: "/datev", icon: i.datev, label: "DATEV", color: "text-coral", area: "finanzen" },
    ],
  },
  {
    label: "Auswertung",
    items: [
      { to: "/berichte", icon: i.reports, label: "Berichte", color: "text-purple", area: "finanzen" },
      { to: "/bwa", icon: i.analysis, label: "BWA", color: "text-violet", area: "finanzen" },
    ],
  },
  {
    label: "Team",
    items: [
      { to: "/team", icon: i.team, label: "Team", color: "text-purple", area: "team" },
      { to: "/stempeluhr", icon: i.terminal, label: "Stempeluhr", color: "text-teal", area: "team" },
      {
        to: "/passwoerter",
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
    items: [{ to: "/hilfe", icon: i.help, label: "Hilfe & Feedback", color: "text-sky" }],
  },
];

/** The settings destination; shown apart from the groups, only to administrators. */
export const settingsNavItem: NavItem = {
  to: "/settings",
  icon: i.settings,
  label: "Einstellungen",
  color: "text-warm-300",
  area: "einstellungen",
};

/** The phone layout's bottom tabs; the layout adds the cell "Mehr". */
export const phoneTabs: readonly NavItem[] = [
  { to: "/dashboard", icon: i.dashboard, label: "Start", color: "text-sky" },
  { to: "/offers", icon: i.offers, label: "Angebote", color: "text-teal", area: "vertrieb" },
  { to: "/invoices", icon: i.invoices, label: "Rechnungen", color: "text-blue", area: "finanzen" },
  { to: "/clients", icon: i.clients, label: "Kunden", color: "text-amber", area: "vertrieb,finanzen" },
];

/** All tabs of the employee layout before the edition check (see `employeeTabs`). */
export const employeeTabCandidates: readonly NavItem[] = [
  { to: "/heute", icon: i.today, label: "Heute", color: "text-sky" },
  { to: "/mein-tag", icon: i.myDay, label: "Mein Tag", color: "text-lake", flavor: true },
  { to: "/zeiten", icon: i.times, label: "Zeiten", color: "text-teal" },
  { to: "/urlaub", icon: i.leave, label: "Urlaub", color: "text-amber" },
  { to: "/dokumente", icon: i.documents, label: "Dokumente", color: "text-lake" },
  { to: "/profil", icon: i.profile, label: "Profil", color: "text-violet" },
];

/** Keeps the edition tabs whose path some edition route has; the others always stay. */
export function keepEmployeeTabs(candidates: readonly NavItem[], editionPaths: readonly string[]): NavItem[] {
  const paths = new Set(editionPaths.map(rootedPath));
  return candidates.filter((tab) => !tab.flavor || paths.has(tab.to));
}
