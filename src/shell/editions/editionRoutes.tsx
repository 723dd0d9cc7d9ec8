import { EditionGuard } from "./EditionGuard";
import { briskoEdition } from "./briskoEdition";
import type { EditionRecord, EditionRoute, RouteTitlePair } from "./editionTypes";
import { morstEdition } from "./morstEdition";

function guarded(edition: EditionRecord): EditionRoute[] {
  return edition.routes.map((route) => ({
    path: route.path,
    element: <EditionGuard need={edition.key}>{route.element}</EditionGuard>,
  }));
}

/** Every edition's routes, for every user; the edition guard decides. Built once at start. */
export const editionRoutes: { routes: EditionRoute[]; routeTitles: RouteTitlePair[] } = {
  routes: [...guarded(briskoEdition), ...guarded(morstEdition)],
  routeTitles: [...(briskoEdition.routeTitles ?? []), ...(morstEdition.routeTitles ?? [])],
};
