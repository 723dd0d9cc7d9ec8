/*
 * Fixes the exact text of list requests, including parameter order and encoding, and how that text
 * is joined to the collection path. Order matters because the same text is also part of the cache
 * key in `listKeys`.
 */
import { describe, expect, it } from "vitest";
import { resourcePath } from "@/core/api/resourcePath";
import { listQueryText, listRequestPath } from "./listQueryText";

describe("listQueryText", () => {
  // Values follow form encoding, so a space becomes "+" and "&" becomes "%26". In the last case
  // `set` overwrites `status` where it stands, so it stays ahead of `x`.
  it.each([
    ["page 1 without anything", {}, ""],
    ["page 1 explicitly", { page: 1 }, ""],
    ["page 2 with page size 25", { page: 2, pageSize: 25 }, "page=2&page_size=25"],
    ["page size 0 is not sent", { pageSize: 0 }, ""],
    ["search and status", { search: "Müller & Söhne", status: "offen" }, "search=M%C3%BCller+%26+S%C3%B6hne&status=offen"],
    ["empty status is not sent", { status: "" }, ""],
    ["extra object params first, empty ones skipped", { params: { typ: "gewerbe", inaktiv: "" }, search: "a" }, "typ=gewerbe&search=a"],
    [
      "pairs keep their order",
      {
        params: [
          ["b", "2"],
          ["a", "1"],
        ] as const,
        page: 3,
      },
      "b=2&a=1&page=3",
    ],
    ["query text", { params: "?ordering=name&size=50" }, "ordering=name&size=50"],
    ["a named parameter replaces one of params in place", { params: "status=alt&x=1", status: "neu" }, "status=neu&x=1"],
  ])("%s", (_case, input, expected) => {
    expect(listQueryText(input)).toBe(expected);
  });
});

describe("listRequestPath", () => {
  it.each([
    ["offers", "", "/offers/"],
    ["offers", "page=2", "/offers/?page=2"],
    ["integrations/vorgang", "", "/integrations/vorgang/"],
  ])("%s with %j", (resource, query, expected) => {
    expect(listRequestPath(resource, query)).toBe(expected);
  });

  // A slash in the resource name separates segments and is kept, while a space or "?" within a
  // segment is escaped.
  it("encodes each segment of the resource", () => {
    expect(resourcePath("a b/c?d")).toBe("/a%20b/c%3Fd/");
  });
});
