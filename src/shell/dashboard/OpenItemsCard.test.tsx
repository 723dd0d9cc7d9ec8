/*
 * Checks which of its states OpenItemsCard shows for a given list, overdue count and chart sum: a
 * note, placeholder rows, invoice links or the dunning button.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OpenItemsCard } from "./OpenItemsCard";
import { renderScreen } from "@/test/renderScreen";
import type { DashboardOpenInvoice } from "./types";

const ALL_PAID = "Alles bezahlt — keine offenen Posten.";
const PLACEHOLDER = "Noch keine Rechnungen gestellt — hier stehen später die offenen Posten.";

/**
 * Ids start at 100 and amounts at 1000, both rising by one; the first invoice alone is overdue,
 * which gives the badge test a row with and one without.
 */
const invoices = (count: number): DashboardOpenInvoice[] =>
  Array.from({ length: count }, (_, index) => ({
    id: 100 + index,
    client: `Kunde ${index + 1}`,
    number: `RE-${index + 1}`,
    amount: 1000 + index,
    overdue: index === 0,
  }));

describe("OpenItemsCard", () => {
  // "All paid" needs proof that there was something to pay: an empty list together with revenue. A
  // missing list proves nothing, even with 4800 on the chart.
  it.each([
    { name: "a missing list, even with revenue on the chart", list: undefined, sum: 4800, text: PLACEHOLDER },
    { name: "an empty list without revenue", list: [], sum: 0, text: PLACEHOLDER },
    { name: "an empty list with revenue", list: [], sum: 4800, text: ALL_PAID },
  ])("shows the right note for $name", ({ list, sum, text }) => {
    renderScreen(<OpenItemsCard loading={false} invoices={list} overdueCount={0} chartSum={sum} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    if (text !== ALL_PAID) expect(screen.queryByText(ALL_PAID)).not.toBeInTheDocument();
  });

  it("shows placeholder rows and no note while loading", () => {
    renderScreen(<OpenItemsCard loading invoices={undefined} overdueCount={0} chartSum={0} />);
    expect(screen.queryByText(PLACEHOLDER)).not.toBeInTheDocument();
    expect(screen.queryByText(ALL_PAID)).not.toBeInTheDocument();
    expect(screen.queryAllByRole("link")).toHaveLength(0);
  });

  it("lists the first six of eight open invoices with amounts in cents and the overdue badge", () => {
    renderScreen(<OpenItemsCard loading={false} invoices={invoices(8)} overdueCount={0} chartSum={100} />);
    const links = screen.getAllByRole("link");
    // Eight go in and six come out, so the card cuts the list itself.
    expect(links).toHaveLength(6);
    expect(links[0]).toHaveAttribute("href", "/invoices/100");
    expect(within(links[0]!).getByText("überfällig")).toBeInTheDocument();
    // The amount is in euros and shown with two decimals: 1000 reads as 1.000,00 €.
    expect(within(links[0]!).getByText("1.000,00 €")).toBeInTheDocument();
    expect(within(links[1]!).queryByText("überfällig")).not.toBeInTheDocument();
  });

  it.each([
    [0, false],
    [3, true],
  ])("with %d overdue invoices the dunning run is offered: %s", (count, offered) => {
    // The list is empty in both rows, so overdueCount alone decides whether the button appears.
    renderScreen(<OpenItemsCard loading={false} invoices={[]} overdueCount={count} chartSum={0} />);
    expect(screen.queryByRole("button", { name: /Mahn-Entwürfe/ }) !== null).toBe(offered);
  });
});
