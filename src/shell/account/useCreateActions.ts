/*
 * Turns the permitted rows of the create table into menu entries that can be run directly. A run
 * posts the record through createRecord and then opens the returned path; a failure has already
 * been reported there and arrives here as undefined, so no navigation follows. The voice entry
 * makes no request and only sends a window event.
 */
import { useMemo, useRef } from "react";
import type { LucideIcon } from "lucide-react";
import { useNavigate } from "react-router";
import { useMe } from "@/core/identity/useMe";
import { navIcons } from "../shared/nav/navIcons";
import { useActiveModules } from "../shared/modules/useModules";
import { VOICE_OFFER_EVENT } from "../shared/voiceOfferEvent";
import { allowedCreateActions } from "./createActions";
import { createRecord } from "./createRecord";

/** A quick-create entry as the menus show it. */
export interface QuickCreateEntry {
  key: string;
  label: string;
  icon: LucideIcon;
  run: () => void;
}

/** The quick-create entries the signed-in user may run; one creation at a time. */
export function useCreateActions(): QuickCreateEntry[] {
  const { areaOk } = useMe();
  const modules = useActiveModules();
  const navigate = useNavigate();
  // A ref, not state: it changes at once, so a second click before the next render is already
  // stopped, and it survives a rebuild of the entries.
  const running = useRef(false);

  return useMemo(() => {
    const entries: QuickCreateEntry[] = allowedCreateActions(areaOk, modules).map((row) => ({
      key: row.key,
      label: row.label,
      icon: row.icon,
      run: () => {
        if (running.current) return;
        running.current = true;
        void createRecord(row)
          .then((path) => {
            if (path !== undefined) void navigate(path);
          })
          .finally(() => {
            running.current = false;
          });
      },
    }));
    // Voice needs the sales area only, no module, and unshift puts it ahead of the table rows.
    if (areaOk("vertrieb")) {
      entries.unshift({
        key: "voice-offer",
        label: "Angebot per Sprache",
        icon: navIcons.voice,
        run: () => window.dispatchEvent(new Event(VOICE_OFFER_EVENT)),
      });
    }
    return entries;
  }, [areaOk, modules, navigate]);
}
