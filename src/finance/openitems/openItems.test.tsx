/*
 * Checks the open-items page against a demo server whose answer each page test replaces, plus the
 * bucket tones and the note text as plain functions. One report builder supplies the data, and its
 * two debtors cover the cases that differ on screen: no uuid with an unknown remainder, and a uuid
 * with a reminder, an overdue invoice and a partial payment.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { openServerFile } from "@/core/files/openServerFile";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import OpListe from "./OpListe";
import { bucketTone, openItemsTexts } from "./openItemsTexts";
import type { OpenItemsReport } from "./types";

// The file helper is replaced by a spy that resolves, so the export click can be checked by its
// path and file name without opening a file.
vi.mock("@/core/files/openServerFile", () => ({ openServerFile: vi.fn(() => Promise.resolve()) }));

describe("open items", () => {
  // The last two keys are not in the tone table. "toString" matters because every plain object
  // inherits a member of that name, which a simple lookup would return in place of a tone.
  it.each([
    ["nicht_faellig", "neutral"],
    ["d1_30", "neutral"],
    ["d31_60", "warning"],
    ["d61_90", "warning"],
    ["d90plus", "danger"],
    ["d180plus", "neutral"],
    ["toString", "neutral"],
  ])("the bucket %s is %s", (key, tone) => {
    expect(bucketTone(key)).toBe(tone);
  });

  // Covers the singular and the plural. Only the start is compared, so the rest of the note can
  // change without breaking this test.
  it.each([
    [1, "Bei 1 Rechnung ist der Rest unbekannt."],
    [3, "Bei 3 Rechnungen ist der Rest unbekannt."],
  ])("the lower-bound note for %i", (count, start) => {
    expect(openItemsTexts.unknownNote(count).startsWith(start)).toBe(true);
  });

  // The change replaces whole top-level fields and is not merged deeper: a test that passes
  // buckets must give the complete list. Totals and counts are not recalculated either.
  const report = (change: Partial<OpenItemsReport> = {}): OpenItemsReport => ({
    as_of: "2026-03-31",
    posten_count: 2,
    total_offen: 1500,
    total_ueberfaellig: 0,
    total_unvollstaendig: false,
    rest_unbekannt_count: 0,
    debitoren_count: 2,
    buckets: [{ key: "d1_30", label: "1–30 Tage", count: 2, betrag: 1500, rest_unbekannt_count: 0 }],
    debitoren: [
      {
        uuid: "",
        name: "Familie Kruse",
        count: 1,
        offen: 500,
        ueberfaellig: 0,
        aeltester_tage: 0,
        rest_unbekannt_count: 1,
        posten: [
          {
            id: 7,
            number: "RE-7",
            mahnstufe: 0,
            mahnstufe_display: "",
            faellig_am: "2026-04-10",
            tage_ueberfaellig: 0,
            bezahlt_eur: 0,
            rest_unbekannt: true,
            offen_eur: null,
          },
        ],
      },
      {
        uuid: "u-2",
        name: "Hotel Seeblick",
        count: 1,
        offen: 1000,
        ueberfaellig: 0,
        aeltester_tage: 0,
        rest_unbekannt_count: 0,
        posten: [
          {
            id: 8,
            number: "RE-8",
            mahnstufe: 1,
            mahnstufe_display: "Zahlungserinnerung",
            faellig_am: "2026-03-01",
            tage_ueberfaellig: 30,
            bezahlt_eur: 200,
            rest_unbekannt: false,
            offen_eur: null,
          },
        ],
      },
    ],
    ...change,
  });

  // Kruse has an empty uuid, so its open state hangs on the name. Opening Hotel Seeblick
  // afterwards leaves Kruse open, and the later click on Kruse closes only that card.
  it("expands a debtor without uuid by its name and exports under the report's date", async () => {
    const user = userEvent.setup();
    serveDemo().answer("GET /op-liste/", json(report()));
    renderScreen(<OpListe />);
    const kruse = await screen.findByRole("button", { name: /Familie Kruse/ });
    expect(kruse.getAttribute("aria-expanded")).toBe("false");
    await user.click(kruse);
    expect(kruse.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByRole("link", { name: /RE-7/ }).textContent).toContain("Rest unbekannt");
    await user.click(screen.getByRole("button", { name: /Hotel Seeblick/ }));
    const item = screen.getByRole("link", { name: /RE-8/ });
    expect(within(item).getByText(/30 T. überfällig/)).toBeTruthy();
    expect(item.textContent).toMatch(/200,00\s€ bezahlt/);
    // The row's text content joins its parts without a space, so the paid part runs straight into
    // the amount. RE-8 has a known remainder but a null offen_eur, which the row shows as 0,00 €.
    expect(item.textContent).toMatch(/bezahlt0,00\s€$/);
    await user.click(kruse);
    expect(screen.queryByRole("link", { name: /RE-7/ })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Export" }));
    expect(openServerFile).toHaveBeenCalledWith("/datev/export/?typ=opos", "OPOS_2026-03-31.csv");
  });

  // The debtors list must be sent even when empty, since an answer without it counts as a failed
  // request and would show the error view.
  it("with no open item disables the export and says so", async () => {
    serveDemo().answer("GET /op-liste/", json(report({ posten_count: 0, debitoren: [], buckets: [], debitoren_count: 0 })));
    renderScreen(<OpListe />);
    await screen.findByText("Keine offenen Posten");
    expect(screen.getByRole("button", { name: "Export" }).hasAttribute("disabled")).toBe(true);
  });

  it("shows a dash, never 0,00 €, for totals of the wrong type", async () => {
    serveDemo().answer(
      "GET /op-liste/",
      json({
        ...report(),
        total_offen: "1.500",
        total_ueberfaellig: null,
        buckets: [{ key: "d1_30", label: "1–30 Tage", count: 2, betrag: {} }],
      }),
    );
    renderScreen(<OpListe />);
    await screen.findByRole("button", { name: /Familie Kruse/ });
    expect(screen.queryByText(/^0,00\s€$/)).toBeNull();
    // The three dashes are the two total tiles and the one bucket. That bucket also lacks
    // rest_unbekannt_count, which reads as 0, so no "mind. " precedes its dash. The invoices stay
    // collapsed, which keeps their amounts out of the check for 0,00 €.
    expect(screen.getAllByText("—").length).toBeGreaterThanOrEqual(3);
  });
});
