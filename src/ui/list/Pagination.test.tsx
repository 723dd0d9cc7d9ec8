/*
 * Renders the pagination bar around its one-page boundary and checks the visible range, the page
 * count and the disabled state of both buttons. The bar keeps no page of its own, so the tests
 * read its requests from the `onPage` mock. A table for `countLabel` covers the singular, the
 * plural and the filter suffix.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { countLabel } from "./countLabel";
import { Pagination } from "./Pagination";

describe("Pagination", () => {
  // 25 rows at 25 per page sit exactly on the limit; one more row makes the bar appear.
  it("renders nothing while everything fits on one page", () => {
    const { container } = render(<Pagination page={1} pageSize={25} count={25} onPage={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });

  // With 26 rows there are ceil(26 / 25) = 2 pages, and page 2 starts at (2 - 1) * 25 + 1 = 26 and
  // ends at min(26, 50) = 26.
  it.each([
    [1, "1–25 von 26 Einträge", "Seite 1/2", true, false],
    [2, "26–26 von 26 Einträge", "Seite 2/2", false, true],
  ])("page %i of 26 rows", (page, range, pages, previousDisabled, nextDisabled) => {
    render(<Pagination page={page} pageSize={25} count={26} onPage={vi.fn()} />);
    expect(screen.getByText(range)).toBeInTheDocument();
    expect(screen.getByText(pages)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Vorherige Seite" })).toHaveProperty("disabled", previousDisabled);
    expect(screen.getByRole("button", { name: "Nächste Seite" })).toHaveProperty("disabled", nextDisabled);
  });

  it("reports the neighbouring pages and uses its label", async () => {
    const user = userEvent.setup();
    const onPage = vi.fn();
    render(<Pagination page={2} pageSize={10} count={45} onPage={onPage} label="Kunden" />);
    expect(screen.getByText("11–20 von 45 Kunden")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Nächste Seite" }));
    await user.click(screen.getByRole("button", { name: "Vorherige Seite" }));
    // The `page` prop stays 2 after the first click, so the second click reports 1 and not 2.
    expect(onPage.mock.calls).toEqual([[3], [1]]);
  });
});

describe("countLabel", () => {
  it.each([
    [1, "Rechnung", "Rechnungen", true, "1 Rechnung im Filter"],
    [0, "Kunde", "Kunden", false, "0 Kunden"],
    [1, "Angebot", "Angebote", false, "1 Angebot"],
    [12, "Kunde", "Kunden", true, "12 Kunden im Filter"],
  ])("%i %s/%s filtered=%s → %s", (n, singular, plural, filtered, expected) => {
    expect(countLabel(n, singular, plural, filtered)).toBe(expected);
  });
});
