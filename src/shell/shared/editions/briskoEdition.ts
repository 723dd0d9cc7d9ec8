/*
 * Plain data for one edition: a single assistant entry in the navigation, with the page title and
 * assistant path that point to the same `/ki`.
 */
import { navIcons } from "../nav/navIcons";
import type { EditionRecord } from "./editionTypes";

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
  routeTitles: [["/ki", "Frag Brisko"]],
  assistant: "/ki",
  assistantTitle: "Frag Brisko",
};
