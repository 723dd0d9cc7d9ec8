/*
 * Wraps the groups in a scrolling nav and connects it to the scroll helpers through one shared
 * ref. The router is read once here, and the resulting `place` serves both the links and the
 * helper that follows the active one. The hints lie beside the nav, not inside it, so they don't
 * scroll away with the entries.
 */
import { useRef } from "react";
import type { NavGroup } from "../shared/nav/navTypes";
import { ScrollHint } from "../scroll/ScrollHint";
import { useFadeCutItems } from "../scroll/useFadeCutItems";
import { useKeepActiveLinkVisible } from "../scroll/useKeepActiveLinkVisible";
import { useScrollEdges } from "../scroll/useScrollEdges";
import { NavGroupSections } from "./NavGroupSections";
import { useSidebarPlace } from "./SidebarLink";

interface SidebarNavListProps {
  groups: readonly NavGroup[];
  regionPrefix: string;
  tone: "item" | "accent";
  onNavigate?: () => void;
}

/** The scrolling group list of a sidebar with its scroll hints and helpers. */
export function SidebarNavList({ groups, regionPrefix, tone, onNavigate }: SidebarNavListProps) {
  const box = useRef<HTMLElement>(null);
  const place = useSidebarPlace();
  // Sums up the menu's shape as text, such as "Finanzen:3|Team:5". A new `groups` array with the
  // same labels and counts gives an equal string, so it doesn't count as a change.
  const signature = groups.map((group) => `${group.label}:${group.items.length}`).join("|");
  const edges = useScrollEdges(box, [signature]);
  useFadeCutItems(box, "a[href]", [signature]);
  useKeepActiveLinkVisible(box, place.pathname);
  return (
    <div className="relative min-h-0 flex-1">
      <nav ref={box} aria-label="Hauptnavigation" className="barra-su-fondo-scuro h-full overflow-y-auto px-3 py-2">
        <NavGroupSections groups={groups} regionPrefix={regionPrefix} tone={tone} place={place} onNavigate={onNavigate} />
      </nav>
      <ScrollHint edge="top" shown={edges.top} />
      <ScrollHint edge="bottom" shown={edges.bottom} />
    </div>
  );
}
