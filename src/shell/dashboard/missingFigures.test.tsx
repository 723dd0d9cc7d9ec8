import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { BriskoDashboardHero } from "@/shell/editions/brisko/BriskoDashboardHero";
import { renderScreen } from "@/test/renderScreen";
import { ChefCard } from "./ChefCard";
import { FinanceStrip } from "./FinanceStrip";
import { DashboardHero } from "./hero/DashboardHero";

// An amount the summary lacks (or sends as no number, which the reader drops) shows as a dash:
// the key figures never claim 0 € or 0 offers they were not told.
const hero = { canFinance: true, finance: { offen_unvollstaendig: true }, dateStr: "Montag, 3. März", greeting: "Moin," };

describe("missing figures", () => {
  it.each<[string, ReactElement, number]>([
    ["the finance strip", <FinanceStrip key="strip" loading={false} finance={{ offen_unvollstaendig: true }} />, 4],
    ["the liquid-glass hero", <DashboardHero key="hero" {...hero} />, 4],
    ["an edition hero", <BriskoDashboardHero key="brisko" {...hero} revenue={[]} />, 4],
    ["the owner's figures", <ChefCard key="chef" chef={{}} />, 3],
  ])("%s shows dashes, never 0 €", (_, ui, dashes) => {
    renderScreen(ui);
    expect(screen.getAllByText(/^(mind\. )?—$|^— /)).toHaveLength(dashes);
    expect(screen.queryByText(/(^|\s)0\s€/)).not.toBeInTheDocument();
  });
});
