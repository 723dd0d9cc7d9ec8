import type { ComponentType, ReactElement } from "react";
import { AreaGuard } from "../router/AreaGuard";
import { ModuleGuard } from "../router/ModuleGuard";
import {
  FragBrisko,
  FragLeitstand,
  Laufplan,
  Leitstand,
  LeitstandDetail,
  MeinTag,
  MorstAgentDownload,
  MorstApprovals,
  MorstProcessDesigner,
  Werkstatt,
} from "../router/screens";
import { briskoEdition } from "../shared/editions/briskoEdition";
import type { EditionRecord, RouteTitlePair } from "../shared/editions/editionTypes";
import { morstEdition } from "../shared/editions/morstEdition";
import { EditionGuard } from "./EditionGuard";

// The editions' pages, part of the route table: with the screen table, the one place that
// mounts the subsystems' screens.

export interface EditionRoute {
  /** Child path of "/", without leading slash. */
  path: string;
  element: ReactElement;
}

function controlCentreRoute(path: string, Screen: ComponentType, area?: string): EditionRoute {
  return {
    path,
    element: (
      <ModuleGuard cap="leitstand">
        {area ? (
          <AreaGuard area={area}>
            <Screen />
          </AreaGuard>
        ) : (
          <Screen />
        )}
      </ModuleGuard>
    ),
  };
}

const briskoRoutes: readonly EditionRoute[] = [
  // No module guard: the page opens by address or home redirect even with the module "ki" off.
  {
    path: "ki",
    element: (
      <AreaGuard area="vertrieb">
        <FragBrisko />
      </AreaGuard>
    ),
  },
];

const morstRoutes: readonly EditionRoute[] = [
  controlCentreRoute("mein-tag", MeinTag),
  controlCentreRoute("werkstatt", Werkstatt, "vertrieb"),
  controlCentreRoute("leitstand", Laufplan, "vertrieb"),
  controlCentreRoute("leitstand/liste", Leitstand, "vertrieb"),
  controlCentreRoute("leitstand/frag", FragLeitstand, "vertrieb"),
  controlCentreRoute("leitstand/prozess", MorstProcessDesigner, "einstellungen"),
  controlCentreRoute("leitstand/freigaben", MorstApprovals, "vertrieb"),
  controlCentreRoute("leitstand/agent", MorstAgentDownload, "vertrieb"),
  controlCentreRoute("leitstand/:nr", LeitstandDetail, "vertrieb"),
];

function guarded(edition: EditionRecord, routes: readonly EditionRoute[]): EditionRoute[] {
  return routes.map((route) => ({
    path: route.path,
    element: <EditionGuard need={edition.key}>{route.element}</EditionGuard>,
  }));
}

/** Every edition's routes, for every user; the edition guard decides. Built once at start. */
export const editionRoutes: { routes: EditionRoute[]; routeTitles: RouteTitlePair[] } = {
  routes: [...guarded(briskoEdition, briskoRoutes), ...guarded(morstEdition, morstRoutes)],
  routeTitles: [...(briskoEdition.routeTitles ?? []), ...(morstEdition.routeTitles ?? [])],
};
