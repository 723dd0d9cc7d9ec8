/*
 * Places the permanent sidebar beside a column with the header and the page. Nothing here holds
 * state: the search button opens the command palette through its store, and the sidebar needs no
 * open flag or close callback. The outer box has a fixed height and the main area may shrink below
 * its content, which makes the page scroll there while header and sidebar stay put. Main takes
 * focus by script only, through its tabIndex of -1.
 */
import { Search } from "lucide-react";
import { PageOutlet } from "../layout/PageOutlet";
import { MAIN_CONTENT_ID, SkipLink } from "../layout/SkipLink";
import { openCommandPalette } from "../search/commandPaletteStore";
import { HeaderActions } from "./HeaderActions";
import { TabletSidebar } from "./TabletSidebar";

/** The manager layout on tablets: permanent sidebar, header and scrolling content. */
export function TabletLayout() {
  return (
    <div className="flex h-schermo bg-canvas">
      <SkipLink />
      <TabletSidebar />
      <div className="flex min-w-0 flex-1 flex-col">
        <header className="shrink-0 pt-[env(safe-area-inset-top)]">
          <div className="flex h-16 items-center gap-3 border-b border-line/70 px-4">
            <button
              type="button"
              onClick={openCommandPalette}
              className="flex h-11 w-full max-w-sm items-center gap-2 rounded-xl border border-line/80 bg-surface px-3 text-left text-sm text-faint"
            >
              <Search aria-hidden="true" className="size-4 shrink-0" />
              Suchen …
            </button>
            <HeaderActions variant="tablet" />
          </div>
        </header>
        <main
          id={MAIN_CONTENT_ID}
          tabIndex={-1}
          className="barra-di-casa min-h-0 outline-none flex-1 overflow-y-auto pb-[env(safe-area-inset-bottom)] [.inset-legacy_&]:pb-10"
        >
          <PageOutlet />
        </main>
      </div>
    </div>
  );
}
