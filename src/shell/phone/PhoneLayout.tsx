/*
 * Builds a column of header, scrolling main area and bottom tab bar, plus a sheet that opens from
 * the last tab. The current pathname drives most of it: badge or back button, the fallback
 * heading, the active tab and whether "Mehr" is lit. The area check filters the tabs first, and
 * that one filtered list then feeds the tab bar, its column count and the lit state. Two refs let
 * the fade hook measure how far the bar covers the content, and a third takes the focus back
 * before logout. The only state held here is whether the sheet is open.
 */
import { useRef, useState } from "react";
import { m } from "motion/react";
import { ChevronLeft, Menu, Plus, Search } from "lucide-react";
import { useLocation, useNavigate } from "react-router";
import { useMe } from "@/core/identity/useMe";
import { mergeClasses } from "@/ui/mergeClasses";
import { usePhoneTitle } from "@/ui/phoneTitle";
import { CompanyBadge } from "../account/CompanyBadge";
import { QuickCreateMenu } from "../account/QuickCreateMenu";
import { useCreateActions } from "../account/useCreateActions";
import { logoutToLogin } from "@/ui/format/logoutToLogin";
import { PageOutlet } from "../layout/PageOutlet";
import { MAIN_CONTENT_ID, SkipLink } from "../layout/SkipLink";
import { isOnPath } from "../nav/isOnPath";
import { phoneTabs } from "../nav/navModel";
import { NotificationBell } from "../notifications/NotificationBell";
import { routeTitle } from "../router/routeTitle";
import { useGoBack } from "../router/useGoBack";
import { openCommandPalette } from "../search/commandPaletteStore";
import { BottomTabBar } from "./BottomTabBar";
import { MoreSheet } from "./MoreSheet";
import { navTransition } from "./navTransition";
import { isMoreLit, isPhoneTopLevel } from "./phonePaths";
import { TabLink, tabPress } from "./tabPress";
import { useBottomFade } from "./useBottomFade";

/**
 * Shared by the back, search and create buttons. The shrink-0 keeps them at full size beside a
 * long heading, so the title is what gives way and wraps. The create button adds its accent
 * colours after these classes through mergeClasses.
 */
const headerButton =
  "flex size-11 shrink-0 items-center justify-center rounded-xl text-ink outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring";

/** The top bar's heading: the page header's title (a record's number and name), else the route's. */
function PhoneTitle({ pathname }: { pathname: string }) {
  const pageTitle = usePhoneTitle();
  // An empty title counts as none, just like undefined and null, so the heading falls back to the
  // route's title instead of rendering blank.
  const fromPage = pageTitle !== undefined && pageTitle !== null && pageTitle !== "";
  const title = fromPage ? pageTitle : routeTitle(pathname);
  // True only when the page supplies a text that differs from the route's. A page that sets
  // exactly its route's title therefore keeps the larger size, while a record's own title gets the
  // smaller one.
  const ownTitle = fromPage && pageTitle !== routeTitle(pathname);
  return (
    <h1
      lang="de"
      className={mergeClasses(
        "line-clamp-2 min-w-0 flex-1 font-serif font-semibold leading-tight text-heading [hyphens:auto] [overflow-wrap:anywhere]",
        // A record's number and name get a little smaller, so they mostly fit on one line.
        ownTitle ? "text-base" : "text-lg",
      )}
    >
      {title}
    </h1>
  );
}

/** The manager layout on phones: header, scrolling content, floating tabs and the "Mehr" sheet. */
export function PhoneLayout() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { areaOk } = useMe();
  // With no entries the create button is left out of the header altogether, rather than opening an
  // empty menu.
  const entries = useCreateActions();
  const goBack = useGoBack();
  const [sheetOpen, setSheetOpen] = useState(false);
  const content = useRef<HTMLElement>(null);
  const bar = useRef<HTMLElement>(null);
  const moreButton = useRef<HTMLButtonElement>(null);
  // The hook reads both refs in an effect that depends on the ref objects, not on their elements.
  // That works because main and the tab bar are rendered on every pass; if either became
  // conditional, an element mounted later would not be picked up.
  useBottomFade(content, bar);

  // Chooses the header's first slot: "/offers" shows the company badge, "/offers/7" shows the back
  // button.
  const topLevel = isPhoneTopLevel(pathname);
  // Tabs without an area go through the check as well instead of skipping it, so areaOk has to
  // give an answer for them too.
  const tabs = phoneTabs.filter((tab) => areaOk(tab.area ?? ""));
  // Takes the filtered tabs, not phoneTabs. When the offers tab is hidden from a user, "/offers/7"
  // lights "Mehr" unless another visible tab begins that path; with the full list no entry in the
  // bar would be marked there.
  const moreLit = isMoreLit(pathname, tabs);

  return (
    <div className="flex h-schermo flex-col bg-canvas">
      <SkipLink />
      <header className="shrink-0 pt-[env(safe-area-inset-top)]">
        <div className="flex h-14 items-center gap-2 px-3">
          {topLevel ? (
            <CompanyBadge className="size-8" letter="text-sm" />
          ) : (
            <button type="button" aria-label="Zurück" className={headerButton} onClick={goBack}>
              <ChevronLeft aria-hidden="true" className="size-5" />
            </button>
          )}
          <PhoneTitle pathname={pathname} />
          <button type="button" aria-label="Suchen" className={headerButton} onClick={openCommandPalette}>
            <Search aria-hidden="true" className="size-5" />
          </button>
          <NotificationBell className="border-0 bg-transparent" />
          {entries.length > 0 ? (
            <QuickCreateMenu
              entries={entries}
              trigger={
                <button
                  type="button"
                  aria-label="Neu erstellen"
                  className={mergeClasses(headerButton, "bg-accent text-accent-fg hover:bg-accent-deep")}
                >
                  <Plus aria-hidden="true" className="size-5" />
                </button>
              }
            />
          ) : null}
        </div>
      </header>
      <main
        ref={content}
        id={MAIN_CONTENT_ID}
        // The content scrolls by itself: a keyboard reaches it also where it holds no control.
        tabIndex={0}
        className="barra-di-casa outline-none focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-ring min-h-0 flex-1 overflow-y-auto overscroll-y-contain pb-[max(calc(7rem+max(0.6rem,env(safe-area-inset-bottom))),calc(var(--riserva-tondo,0px)+0.6rem))]"
      >
        <PageOutlet />
      </main>
      <BottomTabBar ref={bar} columns={tabs.length + 1} className="max-w-sm">
        {tabs.map((tab) => {
          // A tab is active on its path and every path below it.
          const active = isOnPath(tab.to, pathname);
          // Only the active tab renders the pill, and the shared layoutId is what makes it slide
          // from the old tab to the new one. The background of "Mehr" is a plain span without that
          // id, so it appears and vanishes in place. Pressing works through variants: whileTap
          // sets "pressed" on the link, and the inner m.span picks it up from tabPress. That span
          // and the label are "relative" so that they paint above the absolutely placed pill.
          return (
            <TabLink
              key={tab.to}
              to={tab.to}
              whileTap="pressed"
              aria-label={tab.label}
              aria-current={active ? "page" : undefined}
              className="relative flex min-h-12 flex-col items-center justify-center gap-0.5 rounded-2xl px-0 py-1.5 text-[0.6875rem]"
            >
              {active ? (
                <m.span layoutId="phone-tab-pill" transition={navTransition} className="absolute inset-0 rounded-2xl bg-accent-tint" />
              ) : null}
              <m.span variants={tabPress} transition={navTransition} className="relative">
                <tab.icon
                  aria-hidden="true"
                  className={mergeClasses("size-5", active ? "text-accent" : "text-muted")}
                  strokeWidth={active ? 2.4 : 2}
                />
              </m.span>
              <span
                lang="de"
                className={mergeClasses(
                  "relative max-w-full break-words text-center leading-tight [hyphens:auto]",
                  active ? "font-bold text-ink" : "text-muted",
                )}
              >
                {tab.label}
              </span>
            </TabLink>
          );
        })}
        <m.button
          type="button"
          whileTap="pressed"
          ref={moreButton}
          aria-label="Mehr"
          aria-haspopup="dialog"
          aria-expanded={sheetOpen}
          onClick={() => setSheetOpen(true)}
          className="relative flex min-h-12 flex-col items-center justify-center gap-0.5 rounded-2xl px-0 py-1.5 text-[0.6875rem]"
        >
          {moreLit ? <span className="absolute inset-0 rounded-2xl bg-accent-tint" /> : null}
          <m.span variants={tabPress} transition={navTransition} className="relative">
            <Menu
              aria-hidden="true"
              className={mergeClasses("size-5", moreLit ? "text-accent" : "text-muted")}
              strokeWidth={moreLit ? 2.4 : 2}
            />
          </m.span>
          <span className={mergeClasses("relative", moreLit ? "font-bold text-ink" : "text-muted")}>Mehr</span>
        </m.button>
      </BottomTabBar>
      <MoreSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onLogout={() => {
          // The question opens over the closing sheet and gives the focus back to "Mehr".
          moreButton.current?.focus();
          // Hooks cannot run inside an event handler, so the navigate function taken from the
          // router during render is handed in here.
          void logoutToLogin(navigate);
        }}
      />
    </div>
  );
}
