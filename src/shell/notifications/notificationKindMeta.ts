/*
 * Maps a notification's kind to the icon and colour classes of its row.
 */
import { Bell, CalendarClock, Coins, FileCheck2, Repeat, type LucideIcon } from "lucide-react";
import { navIcons } from "../shared/nav/navIcons";

export interface NotificationKindMeta {
  icon: LucideIcon;
  tile: string;
}

/**
 * Shared by entscheidung and dokument, which differ only in the colour of their tile.
 */
const decisionIcon = FileCheck2;

export const notificationKindMeta: Readonly<Record<string, NotificationKindMeta>> = {
  antrag: { icon: CalendarClock, tile: "bg-saffron-tint text-saffron-deep" },
  entscheidung: { icon: decisionIcon, tile: "bg-herb-tint text-herb-deep" },
  inbox: { icon: navIcons.inbox, tile: "bg-lake-tint text-lake-deep" },
  zahlung: { icon: Coins, tile: "bg-herb-tint text-herb-deep" },
  abo: { icon: Repeat, tile: "bg-violet-tint text-violet-deep" },
  dokument: { icon: decisionIcon, tile: "bg-pink-tint text-pink-deep" },
  system: { icon: Bell, tile: "bg-warm-100 text-warm-700" },
};

/** The tile of a kind; unknown kinds look like `system`. */
export function notificationMeta(kind: string): NotificationKindMeta {
  // Looks at own keys only. A kind such as "constructor" would otherwise find a member inherited
  // from Object.prototype, and the row would get no icon.
  return Object.hasOwn(notificationKindMeta, kind) ? notificationKindMeta[kind]! : notificationKindMeta.system!;
}
