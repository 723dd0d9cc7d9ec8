/*
 * Pins how API paths are put together: `apiPath` encodes interpolated values as single segments or
 * refuses them, and `withQuery` appends the parameters that carry a value.
 */
import { describe, expect, it } from "vitest";
import { apiPath, PathSegmentError, withQuery } from "./apiPath";

describe("apiPath", () => {
  // These paths are built while the tests are being collected, so a throw from `apiPath` here
  // would break the whole file instead of failing one case.
  it.each([
    [apiPath`/clients/${"ab-12"}/`, "/clients/ab-12/"],
    [apiPath`/offers/${42}/pdf/`, "/offers/42/pdf/"],
    [apiPath`/clients/${"../admin?x=1#y"}/`, "/clients/..%2Fadmin%3Fx%3D1%23y/"],
    [apiPath`/vault/${"ä ö"}/`, "/vault/%C3%A4%20%C3%B6/"],
  ])("%s", (built, expected) => {
    expect(built).toBe(expected);
  });
});

describe("apiPath refuses values that are no segment", () => {
  it.each(["", ".", ".."])("%j", (id) => {
    expect(() => apiPath`/integrations/automations/approvals/${id}/approve/`).toThrow(PathSegmentError);
  });

  // Refusal compares the whole text, so dots inside a longer value pass, and the number 0 counts
  // as the text "0".
  it.each(["...", ".a", "a..", 0])("keeps %j as one segment", (id) => {
    expect(apiPath`/x/${id}/`).toBe(`/x/${String(id)}/`);
  });
});

describe("withQuery", () => {
  // Blanks become "+" here but "%20" in `apiPath`, because URLSearchParams does the encoding;
  // `false` is kept.
  it.each([
    [{ search: "Müller & Söhne", page: 2 }, "/c/?search=M%C3%BCller+%26+S%C3%B6hne&page=2"],
    [{ search: "", status: undefined, x: null }, "/c/"],
    [{ ids: [1, 2] }, "/c/?ids=1&ids=2"],
    [{ active: false }, "/c/?active=false"],
  ])("%j", (params, expected) => {
    expect(withQuery("/c/", params)).toBe(expected);
  });

  it("appends to a path that already has a query", () => {
    expect(withQuery("/c/?a=1", { b: 2 })).toBe("/c/?a=1&b=2");
  });
});
