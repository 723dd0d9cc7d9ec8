/*
 * Checks the licences page with two small hand-made groups, from the closed card down to a single
 * licence text, and then the grouping function that turns a flat package list into such groups.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { LicensesPage } from "./LicensesPage";
import { groupNotices, type OpenSourceNoticeGroup } from "./types";

const pkg = (name: string, version = "1.0.0") => ({ name, version });

/**
 * Four and three entries sit on either side of the limit of three names in a group's head. Package
 * "a" appears in both groups, so the total is 7 although only six names differ.
 */
const groups: OpenSourceNoticeGroup[] = [
  { license: "MIT", text: "MIT License\nCopyright (c) A", packages: [pkg("a"), pkg("b"), pkg("c"), pkg("d")] },
  { license: "ISC", text: "ISC License\nCopyright (c) B", packages: [pkg("e"), pkg("f"), pkg("a", "2.0.0")] },
];

describe("the licences page", () => {
  it("heads a group of four with three and a remainder, one of three with all three, and counts repeats in the total", async () => {
    const user = userEvent.setup();
    render(<LicensesPage groups={groups} />);
    const card = screen.getByRole("button", { name: /Verwendete Open-Source-Komponenten/ });
    expect(card).toHaveAttribute("aria-expanded", "false");
    expect(card).toHaveTextContent("Für den Betrieb genutzte Drittanbieter-Bibliotheken (7) — Urheberrechts- & Lizenzhinweise");
    await user.click(card);
    // The group buttons exist only once the card is open, so they are looked up after the click.
    const mit = screen.getByRole("button", { name: /^MIT/ });
    const isc = screen.getByRole("button", { name: /^ISC/ });
    // Three names are shown and 4 - 3 = 1 is left for the remainder.
    expect(mit).toHaveTextContent("a@1.0.0, b@1.0.0, c@1.0.0 und 1 weitere");
    expect(isc).toHaveTextContent("e@1.0.0, f@1.0.0, a@2.0.0");
    expect(isc).not.toHaveTextContent("weitere");

    await user.click(mit);
    expect(mit).toHaveAttribute("aria-expanded", "true");
    // Each group keeps its own open state, so opening one leaves the other closed.
    expect(isc).toHaveAttribute("aria-expanded", "false");
    expect(screen.getByText("a@1.0.0 · b@1.0.0 · c@1.0.0 · d@1.0.0")).toBeVisible();
    expect(within(mit.parentElement!).getByText(/Copyright \(c\) A/).tagName).toBe("PRE");
  });
});

describe("the grouping of bundled packages", () => {
  it("makes one group per licence text, largest first, also for one identifier with two texts", () => {
    // The first text differs from the others in its rights holder; its line end and trailing break
    // are evened out before comparing.
    const result = groupNotices([
      { ...pkg("x"), license: "MIT", text: "MIT\r\nCopyright X\n" },
      { ...pkg("y"), license: "MIT", text: "MIT\nCopyright Y" },
      { ...pkg("z"), license: "MIT", text: "MIT\nCopyright Y" },
    ]);
    // Two packages come before one, although "x" was first in the input.
    expect(result.map((group) => [group.license, group.packages.map((entry) => entry.name)])).toEqual([
      ["MIT", ["y", "z"]],
      ["MIT", ["x"]],
    ]);
    expect(result[1]!.text).toBe("MIT\nCopyright X");
  });
});
