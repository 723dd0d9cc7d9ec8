/*
 * Draws the sticky bar and hands each action on: the menu button calls `onMenu`, the persona block
 * is a link, and what looks like a search field is a button that opens the command palette. Width
 * is handled in two ways: `useWideScreen` decides in script whether the menu button exists, while
 * the `sm` classes hide the persona link, the divider and the shortcut hint by CSS. The link's
 * title wraps the name in Unicode isolates, so a right-to-left name cannot reorder the German text
 * after it.
 */
import { Menu, Search, Sparkles } from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { usePersonaName } from "../nav/useNavGroups";
import { openCommandPalette } from "../search/commandPaletteStore";
import { shortcutLabel } from "../search/shortcutLabel";
import { HeaderActions } from "./HeaderActions";
import { splitAccentVowel } from "./splitAccentVowel";
import { useWideScreen } from "./useWideScreen";

/** The desktop's sticky header: menu (narrow), persona link, search, bell, "Neu" and account menu. */
export function DesktopHeader({ onMenu }: { onMenu: () => void }) {
  // On a wide screen the menu button is not rendered at all, so it is out of the tab order too.
  const wide = useWideScreen();
  const persona = usePersonaName();
  // The three parts are drawn back to back, so together they must spell the whole name; an empty
  // `akzent` draws no coloured span.
  const { kopf, akzent, rest } = splitAccentVowel(persona);

  return (
    <header className="sticky top-0 z-30 h-14 shrink-0 border-b border-line/70 bg-canvas/80 backdrop-blur-md">
      <div className="riga-di-barra h-full px-4">
        {wide ? null : (
          <button
            type="button"
            aria-label="Menü öffnen"
            onClick={onMenu}
            className="flex size-10 items-center justify-center rounded-xl text-ink hover:bg-surface-2"
          >
            <Menu aria-hidden="true" className="size-5" />
          </button>
        )}
        <Link
          to={appPaths.pelko}
          title={`\u2068${persona}\u2069 — dein KI-Kollege`}
          className="hidden shrink-0 items-center gap-2 rounded-full py-1 pl-1 pr-2 hover:bg-surface-2 sm:flex"
        >
          <span className="flex size-8 items-center justify-center rounded-full bg-accent-tint text-accent-deep">
            <Sparkles aria-hidden="true" className="size-4" />
          </span>
          <span className="max-w-[16ch] truncate font-serif font-bold text-heading">
            {kopf}
            {akzent ? <span className="text-accent-mark">{akzent}</span> : null}
            {rest}
          </span>
        </Link>
        <span aria-hidden="true" className="hidden h-6 w-px bg-line sm:block" />
        <button
          type="button"
          onClick={openCommandPalette}
          className="flex h-10 min-w-0 max-w-md flex-1 items-center gap-2 rounded-xl border border-line/80 bg-surface px-3 text-left text-sm text-faint hover:border-control-strong"
        >
          <Search aria-hidden="true" className="size-4 shrink-0" />
          <span className="min-w-0 flex-1 truncate">Suchen …</span>
          <kbd className="hidden rounded border border-line px-1.5 py-0.5 font-mono text-[0.6875rem] sm:inline">{shortcutLabel("K")}</kbd>
        </button>
        <HeaderActions variant="desktop" />
      </div>
    </header>
  );
}
