/*
 * Renders the quota bar for orders within plan, over plan, without planned days and without a
 * usable time, and checks texts, accessible names and segment widths. A second block tests the run
 * plan's text helpers on plain data without rendering. Two small builders supply complete entries
 * and stations, so a case spells out only what it is about.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RunPlanEntry, RunPlanStation } from "../types";
import { QuotaBar } from "./QuotaBar";
import { busiestStation, closingLine } from "./runPlanText";

/**
 * The defaults lie within plan, 2 of 4 days and nothing over. Overrides are spread last, so an
 * explicit null takes effect too.
 */
function entry(fields: Partial<RunPlanEntry>): RunPlanEntry {
  return {
    vorgangsnummer: "V-1",
    titel: "Küche",
    kunde: "Kessler",
    termin: null,
    betrag_eur: null,
    zeit_verlaesslich: true,
    seit_tagen: 2,
    geplant_tage: 4,
    drueber: 0,
    dringlichkeit: null,
    ...fields,
  };
}

/**
 * The segments have neither text nor role, so they are found by their data-part attribute; null
 * means the segment was not drawn.
 */
const part = (container: HTMLElement, name: string) => container.querySelector<HTMLElement>(`[data-part=${name}]`);

describe("QuotaBar", () => {
  it("fills half the track for 2 of 4 planned days, without over-segment", () => {
    const { container } = render(<QuotaBar entry={entry({})} />);
    expect(screen.getByText("seit 2 Tagen")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "2 von 4 geplanten Tagen" })).toBeInTheDocument();
    expect(part(container, "fill")?.style.width).toBe("50%");
    expect(part(container, "over")).toBeNull();
  });

  // Both rows are over plan, one by five times the planned days (10 on 2) and one by a twentieth
  // (1 on 20). They also cover "Tage" against "Tag".
  it.each([
    [{ seit_tagen: 12, geplant_tage: 2, drueber: 10 }, "4.5rem", "10 Tage drüber", "12 von 2 geplanten Tagen — 10 drüber"],
    [{ seit_tagen: 21, geplant_tage: 20, drueber: 1 }, "0.45rem", "1 Tag drüber", "21 von 20 geplanten Tagen — 1 drüber"],
  ])("draws the over-segment of %j as %s", (fields, width, overText, label) => {
    const { container } = render(<QuotaBar entry={entry({ ...fields, dringlichkeit: { stufe: "dringend", label: "Dringend" } })} />);
    expect(part(container, "over")?.style.width).toBe(width);
    // Without the cap, 12 of 2 days would give 600%.
    expect(part(container, "fill")?.style.width).toBe("100%");
    expect(screen.getByText(overText)).toBeInTheDocument();
    expect(screen.getByRole("img", { name: label })).toBeInTheDocument();
    // The badge needs both an overrun and a dringlichkeit, which is why the case adds one.
    expect(screen.getByText("Dringend")).toBeInTheDocument();
  });

  // The overrun is taken from drueber and so appears even where there are no planned days to
  // compare with.
  it("shows days and the overrun but no bar without planned days", () => {
    render(<QuotaBar entry={entry({ seit_tagen: 5, geplant_tage: null, drueber: 3 })} />);
    expect(screen.getByText("seit 5 Tagen")).toBeInTheDocument();
    expect(screen.getByText("3 Tage drüber")).toBeInTheDocument();
    expect(screen.queryByRole("img")).toBeNull();
  });

  // The first row has days and an overrun as well, which proves that the unreliable flag outranks
  // them.
  it.each([
    [{ zeit_verlaesslich: false, seit_tagen: 30, drueber: 20 }, "Zeit nicht belastbar"],
    [{ seit_tagen: null }, "Zeit unbekannt"],
  ])("shows only a note for %j", (fields, note) => {
    const { container } = render(<QuotaBar entry={entry(fields)} />);
    // Comparing the whole text content rules out any extra day count or overrun next to the note.
    expect(container.textContent).toBe(note);
  });
});

/**
 * The label doubles as the key, since these tests look at labels and counts alone.
 */
function station(label: string, anzahl: number): RunPlanStation {
  return { key: label, nummer: 1, label, anzahl, geplant_tage: 3, quelle: null, auftraege: [] };
}

describe("the run plan's notes", () => {
  // B and C tie at 7 and the first one wins. A top count of 2 names no station, while a top count
  // of 3 does.
  it.each([
    [[station("A", 5), station("B", 7), station("C", 7)], "B"],
    [[station("A", 2), station("B", 1), station("C", 0)], undefined],
    [[station("A", 3)], "A"],
  ])("names the busiest station of %j", (stations, name) => {
    expect(busiestStation(stations)?.label).toBe(name);
  });

  it("closes with the sources that apply", () => {
    // Each group that has names adds its own sentence, in a fixed order.
    expect(closingLine({ ok: ["CAPMO", "pCon"], stumm: [], nicht_verbunden: ["Winner"], leer: ["Concept Office"] })).toBe(
      "Daten aus CAPMO · pCon. Verbunden, aber noch ohne Daten: Concept Office. Nicht verbunden: Winner — was von dort kommt, fehlt hier.",
    );
    // A silent source is not mentioned in this line, and the leer group may be left out
    // altogether.
    expect(closingLine({ ok: ["CAPMO"], stumm: ["Outlook"], nicht_verbunden: [] })).toBe("Daten aus CAPMO.");
  });
});
