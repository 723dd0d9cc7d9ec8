/*
 * Exercises the markdown path of the assistant from the pure functions up to the rendered
 * component. Tables of input and expected output pin down block parsing, inline runs, link classes
 * and German number handling without a DOM. The ChatMarkdown cases then mount the component in a
 * memory router and check links, escaping and column sorting through roles and text, as a user
 * would meet them.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { parseBlocks } from "./blocks";
import { ChatMarkdown } from "./ChatMarkdown";
import { classifyLink } from "./classifyLink";
import { inlineRuns } from "./inlineRuns";
import { isNumericCell, isNumericColumn, parseGermanNumber, sortRows, splitTableRow } from "./tableNumbers";

describe("blocks", () => {
  // The pairs mark where one block ends and another begins. Two "|" lines without a dash row under
  // the first stay one paragraph joined by blanks, "-c" is no bullet because the blank after the
  // dash is missing, and an unclosed fence runs to the end of the text with its indentation kept.
  it.each([
    [
      "| A | B |\n|---|---|\n| 1 | 2 |\n| 3 | 4 |",
      [
        {
          type: "table",
          header: ["A", "B"],
          rows: [
            ["1", "2"],
            ["3", "4"],
          ],
        },
      ],
    ],
    ["| A | B |\n| 1 | 2 |", [{ type: "paragraph", text: "| A | B | | 1 | 2 |" }]],
    ["Text\n| kein | Tisch |", [{ type: "paragraph", text: "Text | kein | Tisch |" }]],
    [
      "# Eins\n### Drei\n##### Fünf",
      [
        { type: "heading", level: 1, text: "Eins" },
        { type: "heading", level: 3, text: "Drei" },
        { type: "paragraph", text: "##### Fünf" },
      ],
    ],
    ["3) Erster\n7) Zweiter", [{ type: "numbers", items: ["Erster", "Zweiter"] }]],
    [
      "- a\n  * b\n-c",
      [
        { type: "bullets", items: ["a", "b"] },
        { type: "paragraph", text: "-c" },
      ],
    ],
    ["```ts\nconst a = 1;\n  b", [{ type: "pre", text: "const a = 1;\n  b" }]],
    [
      "```\nx\n```\nnach",
      [
        { type: "pre", text: "x" },
        { type: "paragraph", text: "nach" },
      ],
    ],
    ["Absatz\n***", [{ type: "paragraph", text: "Absatz ***" }]],
    ["Absatz\n\n***", [{ type: "paragraph", text: "Absatz" }, { type: "rule" }]],
    ["Absatz\n---", [{ type: "paragraph", text: "Absatz" }, { type: "rule" }]],
    [
      "a\r\nb\n\nc",
      [
        { type: "paragraph", text: "a b" },
        { type: "paragraph", text: "c" },
      ],
    ],
    ["|", [{ type: "paragraph", text: "|" }]],
  ])("%j", (text, blocks) => {
    expect(parseBlocks(text)).toEqual(blocks);
  });

  it("reads nothing from a missing text", () => {
    expect(parseBlocks(undefined)).toEqual([]);
  });
});

describe("inline runs", () => {
  // A link target ends at the first ")", so "[a](/x)y)" leaves "y)" behind as text. In "2 * 3 = 6"
  // the star is followed by a blank and therefore opens no italic run. Bold content is cut again,
  // which is how a link inside it is found.
  it.each([
    [
      "**Umsatz [Liste](/invoices)**",
      [
        {
          type: "bold",
          runs: [
            { type: "text", text: "Umsatz " },
            { type: "link", label: "Liste", target: "/invoices" },
          ],
        },
      ],
    ],
    [
      "*kursiv* und `code`",
      [
        { type: "italic", text: "kursiv" },
        { type: "text", text: " und " },
        { type: "code", text: "code" },
      ],
    ],
    ["![Bild](/a.png) Text", [{ type: "text", text: " Text" }]],
    [
      "[a](/x)y)",
      [
        { type: "link", label: "a", target: "/x" },
        { type: "text", text: "y)" },
      ],
    ],
    ["2 * 3 = 6", [{ type: "text", text: "2 * 3 = 6" }]],
  ])("%j", (text, runs) => {
    expect(inlineRuns(text)).toEqual(runs);
  });

  // A lone "/" is internal because its second character is undefined, neither a slash nor a
  // backslash. A mailto target is "none" here; isOutsideTarget is the function that admits it.
  it.each([
    ["", "none"],
    [undefined, "none"],
    ["/", "internal"],
    [" /invoices ", "internal"],
    ["//x/y", "none"],
    ["/\\x", "none"],
    ["HTTPS://a.example", "external"],
    ["mailto:x", "none"],
    ["javascript:alert(1)", "none"],
  ])("classifies the target %j as %s", (target, kind) => {
    expect(classifyLink(target)).toBe(kind);
  });
});

/**
 * The second route gives an in-app link somewhere to land, and the router is returned so that a
 * test can read the location after a click.
 */
function renderMarkdown(text: string) {
  const router = createMemoryRouter(
    [
      { path: "/", element: <ChatMarkdown text={text} /> },
      { path: "/invoices", element: <p>Rechnungsliste</p> },
    ],
    { initialEntries: ["/"] },
  );
  return { router, ...render(<RouterProvider router={router} />) };
}

describe("ChatMarkdown", () => {
  // The javascript target is cut at its first ")", so the second one remains as text and "Bad)" is
  // shown. The control character case counts as internal for classifyLink, so the later
  // safeAppPath check has to turn it down.
  it.each([
    ["[Seite](ftp:x)", "Seite"],
    ["[Pfad](//x/y)", "Pfad"],
    ["[Bad](javascript:alert(1))", "Bad)"],
    ["[Steuer](/x\u0001y)", "Steuer"],
  ])("shows %j as text only", (text, shown) => {
    const { container } = renderMarkdown(text);
    expect(container.querySelector("a")).toBeNull();
    expect(container.textContent).toBe(shown);
  });

  it("shows markup as text", () => {
    const { container } = renderMarkdown("<img src=x onerror=alert(1)> **<b>fett</b>**");
    // Bold runs render as strong, so a b element could come only from the answer's own markup
    // being interpreted.
    expect(container.querySelector("img, b")).toBeNull();
    expect(container.textContent).toBe("<img src=x onerror=alert(1)> <b>fett</b>");
  });

  it("opens outside links in a new window without referrer and follows in-app links in the router", async () => {
    const { router } = renderMarkdown("[Mail](mailto:x) [Web](https://a.example) [Liste](/invoices)");
    const mail = screen.getByRole("link", { name: "Mail" });
    expect([mail.getAttribute("target"), mail.getAttribute("rel")]).toEqual(["_blank", "noopener noreferrer"]);
    expect(screen.getByRole("link", { name: "Web" })).toHaveAttribute("href", "https://a.example");
    await userEvent.click(screen.getByRole("link", { name: "Liste" }));
    expect(router.state.location.pathname).toBe("/invoices");
    expect(await screen.findByText("Rechnungsliste")).toBeInTheDocument();
  });

  it("sorts a numeric column by value and a text column by German collation", async () => {
    renderMarkdown("| Kunde | Betrag |\n|---|---:|\n| Öztürk | 1.200,00 € |\n| Adler | 90 € |\n| Zander | |");
    const table = screen.getByRole("table");
    // A function, so the rows are read afresh after each click; the slice drops the header row.
    const firstColumn = () =>
      within(table)
        .getAllByRole("row")
        .slice(1)
        .map((row) => within(row).getAllByRole("cell")[0]!.textContent);
    const betrag = screen.getByRole("button", { name: "Betrag" });
    await userEvent.click(betrag);
    // The empty cell counts as 0, which gives 0, 90 and 1200 for Zander, Adler and Öztürk.
    expect(firstColumn()).toEqual(["Zander", "Adler", "Öztürk"]);
    expect(screen.getByRole("columnheader", { name: "Betrag" })).toHaveAttribute("aria-sort", "ascending");
    await userEvent.click(betrag);
    expect(firstColumn()).toEqual(["Öztürk", "Adler", "Zander"]);
    // The third click removes the sort. The source order happens to equal the descending one, so
    // only the aria-sort check below tells the two states apart.
    await userEvent.click(betrag);
    expect(firstColumn()).toEqual(["Öztürk", "Adler", "Zander"]);
    expect(screen.getByRole("columnheader", { name: "Betrag" })).toHaveAttribute("aria-sort", "none");
    await userEvent.click(screen.getByRole("button", { name: "Kunde" }));
    // German collation files Ö with O; comparing character codes would put Öztürk after Zander.
    expect(firstColumn()).toEqual(["Adler", "Öztürk", "Zander"]);
    expect(within(table).getByText("90 €")).toHaveClass("text-right");
  });
});

describe("table numbers", () => {
  // The pattern has no place for a minus, and a unit must be one it lists, so "-5" and "12 Stk"
  // count as text.
  it.each([
    ["1.234,50 €", true],
    ["€ 12", true],
    ["3 Tage", true],
    ["45%", true],
    ["7 Std", true],
    ["-5", false],
    ["12 Stk", false],
    ["ca. 5", false],
  ])("%j is numeric: %s", (cell, numeric) => {
    expect(isNumericCell(cell)).toBe(numeric);
  });

  // For "1.234,50 €" the sign and blank go first, then the dots, then the comma becomes a point:
  // "1234.50" reads as 1234.5. Parsing is wider than isNumericCell, as "-3,5" yields a number
  // here.
  it.each([
    ["1.234,50 €", 1234.5],
    ["1.234", 1234],
    ["1.234.567,89", 1234567.89],
    ["0,5 %", 0.5],
    ["-3,5", -3.5],
    ["12", 12],
    ["abc", undefined],
    ["", undefined],
  ])("reads %j as %j", (cell, value) => {
    expect(parseGermanNumber(cell)).toBe(value);
  });

  // Only one outer bar is removed on each side, so "|| x |" keeps an empty first cell.
  it.each([
    [" | a | b | ", ["a", "b"]],
    ["a|b", ["a", "b"]],
    ["|| x |", ["", "x"]],
  ])("splits %j", (line, cells) => {
    expect(splitTableRow(line)).toEqual(cells);
  });

  // One word such as "zwei" makes the whole column text. A row without the cell compares as an
  // empty string and so comes first, though its value stays undefined in the result.
  it.each([
    [[["2"], [""], ["10"]], true, ["", "2", "10"]],
    [[["2"], ["zwei"]], false, ["2", "zwei"]],
    [[["b"], ["a"], []], false, [undefined, "a", "b"]],
  ])("sorts the column %j ascending (numeric: %s)", (rows, numeric, order) => {
    expect(isNumericColumn(rows, 0)).toBe(numeric);
    expect(sortRows(rows, { column: 0, direction: "asc" }).map((row) => row[0])).toEqual(order);
  });

  // Descending order negates the comparison instead of reversing the sorted list. Equal rows still
  // compare as equal, so a stays before b.
  it("keeps the order of equal values when sorting descending", () => {
    const rows = [
      ["1", "a"],
      ["1", "b"],
      ["2", "c"],
    ];
    expect(sortRows(rows, { column: 0, direction: "desc" }).map((row) => row[1])).toEqual(["c", "a", "b"]);
  });
});

describe("table numbers with dots between thousands", () => {
  // Each dot is dropped whatever the grouping, so "12.5" reads as 125.
  it.each([
    ["1.234", 1234],
    ["1.234.567 €", 1234567],
    ["12.5", 125],
  ])("reads %j as %j", (cell, value) => {
    expect(parseGermanNumber(cell)).toBe(value);
  });

  it("sorts a figure with a thousands dot after smaller ones", () => {
    // The values compared are 1234, 5 and 12.5.
    expect(sortRows([["1.234"], ["5"], ["12,5"]], { column: 0, direction: "asc" }).map((row) => row[0])).toEqual(["5", "12,5", "1.234"]);
  });
});
