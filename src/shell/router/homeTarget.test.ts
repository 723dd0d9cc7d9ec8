/*
 * Checks the two decisions behind "/" as plain functions, without rendering: where the home route
 * leads, and whether the edition's assistant must be passed over. The first suite sets
 * `assistantBlocked` by hand; the second shows how that flag follows from the module list.
 */
import { assistantBlocked, homeTarget } from "./homeTarget";

/**
 * On its own this leads to the dashboard, as no assistant is set; a row that only adds `assistant:
 * "/ki"` meets the remaining conditions and redirects there.
 */
const base = {
  scope: "manager",
  assistant: undefined as string | undefined,
  hasAreaList: true,
  holdsSales: true,
  assistantBlocked: false,
  deviceClass: "desktop" as const,
};

describe("homeTarget", () => {
  it.each([
    ["an employee session, before anything is loaded", { scope: "employee", hasAreaList: false }, { redirect: "/heute" }],
    ["a first-edition sales user", { assistant: "/ki" }, { redirect: "/ki" }],
    ["a first-edition user without an area list", { assistant: "/ki", hasAreaList: false }, { screen: "dashboard" }],
    [
      "a first-edition user without an area list on a tablet",
      { assistant: "/ki", hasAreaList: false, deviceClass: "tablet" as const },
      { screen: "tablet-home" },
    ],
    ["a first-edition user without sales", { assistant: "/ki", holdsSales: false }, { screen: "dashboard" }],
    [
      "a second-edition user whose control centre is off",
      { assistant: "/leitstand/frag", assistantBlocked: true },
      { screen: "dashboard" },
    ],
    ["a core user on a tablet", { deviceClass: "tablet" as const }, { screen: "tablet-home" }],
    ["a core user on a phone", { deviceClass: "phone" as const }, { screen: "dashboard" }],
  ])("%s", (_name, change, target) => {
    // `change` is spread last so that a row overrides the base; for `hasAreaList: false` with an
    // assistant the redirect is skipped and the device class picks the screen.
    expect(homeTarget({ ...base, ...change })).toEqual(target);
  });
});

describe("assistantBlocked", () => {
  const list = (modules: string[], loaded: boolean, failed = false) => ({ modules, loaded, failed });
  // The last two rows both have `loaded` false and an empty list, so `failed` alone decides: still
  // loading blocks the assistant, a failed list lets it through.
  it.each([
    ["an assistant without a module", undefined, list([], false), false],
    ["its module active", "leitstand", list(["leitstand"], true), false],
    ["its module off", "leitstand", list(["auftraege"], true), true],
    ["the module list still loading", "leitstand", list([], false), true],
    ["the module list failed", "leitstand", list([], false, true), false],
  ])("%s", (_name, module, state, blocked) => {
    expect(assistantBlocked(module, state)).toBe(blocked);
  });
});
