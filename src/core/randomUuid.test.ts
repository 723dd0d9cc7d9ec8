/*
 * Checks that `randomUuid` gives the same form from `crypto.randomUUID` and from the fallback used
 * when that call throws.
 */
import { randomUuid } from "./randomUuid";

/**
 * The `4` and `[89ab]` match the bits the fallback sets in bytes 6 and 8.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

it("makes version-4 UUIDs", () => {
  expect(randomUuid()).toMatch(UUID);
});

it("builds them from random bytes where randomUUID is missing (insecure contexts)", () => {
  vi.spyOn(crypto, "randomUUID").mockImplementation(() => {
    throw new TypeError("not in an insecure context");
  });
  const keys = new Set(Array.from({ length: 50 }, () => randomUuid()));
  expect(keys.size).toBe(50);
  for (const key of keys) expect(key).toMatch(UUID);
});
