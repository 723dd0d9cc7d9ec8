import { CalendarClock, FileText, Kanban, Phone, Receipt, type LucideIcon } from "lucide-react";
import { safeAppPath } from "@/core/safeAppPath";

const KNOWN: Record<string, { label: string; icon: LucideIcon }> = {
  angebot: { label: "Angebot", icon: FileText },
  rechnung: { label: "Rechnung", icon: Receipt },
  auftrag: { label: "Auftrag", icon: CalendarClock },
  projekt: { label: "Projekt", icon: Kanban },
  gespraech: { label: "Anruf", icon: Phone },
};

/** Label and icon of a history entry's type; an unknown type shows its own name. */
export function timelineTypeMeta(typ: string): { label: string; icon: LucideIcon } {
  return Object.hasOwn(KNOWN, typ) ? KNOWN[typ]! : { label: typ, icon: FileText };
}

/** The entry's link when it is an in-app path; anything that could leave the app is dropped. */
export function timelineLink(link: string): string | undefined {
  const path = safeAppPath(link);
  return path && ![...path].some((char) => char.trim() === "" || char.charCodeAt(0) < 32 || char.charCodeAt(0) === 127) ? path : undefined;
}
