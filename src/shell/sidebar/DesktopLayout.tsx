import { useState } from "react";
import { useLocation } from "react-router";
import { PageOutlet } from "../layout/PageOutlet";
import { DesktopHeader } from "./DesktopHeader";
import { Sidebar } from "./Sidebar";

/** The manager layout on desktops: sidebar (drawer below 768 px), header and content. */
export function DesktopLayout() {
  const { pathname } = useLocation();
  const [drawer, setDrawer] = useState({ open: false, path: pathname });
  // The drawer closes on every change of the path.
  if (drawer.path !== pathname) setDrawer({ open: false, path: pathname });

  return (
    <div className="flex min-h-dvh bg-canvas">
      <Sidebar open={drawer.open} onClose={() => setDrawer({ open: false, path: pathname })} />
      <div className="flex h-dvh min-w-0 flex-1 flex-col">
        <DesktopHeader onMenu={() => setDrawer({ open: true, path: pathname })} />
        <main className="barra-di-casa min-h-0 flex-1 overflow-y-auto">
          <PageOutlet />
        </main>
      </div>
    </div>
  );
}
