import type { ComponentType, ReactElement } from "react";
import { MorstDashboardPanel } from "@/workshop/shared/MorstDashboardPanel";
import type { DashboardHeroProps } from "../dashboard/hero/DashboardHeroProps";
import { BriskoDashboardHero } from "./brisko/BriskoDashboardHero";
import { BriskoMarkStatic } from "./brisko/BriskoMarkStatic";
import { BriskoWordmark } from "./brisko/BriskoWordmark";
import { MorstDashboardHero } from "./morst/MorstDashboardHero";
import { MorstMarkStatic } from "./morst/MorstMarkStatic";
import { MorstWordmark } from "./morst/MorstWordmark";

/** How one customer edition looks in the shell: dashboard hero and panel, marks. */
export interface EditionLook {
  dashboardHero?: ComponentType<DashboardHeroProps>;
  dashboardPanel?: ComponentType;
  /** Word mark at the top of the sidebars in the liquid-glass theme. */
  brandMark?: ReactElement;
  /** Square mark of the company badge. */
  badgeMark?: { art: ReactElement; ground: "dark" | "light" };
}

/** The looks by edition key; the core edition and unknown keys have none. */
export const editionLooks: Readonly<Record<string, EditionLook>> = {
  brisko: {
    dashboardHero: BriskoDashboardHero,
    brandMark: <BriskoWordmark />,
    badgeMark: { art: <BriskoMarkStatic className="size-full" />, ground: "dark" },
  },
  morst: {
    dashboardHero: MorstDashboardHero,
    dashboardPanel: MorstDashboardPanel,
    brandMark: <MorstWordmark />,
    badgeMark: { art: <MorstMarkStatic className="size-full" />, ground: "dark" },
  },
};
