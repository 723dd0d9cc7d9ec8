/*
 * Checks the overdue rule and the displayed status together against a frozen clock, so the due
 * dates in the table keep their meaning whenever the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { displayInvoiceStatus, isInvoiceOverdue } from "./stato-mostrato";

/**
 * The server's overdue label differs on purpose from the built-in "Überfällig", which shows which
 * of the two was used.
 */
const labels: Record<string, string> = {
  entwurf: "Entwurf",
  gesendet: "Gesendet",
  bezahlt: "Bezahlt",
  ueberfaellig: "Überfällig (Server)",
  storniert: "Storniert",
};

describe("shown status with today 2026-03-15", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The date is built in local time, at mid-morning.
    vi.setSystemTime(new Date(2026, 2, 15, 9, 30));
  });
  // Restores the real clock, so the frozen time does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // The due day itself is not overdue, the day before is. An invoice stored as overdue keeps that
  // status even with a future or missing due date, although isInvoiceOverdue is false.
  it.each([
    ["gesendet", "2026-03-14", true, "ueberfaellig", "Überfällig"],
    ["gesendet", "2026-03-15", false, "gesendet", "Gesendet"],
    ["gesendet", "", false, "gesendet", "Gesendet"],
    ["gesendet", null, false, "gesendet", "Gesendet"],
    ["ueberfaellig", "2026-03-22", false, "ueberfaellig", "Überfällig (Server)"],
    ["ueberfaellig", "2026-03-01", true, "ueberfaellig", "Überfällig (Server)"],
    ["ueberfaellig", null, false, "ueberfaellig", "Überfällig (Server)"],
    ["bezahlt", "2026-03-01", false, "bezahlt", "Bezahlt"],
    ["entwurf", "2026-03-01", false, "entwurf", "Entwurf"],
    ["storniert", "2026-03-01", false, "storniert", "Storniert"],
  ])("%s due %s: overdue %s, shown as %s „%s“", (status, due, overdue, shownStatus, label) => {
    const invoice = { status, status_display: labels[status]!, faellig_am: due };
    expect(isInvoiceOverdue(invoice)).toBe(overdue);
    expect(displayInvoiceStatus(invoice)).toEqual({ status: shownStatus, label });
  });
});
