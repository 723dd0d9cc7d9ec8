import type { CurrentUser } from "@/core/identity/types";
import type * as UseMeModule from "@/core/identity/useMe";

/** The signed-in user of component tests: an office user without area limits. */
export const TEST_USER: CurrentUser = {
  email: "mira@firma.example",
  tenant: "firma",
  name: "Mira Stolte",
  role: "admin",
  company: { brand_theme: "classic" },
};

const signedIn: { me: CurrentUser | undefined } = { me: TEST_USER };

/**
 * Signs a test user in, for every component that reads `useMe` (the test file mocks the
 * module with `useMeModule`) and for `renderScreen`'s cache; `null` signs out. Answers the user.
 */
export function mockMe(overrides: Partial<CurrentUser> | null = {}): CurrentUser | undefined {
  signedIn.me = overrides === null ? undefined : { ...TEST_USER, ...overrides };
  return signedIn.me;
}

/** The user `mockMe` signed in last. */
export function signedInUser(): CurrentUser | undefined {
  return signedIn.me;
}

/**
 * The `useMe` module answering the `mockMe` user:
 * `vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()))`.
 */
export function useMeModule(original: typeof UseMeModule): typeof UseMeModule {
  return {
    ...original,
    useMe: () => ({
      me: signedIn.me,
      ready: signedIn.me !== undefined,
      areaOk: (areas: string) => original.userHasArea(signedIn.me, areas),
    }),
  };
}
