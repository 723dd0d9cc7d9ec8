/*
 * Frames the employee's pages: a header with logo and tab title, a scroll area for the current
 * route and a tab bar at the bottom. The path decides everything: it selects the current tab,
 * which supplies the heading and the highlighted entry, and a path that is no tab is redirected.
 * Pulling down invalidates the shared query cache, so the page inside needs no refresh code of its
 * own.
 */
import { Suspense } from "react";
import { useQueryClient } from "@tanstack/react-query";
import { m } from "motion/react";
import { Navigate, Outlet, useLocation } from "react-router";
import { appPaths } from "@/core/appPaths";
import { useMe } from "@/core/identity/useMe";
import { VoiceCommandSeam } from "@/team/shared/VoiceCommandSeam";
import { mergeClasses } from "@/ui/mergeClasses";
import { CompanyBadge } from "../account/CompanyBadge";
import { useCompanyLogo } from "../account/useCompanyLogo";
import { employeeTabs } from "../nav/employeeTabs";
import { NotificationBell } from "../notifications/NotificationBell";
import { BottomTabBar } from "../phone/BottomTabBar";
import { PullToRefresh } from "../phone/PullToRefresh";
import { TabLink, tabPress } from "../phone/tabPress";
import { greeting } from "./greeting";
import { MeFailureNotice } from "./MeFailureNotice";
import { MAIN_CONTENT_ID, SkipLink } from "./SkipLink";
import { ScreenSpinner } from "./ScreenSpinner";

const tabSpring = { type: "spring", stiffness: 380, damping: 34 } as const;

/** The employee's frame: header, pull-to-refresh content and the bottom tabs. */
export function EmployeeLayout() {
  const { pathname } = useLocation();
  const { me } = useMe();
  const logo = useCompanyLogo();
  const client = useQueryClient();
  // Compares the whole path, so a subpage of a tab finds nothing and falls into the redirect
  // below.
  const current = employeeTabs.find((tab) => tab.to === pathname);

  // Stands after the hooks because React needs them to run in the same order on each render.
  // `appPaths.heute` must itself be the path of an employee tab, or the frame would never appear.
  // `replace` keeps the unknown path out of the history, so Back does not lead into the redirect
  // again.
  if (!current) return <Navigate to={appPaths.heute} replace />;

  // Empty while the user record is loading and for a blank name; the header then shows the
  // greeting, and the logo's alt text falls back to "Logo".
  const companyName = me?.company?.name?.trim() ?? "";

  // The space for `--riserva-voce` is padded on the outer frame and taken off the 7rem inside the
  // scroll area, never below 0. With 3rem the frame gets 3rem and the content 4rem, still 7rem in
  // total; with 8rem the content keeps only the safe-area part. `Suspense` sits inside `main`, so
  // header and tabs stay visible while a screen loads.
  return (
    <div className="flex h-schermo flex-col bg-canvas" style={{ paddingBottom: "var(--riserva-voce, 0px)" }}>
      <SkipLink />
      <header className="shrink-0 pt-[env(safe-area-inset-top)]">
        <div className="mx-auto flex h-14 w-full max-w-md items-center gap-3 px-4">
          {logo ? (
            <img src={logo} alt={companyName || "Logo"} width={120} height={32} className="h-8 w-auto max-w-[7.5rem] object-contain" />
          ) : (
            <CompanyBadge className="size-8" letter="text-sm" />
          )}
          <div className="min-w-0 flex-1">
            <p className="truncate text-xs text-muted">{companyName || greeting()}</p>
            <h1 className="truncate text-base font-semibold text-heading">{current.label}</h1>
          </div>
          <NotificationBell className="border-0 bg-transparent" />
        </div>
      </header>
      <PullToRefresh
        onRefresh={() => client.invalidateQueries()}
        className="min-h-0 flex-1 pb-[calc(max(0px,7rem-var(--riserva-voce,0px))+max(0.6rem,env(safe-area-inset-bottom)))]"
      >
        <main id={MAIN_CONTENT_ID} tabIndex={-1} className="outline-none">
          <MeFailureNotice />
          <Suspense fallback={<ScreenSpinner className="h-[50vh]" />}>
            <Outlet />
          </Suspense>
        </main>
      </PullToRefresh>
      <VoiceCommandSeam />
      <BottomTabBar columns={employeeTabs.length} className="max-w-md">
        {employeeTabs.map((tab) => {
          // Same exact comparison as for `current`, so heading and highlighted tab agree.
          const active = tab.to === pathname;
          // The pill is rendered only in the active tab; its shared `layoutId` lets motion slide
          // it over from the previous one. It is positioned absolutely, so icon and label are
          // `relative` and come later to be painted above it. `whileTap="pressed"` reaches the
          // icon through its `tabPress` variants.
          return (
            <TabLink
              key={tab.to}
              to={tab.to}
              whileTap="pressed"
              aria-label={tab.label}
              aria-current={active ? "page" : undefined}
              className="relative flex min-h-12 flex-col items-center justify-center gap-0.5 rounded-2xl px-0.5 py-1.5 text-[0.625rem]"
            >
              {active ? (
                <m.span layoutId="employee-tab-pill" transition={tabSpring} className="absolute inset-0 rounded-2xl bg-accent-tint" />
              ) : null}
              <m.span variants={tabPress} className="relative">
                <tab.icon
                  aria-hidden="true"
                  className={mergeClasses("size-5", active ? tab.color : "text-faint")}
                  strokeWidth={active ? 2.4 : 2}
                />
              </m.span>
              <span className={mergeClasses("relative truncate", active ? "text-ink" : "text-faint")}>{tab.label}</span>
            </TabLink>
          );
        })}
      </BottomTabBar>
    </div>
  );
}
