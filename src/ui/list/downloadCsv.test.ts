/*
 * Checks the file name rule and then one complete download, with the browser's object URL
 * functions and the link's click replaced by mocks. The blob captured on creation is decoded at
 * the end to verify the bytes.
 */
import { describe, expect, it, vi } from "vitest";
import { csvFileName, downloadCsv } from "./downloadCsv";

describe("downloadCsv", () => {
  // The suffix test is case-sensitive, so "EXPORT.CSV" still gets ".csv" added.
  it.each([
    ["kunden-2027-01-01.csv", "kunden-2027-01-01.csv"],
    ["kunden-2027-01-01", "kunden-2027-01-01.csv"],
    ["EXPORT.CSV", "EXPORT.CSV.csv"],
  ])("names %s as %s", (name, expected) => {
    expect(csvFileName(name)).toBe(expected);
  });

  it("saves the text with a byte order mark as UTF-8 CSV through a temporary link", async () => {
    let saved: Blob | undefined;
    const create = vi.fn((blob: Blob) => {
      saved = blob;
      return "blob:test";
    });
    const revoke = vi.fn();
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke }));
    const clicked: HTMLAnchorElement[] = [];
    // These expectations run at the moment of the click, when the link must be attached and its
    // URL still valid.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
      expect(document.body.contains(this)).toBe(true);
      expect(revoke).not.toHaveBeenCalled();
    });

    downloadCsv("angebote", "A;B\r\n1;2");

    expect(clicked).toHaveLength(1);
    expect(clicked[0]!.download).toBe("angebote.csv");
    expect(document.body.contains(clicked[0]!)).toBe(false);
    expect(revoke).toHaveBeenCalledWith("blob:test");
    expect(saved!.type).toBe("text/csv;charset=utf-8");
    // Raw bytes are compared because `TextDecoder` drops a leading byte order mark by default.
    const bytes = new Uint8Array(await saved!.arrayBuffer());
    expect(Array.from(bytes.slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes.slice(3))).toBe("A;B\r\n1;2");
  });
});
