/*
 * Pins down the pure text and path helpers of the gallery with tables of inputs and expected
 * results. Nothing is mocked and no request is sent, so each row stands alone.
 */
import { describe, expect, it } from "vitest";
import { descriptionFromFileName, libraryPath, picturePath, targetCount } from "./galleryTexts";

describe("libraryPath", () => {
  // An empty search and an offset of 0 or below leave their parameters out, which is why -3 gives
  // the bare path. A space is encoded as "+".
  it.each([
    ["", 0, "/produktbilder/"],
    ["Eiche", 0, "/produktbilder/?q=Eiche"],
    ["", 24, "/produktbilder/?offset=24"],
    ["Tür & Tor", 48, "/produktbilder/?q=T%C3%BCr+%26+Tor&offset=48"],
    ["", -3, "/produktbilder/"],
  ])("%j at %s → %s", (search, offset, path) => {
    expect(libraryPath(search, offset)).toBe(path);
  });
});

describe("targetCount", () => {
  // A count of 1 takes the singular before the dative is looked at, so "1 Artikel" holds with
  // either flag.
  it.each([
    ["article", 1, false, "1 Artikel"],
    ["article", 2, false, "2 Artikel"],
    ["article", 3, true, "3 Artikeln"],
    ["article", 1, true, "1 Artikel"],
    ["material", 1, false, "1 Material"],
    ["material", 2, true, "2 Materialien"],
    ["material", 4, false, "4 Materialien"],
  ] as const)("%s × %s (dative %s) → %s", (ziel, count, dative, text) => {
    expect(targetCount(ziel, count, dative)).toBe(text);
  });

  it("builds the questions' phrases", () => {
    expect(`die anderen ${targetCount("article", 2)}`).toBe("die anderen 2 Artikel");
    expect(`Bei ${targetCount("article", 3, true)} löschen`).toBe("Bei 3 Artikeln löschen");
  });
});

describe("descriptionFromFileName", () => {
  // A dot at index 0 does not start an extension, so ".png" stays whole; 250 letters are cut to
  // 200.
  it.each([
    ["regal.eiche.jpg", "regal.eiche"],
    ["foto.png", "foto"],
    ["ohne-endung", "ohne-endung"],
    [".png", ".png"],
    [`${"a".repeat(250)}.jpg`, "a".repeat(200)],
  ])("%s → %s", (name, text) => {
    expect(descriptionFromFileName(name)).toBe(text);
  });
});

describe("picturePath", () => {
  // An absolute address loses its host, while a path under /api/crm keeps that prefix.
  it.each([
    ["/media/pb/3.png", "/media/pb/3.png"],
    ["https://tenant.example/media/pb/3.png", "/media/pb/3.png"],
    ["/api/crm/produktbilder/3/datei/", "/api/crm/produktbilder/3/datei/"],
    ["//evil.example/x.png", null],
    ["/media/../secret", null],
    ["javascript:alert(1)", null],
    [42, null],
  ])("%j → %j", (raw, path) => {
    expect(picturePath(raw)).toBe(path);
  });
});
