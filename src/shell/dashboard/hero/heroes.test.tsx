/*
 * Renders the two edition heroes and the shared dashboard hero from one set of props and checks
 * the text that reaches the screen. The cases overwrite single props of that set, so each shows
 * what one change does. The sparkline rule is checked on heroDataOf directly, without rendering.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BriskoDashboardHero } from "@/shell/editions/brisko/BriskoDashboardHero";
import { MorstDashboardHero } from "@/shell/editions/morst/MorstDashboardHero";
import { renderScreen } from "@/test/renderScreen";
import { DashboardHero } from "./DashboardHero";
import type { DashboardHeroProps } from "./DashboardHeroProps";
import { heroDataOf } from "./heroData";

/**
 * The greeting ends in a comma, so splitBriefing takes "heute ruhig." as intro and leaves two
 * bullets. Only the first of these matches the urgent words.
 */
const base: DashboardHeroProps = {
  canFinance: true,
  finance: { umsatz: 0, offen: 12000, offen_unvollstaendig: true, ueberfaellig: 3000, entwuerfe: 0 },
  dateStr: "Montag, 3. März",
  place: "Tischlerei Probe",
  greeting: "Moin,",
  briefing: ["heute ruhig.", "Rechnung Meyer überfällig – bitte mahnen", "Termin Dreyer – 14 Uhr"],
};

const months = (...values: number[]) => values.map((value, index) => ({ label: `M${index + 1}`, value }));

describe("edition heroes", () => {
  it.each([
    ["BriskoDashboardHero", BriskoDashboardHero],
    ["MorstDashboardHero", MorstDashboardHero],
  ])("%s: lower bound in the open amount and the overdue share, bullets with urgent dots", (_name, Hero) => {
    // 3000 overdue of 12000 open gives 25 %, and offen_unvollstaendig puts "mind." before the open
    // amount in both places.
    renderScreen(<Hero {...base} revenue={months(100, 200)} />);
    expect(screen.getByText("mind. 12.000 €")).toBeInTheDocument();
    expect(screen.getByText("von mind. 12.000 € offenen Posten (25 %)")).toBeInTheDocument();
    expect(screen.getByText("3. März")).toBeInTheDocument();
    // The edition heroes take only the bullets from heroDataOf, so an intro sentence must not turn
    // up.
    expect(screen.queryByText("heute ruhig.")).not.toBeInTheDocument();
    const urgent = screen.getByText("Rechnung Meyer überfällig").closest("li");
    expect(urgent).toHaveAttribute("data-urgent", "true");
    expect(screen.getByText("Termin Dreyer").closest("li")).not.toHaveAttribute("data-urgent");
    expect(screen.getByText("Umsatz kumuliert")).toBeInTheDocument();
  });

  it("without finance shows the greeting and no tiles", () => {
    renderScreen(<BriskoDashboardHero {...base} canFinance={false} greeting="" />);
    expect(screen.getByRole("heading", { name: "Servus." })).toBeInTheDocument();
    expect(screen.queryByText("Überfällig")).not.toBeInTheDocument();
  });

  // One month above 0 is too few for a curve. The NaN month is filtered out first, which still
  // leaves 100 and 200.
  it.each([
    [months(0, 500, 0), false],
    [months(100, 200), true],
    [months(100, Number.NaN, 200), true],
  ])("sparkline for %j: %s", (revenue, shown) => {
    expect(heroDataOf({ ...base, revenue }).sparkline !== undefined).toBe(shown);
  });

  // With 0 open the share would divide by zero, so openItemsShare returns nothing although 300 is
  // overdue.
  it("no overdue share when nothing is open", () => {
    renderScreen(<MorstDashboardHero {...base} finance={{ offen: 0, ueberfaellig: 300 }} />);
    expect(screen.queryByText(/offenen Posten \(/)).not.toBeInTheDocument();
  });
});

describe("DashboardHero", () => {
  it("shows intro and bullets, the place, and an interactive overdue tile", () => {
    renderScreen(<DashboardHero {...base} />);
    expect(screen.getByText("heute ruhig.")).toBeInTheDocument();
    expect(screen.getByText("Tischlerei Probe")).toBeInTheDocument();
    expect(screen.getByText("Offene Rechnungen")).toBeInTheDocument();
    expect(screen.getByText("mind. 12.000 €")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Überfällig/ })).toHaveTextContent("Zum Mahnwesen →");
  });
});
