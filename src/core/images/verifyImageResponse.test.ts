/*
 * Checks the signature sniffing and the full verification of an answer on small byte strings.
 * Decoding is replaced by a stub that reports `bitmapSize`, so these tests cover the order and the
 * messages of the checks and not real decoding.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gifBytes, jpegBytes, pngBytes, webpBytes } from "./imageTestData";
import { imageTexts } from "./imageTexts";
import { sniffImageType } from "./sniffImageType";
import { verifyImageResponse } from "./verifyImageResponse";

const headers = (type?: string) => new Headers(type === undefined ? {} : { "Content-Type": type });
/**
 * With no type given, only the header can declare one.
 */
const blob = (bytes: Uint8Array, type = "") => new Blob([bytes as BlobPart], { type });

let bitmapSize = { width: 1, height: 1 };
beforeEach(() => {
  bitmapSize = { width: 1, height: 1 };
  // Reads `bitmapSize` at each call, so a test can change it after this setup. A new stub each
  // time also undoes a rejection set by an earlier test.
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(() => Promise.resolve({ ...bitmapSize, close: vi.fn() })),
  );
});

describe("sniffImageType", () => {
  // The near misses matter: `RIFF....WAVE` matches WebP at the start but not at offset 8, and the
  // last case is one byte short of the JPEG signature.
  it.each([
    [pngBytes, "image/png"],
    [jpegBytes, "image/jpeg"],
    [gifBytes, "image/gif"],
    [new TextEncoder().encode("GIF87a.."), "image/gif"],
    [webpBytes, "image/webp"],
    [new TextEncoder().encode("RIFF....WAVE"), undefined],
    [new TextEncoder().encode("<svg/>"), undefined],
    [new Uint8Array([0xff, 0xd8]), undefined],
  ])("%#: %s", (bytes, type) => {
    expect(sniffImageType(bytes)).toBe(type);
  });
});

describe("verifyImageResponse", () => {
  // Covers each source of the type: the header, the data's own type when there is no header, and
  // the bytes when neither names one.
  it.each([
    ["a PNG declared as PNG", headers("image/png"), blob(pngBytes)],
    ["a GIF without a declared type", headers(), blob(gifBytes)],
    ["a JPEG declared with parameters and capitals", headers(" Image/JPEG; charset=binary"), blob(jpegBytes)],
    ["a WebP whose type only the data knows", headers(), blob(webpBytes, "image/webp")],
  ])("accepts %s", async (_, answerHeaders, data) => {
    await expect(verifyImageResponse({ headers: answerHeaders }, data)).resolves.toBeUndefined();
  });

  // The SVG and HTML cases fail on the declared type, before their bytes are read.
  it.each([
    ["empty data", headers("image/png"), blob(new Uint8Array()), imageTexts.empty],
    ["an SVG", headers("image/svg+xml"), blob(new TextEncoder().encode("<svg/>")), "Unerwarteter Bildtyp: image/svg+xml."],
    ["HTML", headers("text/html; charset=utf-8"), blob(new TextEncoder().encode("<html>")), "Unerwarteter Bildtyp: text/html."],
    ["JPEG bytes declared as PNG", headers("image/png"), blob(jpegBytes), imageTexts.badSignature],
    ["unknown bytes without a type", headers(), blob(new TextEncoder().encode("hello")), imageTexts.noType],
  ])("refuses %s", async (_, answerHeaders, data, message) => {
    await expect(verifyImageResponse({ headers: answerHeaders }, data)).rejects.toThrow(message);
  });

  // The arrangements are functions because they must run after `beforeEach`. Zero width raises
  // `noPixels` inside, yet the caller sees `undecodable`, like any decoding failure.
  it.each([
    ["decodes to no pixels", () => (bitmapSize = { width: 0, height: 5 })],
    ["does not decode", () => vi.mocked(createImageBitmap).mockRejectedValue(new DOMException("bad", "InvalidStateError"))],
  ])("reports data that %s as undecodable", async (_, arrange) => {
    arrange();
    await expect(verifyImageResponse({ headers: headers("image/png") }, blob(pngBytes))).rejects.toThrow(imageTexts.undecodable);
  });
});
