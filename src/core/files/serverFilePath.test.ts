/*
 * Checks which server-sent addresses become a request path and which give null, with one table for
 * each outcome.
 */
import { describe, expect, it } from "vitest";
import { serverFilePath } from "./serverFilePath";

describe("serverFilePath", () => {
  it.each([
    ["https://h/api/crm/belege/7/datei/", "/belege/7/datei/"],
    ["/api/crm/belege/7/datei/", "/belege/7/datei/"],
    ["/me/documents/3/file/?download=1", "/me/documents/3/file/?download=1"],
    ["/media/pb/4.png", "/media/pb/4.png"],
  ])("accepts %s as %s", (raw, expected) => {
    expect(serverFilePath(raw)).toBe(expected);
  });

  // The address with the API root shows why that root goes first: it shrinks to "/../admin/", and
  // the ".." segment left over is what gets it refused.
  it.each([
    ["no leading slash", "belege/7/datei/"],
    ["a parent segment", "/belege/../users/"],
    ["an encoded parent segment", "/belege/%2e%2e/users/"],
    ["a parent segment after the API root", "https://h/api/crm/../admin/"],
    ["a protocol-relative address", "//evil.example/x"],
    ["a backslash", "/\\evil.example/x"],
    ["another scheme", "javascript:alert(1)"],
    ["empty text", ""],
    ["no text at all", 42],
  ])("refuses %s", (_case, raw) => {
    expect(serverFilePath(raw)).toBeNull();
  });
});
