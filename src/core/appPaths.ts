/** One path segment: an id with "/", "?" or "#" stays one segment of the address. */
const segment = (id: string | number) => encodeURIComponent(String(id));

/**
 * The app's own addresses for links and navigation, relative to the router's base. Ids are
 * encoded as one segment each. These are app paths: API requests use `apiPath` and
 * `resourcePath`, never this table.
 */
export const appPaths = {
  home: "/",
  login: "/login",
  dashboard: "/dashboard",
  pelko: "/pelko",
  help: "/hilfe",

  // Team and time
  heute: "/heute",
  meinTag: "/mein-tag",
  zeiten: "/zeiten",
  urlaub: "/urlaub",
  dokumente: "/dokumente",
  profil: "/profil",
  team: "/team",
  teamKalender: "/team/kalender",
  teamAbschluss: "/team/abschluss",
  teamMember: (id: string | number) => `/team/${segment(id)}`,
  stempeluhr: "/stempeluhr",

  // Customers and sales
  pipeline: "/pipeline",
  project: (uuid: string) => `/projects/${segment(uuid)}`,
  gespraeche: "/gespraeche",
  offers: "/offers",
  newOffer: "/offers?new=1",
  offer: (id: string | number) => `/offers/${segment(id)}`,
  offerEditor: (id: string | number) => `/offers/${segment(id)}/editor`,
  clients: "/clients",
  newClient: "/clients?new=1",
  client: (uuid: string | number) => `/clients/${segment(uuid)}`,
  artikel: "/artikel",
  inbox: "/inbox",
  journey: "/journey",

  // Finance and bookkeeping
  invoices: "/invoices",
  invoice: (id: string | number) => `/invoices/${segment(id)}`,
  invoiceEditor: (id: string | number) => `/invoices/${segment(id)}/editor`,
  mahnwesen: "/mahnwesen",
  opListe: "/op-liste",
  abos: "/abos",
  belege: "/belege",
  banking: "/banking",
  kassenbuch: "/kassenbuch",
  euer: "/euer",
  anlagevermoegen: "/anlagevermoegen",
  ustva: "/ustva",
  datev: "/datev",
  berichte: "/berichte",
  bwa: "/bwa",

  // Assistant and automation
  automations: "/automations",

  // Workshop and control centre
  auftraege: "/auftraege",
  auftrag: (id: string | number) => `/auftraege/${segment(id)}`,
  material: "/material",
  leitstand: "/leitstand",
  leitstandListe: "/leitstand/liste",
  leitstandProzess: "/leitstand/prozess",
  leitstandCase: (nr: string) => `/leitstand/${segment(nr)}`,
  /** The control centre's assistant, with a case as its context when one is given. */
  leitstandFrag: (vorgang?: string) => (vorgang ? `/leitstand/frag?${new URLSearchParams({ vorgang }).toString()}` : "/leitstand/frag"),

  // Settings, security and vault
  settings: "/settings",
  settingsSecurity: "/settings/sicherheit",
  settingsLicences: "/settings/lizenzen",
  settingsVoicebot: "/settings/voicebot",
  passwoerter: "/passwoerter",
} as const;
