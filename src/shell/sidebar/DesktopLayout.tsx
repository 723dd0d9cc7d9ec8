import { useState } from "react";
import { useLocation } from "react-router";
import { PageOutlet } from "../layout/PageOutlet";
import { MAIN_CONTENT_ID, SkipLink } from "../layout/SkipLink";
import { DesktopHeader } from "./DesktopHeader";
import { Sidebar } from "./Sidebar";

/** The manager layout on desktops: sidebar (drawer below 768 px), header and content. */
export function DesktopLayout() {
  const { pathname } = useLocation();
  const [drawer, setDrawer] = useState({ open: false, path: pathname });
  // The drawer closes on every change of the path.
  if (drawer.path !== pathname) setDrawer({ open: false, path: pathname });

  return (
    <div className="flex min-h-schermo bg-canvas">
      <SkipLink />
      <Sidebar open={drawer.open} onClose={() => setDrawer({ open: false, path: pathname })} />
      <div className="flex h-schermo min-w-0 flex-1 flex-col">
        <DesktopHeader onMenu={() => setDrawer({ open: true, path: pathname })} />
        <main id={MAIN_CONTENT_ID} tabIndex={-1} className="barra-di-casa min-h-0 flex-1 overflow-y-auto outline-none">
          <PageOutlet />
        </main>
      </div>
    </div>
  );
}
