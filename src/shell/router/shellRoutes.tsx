/*
 * Builds the table of routes shown inside the shell. A screen that takes no props goes through
 * `screen`, which creates its element and hands it to `guard`; entries that need props or a choice
 * by device class call `guard` themselves. The wrapping happens once, when the module loads, so
 * the table holds finished elements and the guards decide when a route renders. Edition routes are
 * spread in with the elements they bring and get no guard here. The "*" entry answers addresses
 * that match nothing else.
 */
import type { ComponentType, ReactElement } from "react";
import type { RouteObject } from "react-router";
import { editionRoutes } from "../editions/editionRoutes";
import { AreaGuard } from "./AreaGuard";
import { byDeviceClass } from "./byDeviceClass";
import { HomeRedirect } from "./HomeRedirect";
import { ModuleGuard } from "./ModuleGuard";
import { NotFoundPage } from "./NotFoundPage";
import Dashboard from "../dashboard/Dashboard";
import * as s from "./screens";

/**
 * Both fields are optional, and a missing or empty one leaves its wrapper out. `area` can name
 * several areas in one string separated by commas, as the clients routes do with
 * "vertrieb,finanzen".
 */
interface Guards {
  cap?: string;
  area?: string;
}

/** Module guard outside the area guard, the screen inside. */
function guard(element: ReactElement, { cap, area }: Guards = {}): ReactElement {
  let wrapped = element;
  // The order of these two steps sets the nesting: for cap "pipeline" and area "vertrieb" the
  // result is ModuleGuard around AreaGuard around the screen. Swapped, the area guard would render
  // first.
  if (area) wrapped = <AreaGuard area={area}>{wrapped}</AreaGuard>;
  if (cap) wrapped = <ModuleGuard cap={cap}>{wrapped}</ModuleGuard>;
  return wrapped;
}

/**
 * Renders the component without props, which is why the two editor routes with their `kind` are
 * written out by hand. Leaving out `guards` passes undefined on, so the default `{}` in `guard`
 * applies and the element stays bare.
 */
function screen(path: string, Screen: ComponentType, guards?: Guards): RouteObject {
  return { path, element: guard(<Screen />, guards) };
}

/**
 * These objects carry an area and nothing else, so they can be passed as they are or spread beside
 * a cap: `{ cap: "pipeline", ...sales }` keeps the cap and adds area "vertrieb".
 */
const sales = { area: "vertrieb" };
const finance = { area: "finanzen" };
const team = { area: "team" };
const admin = { area: "einstellungen" };

/** The routes inside the shell, relative to "/". Static segments win over parameters. */
export const shellRoutes: RouteObject[] = [
  { index: true, element: <HomeRedirect /> },
  screen("dashboard", Dashboard),
  screen("heute", s.Heute),
  screen("zeiten", s.Zeiten),
  screen("urlaub", s.Urlaub),
  screen("dokumente", s.Dokumente),
  screen("profil", s.Profil),
  screen("pipeline", s.Pipeline, { cap: "pipeline", ...sales }),
  screen("projects/:uuid", s.ProjectDetail, { cap: "pipeline", ...sales }),
  screen("gespraeche", s.Gespraeche, { cap: "conversations", ...sales }),
  screen("offers", s.Offers, sales),
  { path: "clients", element: guard(byDeviceClass(s.Clients, s.ClientsTablet), { area: "vertrieb,finanzen" }) },
  screen("clients/:uuid", s.ClientDetail, { area: "vertrieb,finanzen" }),
  screen("artikel", s.Artikel, sales),
  screen("auftraege", s.Auftraege, { cap: "auftraege", ...sales }),
  screen("auftraege/:id", s.AuftragDetail, { cap: "auftraege", ...sales }),
  screen("material", s.Material, { cap: "material", ...sales }),
  screen("passwoerter", s.Passwoerter, { cap: "passwoerter", ...admin }),
  ...editionRoutes.routes.map((route): RouteObject => ({ path: route.path, element: route.element })),
  { path: "inbox", element: guard(byDeviceClass(s.Inbox, s.InboxTablet), { cap: "inbox", ...sales }) },
  screen("invoices", s.Invoices, finance),
  screen("mahnwesen", s.Mahnwesen, finance),
  screen("op-liste", s.OpListe, finance),
  screen("abos", s.Abos, finance),
  screen("belege", s.Belege, finance),
  screen("banking", s.Banking, finance),
  screen("kassenbuch", s.Kassenbuch, finance),
  screen("euer", s.Euer, finance),
  screen("anlagevermoegen", s.Anlagevermoegen, finance),
  screen("ustva", s.UstVA, finance),
  screen("datev", s.Datev, finance),
  screen("berichte", s.Berichte, finance),
  screen("bwa", s.Bwa, finance),
  screen("team", s.Team, team),
  screen("team/kalender", s.TeamKalender, team),
  screen("team/abschluss", s.TeamAbschluss, team),
  screen("team/:id", s.TeamMemberDetail, team),
  screen("stempeluhr", s.Kiosk, team),
  screen("automations", s.Automations, admin),
  screen("pelko", s.PelkoGuide),
  screen("hilfe", s.Feedback),
  screen("journey", s.JourneyEditor, admin),
  screen("settings", s.Settings, admin),
  screen("settings/lizenzen", s.Lizenzen, admin),
  screen("settings/sicherheit", s.Sicherheit, admin),
  screen("settings/voicebot", s.VoicebotPanel, admin),
  screen("offers/:id", s.OfferDetail, sales),
  { path: "offers/:id/editor", element: guard(<s.EditorPage kind="offers" />, sales) },
  screen("invoices/:id", s.InvoiceDetail, finance),
  { path: "invoices/:id/editor", element: guard(<s.EditorPage kind="invoices" />, finance) },
  { path: "*", element: <NotFoundPage /> },
];
