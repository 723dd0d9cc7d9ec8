/*
 * Gathers what the "brisko" edition adds to the shell in one record: a navigation entry, the
 * assistant page behind it, the page title, the hero and the marks.
 */
import { navIcons } from "../nav/navIcons";
import { AreaGuard } from "../router/AreaGuard";
import { FragBrisko } from "../router/screens";
import { BriskoDashboardHero } from "./brisko/BriskoDashboardHero";
import { BriskoMarkStatic } from "./brisko/BriskoMarkStatic";
import { BriskoWordmark } from "./brisko/BriskoWordmark";
import type { EditionRecord } from "./editionTypes";

/**
 * The navigation entry and the route name the same area, "vertrieb", and should change together.
 * `assistantModule` stays unset because the route has no module guard. Navigation paths start with
 * a slash, route paths do not.
 */
export const briskoEdition: EditionRecord = {
  key: "brisko",
  nav: [
    {
      to: "/ki",
      icon: navIcons.assistant,
      label: "Frag Brisko",
      color: "text-accent",
      group: "Assistent",
      groupIndex: 0,
      cap: "ki",
      area: "vertrieb",
    },
  ],
  // No module guard: the page opens by address or home redirect even with the module "ki" off.
  routes: [
    {
      path: "ki",
      element: (
        <AreaGuard area="vertrieb">
          <FragBrisko />
        </AreaGuard>
      ),
    },
  ],
  routeTitles: [["/ki", "Frag Brisko"]],
  dashboardHero: BriskoDashboardHero,
  brandMark: <BriskoWordmark />,
  badgeMark: { art: <BriskoMarkStatic className="size-full" />, ground: "dark" },
  assistant: "/ki",
  assistantTitle: "Frag Brisko",
};
