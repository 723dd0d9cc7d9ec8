import { describe, expect, it, vi } from "vitest";
import { QUERY_CACHE_KEY } from "../queryClient";
import { readStoredCompany } from "./readStoredCompany";
import { BRAND_STORAGE_KEY, storeBrand } from "./storeBrand";

describe("brand snapshot", () => {
  it("stores exactly the eight branding members", () => {
    storeBrand({ name: "Hollmann", brand_accent: "#EA7A24", pelko_name: "Kiko", extra: 1 } as never);
    expect(JSON.parse(localStorage.getItem(BRAND_STORAGE_KEY)!)).toEqual({
      name: "Hollmann",
      brand_accent: "#EA7A24",
      pelko_name: "Kiko",
    });
    expect(readStoredCompany()).toEqual({ name: "Hollmann", brand_accent: "#EA7A24", pelko_name: "Kiko" });
  });

  it("ignores a refused write", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    expect(() => storeBrand({ name: "X" })).not.toThrow();
  });

  it("falls back to the company of the stored user record", () => {
    localStorage.setItem(BRAND_STORAGE_KEY, "{broken");
    localStorage.setItem(
      QUERY_CACHE_KEY,
      JSON.stringify({
        clientState: {
          queries: [
            { queryKey: ["modules"], state: { data: { company: { name: "wrong" } } } },
            { queryKey: ["me"], state: { data: { email: "a@b", company: { brand_accent: "#123" } } } },
          ],
        },
      }),
    );
    expect(readStoredCompany()).toEqual({ brand_accent: "#123" });
  });

  it.each([null, "nonsense", JSON.stringify({ clientState: { queries: [{ queryKey: "me" }] } })])(
    "gives nothing for a stored cache of %j",
    (raw) => {
      if (raw !== null) localStorage.setItem(QUERY_CACHE_KEY, raw);
      expect(readStoredCompany()).toBeUndefined();
    },
  );

  it("gives nothing when storage cannot be read", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(readStoredCompany()).toBeUndefined();
  });
});
