/*
 * Checks that separators are replaced, that names with nothing usable become the fallback, and
 * that long names are cut to 255 bytes.
 */
import { safeFileName } from "./safeFileName";

describe("safeFileName", () => {
  it.each([
    ["Rechnung-1.pdf", "Rechnung-1.pdf"],
    ["///", "dokument"],
    ["../x.pdf", "..-x.pdf"],
    ["..", "dokument"],
    ["a\\\\b/c.csv", "a-b-c.csv"],
    ["", "dokument"],
  ])("%s → %s", (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it("cuts a long name before its extension", () => {
    expect(safeFileName(`${"a".repeat(296)}.pdf`)).toBe(`${"a".repeat(251)}.pdf`);
  });

  it("cuts by bytes in whole characters", () => {
    const result = safeFileName(`${"ä".repeat(200)}.pdf`);
    // The extension leaves 251 bytes; at two bytes each, 125 letters fit and one more would need
    // 252.
    expect(result).toBe(`${"ä".repeat(125)}.pdf`);
    expect(new TextEncoder().encode(result).length).toBeLessThanOrEqual(255);
  });

  it("cuts a long name without a usable extension as a whole", () => {
    expect(safeFileName("b".repeat(300))).toBe("b".repeat(255));
    // Nothing follows the final dot, so it does not count as an extension.
    expect(safeFileName(`${"c".repeat(299)}.`)).toBe("c".repeat(255));
  });
});
