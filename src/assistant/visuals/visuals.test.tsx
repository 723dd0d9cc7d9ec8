/*
 * Checks the chart arithmetic as pure functions first, then the visuals as they are rendered
 * through one helper. The geometry cases pin scales, widths and shares for awkward input such as a
 * single value, all zeros or negative numbers. The rendering cases look at the texts, roles and
 * attributes that come out of the same kind of input, including specs for which nothing may be
 * drawn.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import type { ChatVisualSpec } from "../shared/askTypes";
import { barGeometry, chartPairs, donutSegments, formatChartValue, lineGeometry } from "./chartGeometry";
import { ChatVisual } from "./ChatVisual";

/**
 * The memory router gives visuals with a link, such as the stage bar, a routing context without a
 * browser address.
 */
function draw(spec: ChatVisualSpec) {
  return render(
    <MemoryRouter>
      <ChatVisual spec={spec} />
    </MemoryRouter>,
  );
}

describe("chart geometry", () => {
  // A single value takes the branch LINE.width / 2 = 280; the general formula would divide by
  // count - 1, which is 0 here.
  it("puts one value in the middle", () => {
    expect(lineGeometry([7]).points).toEqual([{ x: 280, y: expect.any(Number) as number }]);
  });

  // The scale takes in 0 below and 1 above: [-5, -2] ends at 1 although no value reaches it, and
  // [3, 10] starts at 0, not at 3. The range is therefore at least 1.
  it.each([
    [[-5, -2], -5, 1],
    [[0, 0, 0], 0, 1],
    [[3, 10], 0, 10],
  ])("scales %j from %d to %d", (values, low, high) => {
    const geometry = lineGeometry(values);
    expect([geometry.low, geometry.high]).toEqual([low, high]);
  });

  // With low 0 and range 1, y is 150 - 14 - 0 = 136. The three x values spread over 560 - 16 =
  // 544, a step of 272 from 8.
  it("keeps a flat zero line on the base line", () => {
    const geometry = lineGeometry([0, 0, 0]);
    expect(geometry.points.map((point) => point.y)).toEqual([136, 136, 136]);
    expect(geometry.path).toBe("M8 136 L280 136 L552 136");
  });

  // The maximum is held at 1 or more, so 0.4 fills 40 % of the track, not all of it. The middle
  // mark is 0.5, which rounds to "1" and so equals the last mark.
  it("draws bars 0.4 and 0.2 at 40 % and 20 % with the axis 0, 1, 1", () => {
    expect(barGeometry([0.4, 0.2])).toEqual({ max: 1, widths: [40, 20], axis: ["0", "1", "1"] });
  });

  // The third column is each start as a fraction of the ring. For [1, 3] the total is 4, so the
  // second segment starts at 0.25, where the first ends. Two zeros fall back to a total of 1,
  // which keeps the division from giving NaN.
  it.each([
    [
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    [
      [1, 3],
      [25, 75],
      [0, 0.25],
    ],
  ])("shares a donut of %j as %j per cent", (values, percents, starts) => {
    const segments = donutSegments(values);
    expect(segments.map((segment) => segment.percent)).toEqual(percents);
    expect(segments.map((segment) => segment.offset / (2 * Math.PI * 42))).toEqual(starts);
  });

  // Pairs run only to the end of the shorter list. The last row shows that being finite is not
  // enough: 1e308 and -1e308 are dropped because chartAmount gives no amount for them.
  it.each([
    [{ labels: ["a", "b", "c"], values: [1, Number.NaN, 3] }, ["a", "c"]],
    [{ labels: ["a", ""], values: [1, 2] }, ["a"]],
    [{ labels: ["a", "b"], values: [1] }, ["a"]],
    [{ labels: ["a"], values: [1, 2] }, ["a"]],
    [{ labels: ["a", "b", "c"], values: [1, 1e308, -1e308] }, ["a"]],
  ])("draws only pairs with a label and a finite number: %j", (spec, labels) => {
    expect(chartPairs(spec).map((pair) => pair.label)).toEqual(labels);
  });

  // The dot is the German thousands separator, so 1234.6 becomes 1.235. A half rounds away from
  // zero, so 0.5 shows as 1.
  it.each([
    [1234.6, undefined, "1.235"],
    [-5, "€", "-5 €"],
    [0.5, "h", "1 h"],
  ])("formats %d %s as %s", (value, unit, text) => {
    expect(formatChartValue(value, unit)).toBe(text);
  });
});

describe("ChatVisual", () => {
  // First and last label are the same one here, hence two matches; the mean of one value is the
  // value itself.
  it("labels a single-point line left and right with its label", () => {
    draw({ kind: "line", title: "Umsatz", labels: ["Jan"], values: [5] });
    expect(screen.getAllByText("Jan")).toHaveLength(2);
    expect(screen.getByText("Ø 5")).toBeInTheDocument();
  });

  // The "1" is the upper end of the scale, max(-5, -2, 1), and not one of the values.
  it("tops a negative line at 1 and names its minimum", () => {
    draw({ kind: "line", title: "Saldo", labels: ["a", "b"], values: [-5, -2] });
    expect(screen.getByText("1")).toBeInTheDocument();
    expect(screen.getByText("min -5")).toBeInTheDocument();
  });

  // The accessible name of a point is no visible text, so finding "b: 0 €" as text shows that the
  // selection has taken the place of the mean. A second click on the same point clears it again.
  it("shows the mean of a flat zero line and a point on selection", async () => {
    draw({ kind: "line", title: "Leer", labels: ["a", "b", "c"], values: [0, 0, 0], unit: "€" });
    expect(screen.getByText("Ø 0 €")).toBeInTheDocument();
    const point = screen.getByRole("button", { name: "b: 0 €" });
    await userEvent.click(point);
    expect(point).toHaveAttribute("aria-pressed", "true");
    expect(point).toHaveAttribute("r", "6");
    expect(screen.getByText("b: 0 €")).toBeInTheDocument();
    await userEvent.click(point);
    expect(point).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByText("Ø 0 €")).toBeInTheDocument();
  });

  // The pattern rejects 16 digits in a row as well as six dotted groups, so a huge number is
  // caught with or without grouping. Attributes are checked separately, since a NaN coordinate
  // would not show up in the text. The last line makes sure the ordinary value 1200 is still
  // shown.
  it.each(["bar", "line", "donut"])("keeps a %s chart beside a value of 1e308 finite and its texts short", (kind) => {
    const { container } = draw({ kind, title: "Umsatz", labels: ["Jan", "Feb", "Mär"], values: [1e308, 1200, 1e308] });
    const shown = container.textContent ?? "";
    expect(shown).not.toMatch(/\d{16}|(\d{1,3}\.){6}|Infinity|NaN|∞/);
    for (const element of container.querySelectorAll("*"))
      for (const attribute of element.attributes) expect(attribute.value).not.toMatch(/NaN|Infinity/);
    expect(shown).toMatch(/1\.?200/);
  });

  // A share of 0 has no length on the ring, yet both entries keep their line with the percentage.
  it("writes 0 % for both slices of an empty donut and draws no segment", () => {
    const { container } = draw({ kind: "donut", title: "Angebote", labels: ["offen", "angenommen"], values: [0, 0] });
    expect(screen.getAllByText("0 %")).toHaveLength(2);
    expect(container.querySelectorAll("circle[stroke-dasharray]")).toHaveLength(0);
  });

  // The widths 40 and 20 are those of barGeometry for the same values, which shows that "pie" ends
  // up in the bar branch.
  it("draws bars for an unknown kind", () => {
    const { container } = draw({ kind: "pie", title: "Stück", labels: ["a", "b"], values: [0.4, 0.2] });
    expect(Array.from(container.querySelectorAll("[data-width]"), (bar) => bar.getAttribute("data-width"))).toEqual(["40", "20"]);
  });

  // An empty container means that not even the figure frame or the title is left over. A chart
  // comes to this when chartPairs returns no pair.
  it.each<[string, ChatVisualSpec]>([
    ["a kpi without items", { kind: "kpi", title: "x", items: [] }],
    ["stages without steps", { kind: "stages", title: "x" }],
    ["a chart without labels", { kind: "line", title: "x", values: [1] }],
    ["a chart of no finite number", { kind: "bar", title: "x", labels: ["a"], values: [Number.NaN] }],
  ])("draws nothing for %s", (_, spec) => {
    const { container } = draw(spec);
    expect(container).toBeEmptyDOMElement();
  });

  // The arrow carries the sign, so -2.5 is written as 2,5 without a minus, in German form. No
  // change gives no arrow at all.
  it.each([
    [0, null],
    [-2.5, "▼ 2,5 %"],
    [12, "▲ 12 %"],
  ])("marks a change of %d as %s", (delta, marker) => {
    draw({ kind: "kpi", title: "Kennzahlen", items: [{ label: "Umsatz", value: "12.000 €", delta_pct: delta }] });
    if (marker === null) expect(screen.queryByText(/[▲▼]/)).toBeNull();
    else expect(screen.getByText(marker)).toBeInTheDocument();
  });

  it("opens the case of a stage bar through its link", () => {
    draw({
      kind: "stages",
      title: "V-1",
      link: "/leitstand/V-1",
      steps: [
        { label: "Aufmaß", done: true, current: false },
        { label: "Planung", done: false, current: true },
      ],
    });
    expect(screen.getByRole("link", { name: "Vorgang öffnen →" })).toHaveAttribute("href", "/leitstand/V-1");
    expect(screen.getByRole("list", { name: "V-1" })).toBeInTheDocument();
  });
});
