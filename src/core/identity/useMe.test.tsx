/*
 * Follows the signed-in user from the request to the stored identity and on to the components that
 * read it. fetchMe tags its answer with the credential of the request, confirmAnswer compares that
 * tag with the login in force before storing the identity, and useMe does both for a component.
 * Network answers are mocked, while the session store and the query client are used as they are.
 * Tests begin under the token "tok-1"; those about cookie sessions empty it first.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStore } from "../session/sessionStore";
import { credentialFingerprint } from "./fingerprints";
import { IDENTITY_CONFIRMED_EVENT } from "./identityEvents";
import { LAST_USER_PAIR_KEY, readLastUserPair } from "./lastUser";
import { STALE_ME_TEXT, fetchMe, meKeys, requestCredentialOf } from "./api";
import type { CurrentUser } from "./types";
import { MeRefetchOnMount, confirmAnswer, resetIdentityConfirmations, useMe, userHasArea } from "./useMe";
import { painted } from "@/test/painted";

/**
 * Without `areas` the user is unrestricted; tests about areas pass their own list through `extra`.
 */
const user = (extra: Partial<CurrentUser> = {}): CurrentUser => ({
  email: "jana@hollmann.example",
  tenant: "hollmann",
  name: "Jana",
  role: "admin",
  company: { brand_accent: "#EA7A24", pelko_name: "Kiko" },
  ...extra,
});

/**
 * A Response body can be read once, so tests that fetch repeatedly build a new answer for each
 * call instead of resolving one shared object.
 */
function answer(body: unknown): Response {
  return new Response(JSON.stringify(body), { status: 200, headers: { "Content-Type": "application/json" } });
}

beforeEach(() => {
  // A login is confirmed once and the tests share the same login, so without this reset an earlier
  // test could keep a later one from confirming.
  resetIdentityConfirmations();
  sessionStore.set("tok-1", "https://crm.hollmann.example", "manager");
});

afterEach(() => {
  // fetchMe applies the brand colours to the root element's style, which would otherwise carry
  // over into the next test.
  document.documentElement.removeAttribute("style");
});

describe("fetchMe", () => {
  it("tags the answer with the credential it was requested under and stores the branding", async () => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(answer(user()));
    const me = await fetchMe();
    expect(requestCredentialOf(me)).toBe(credentialFingerprint("t:tok-1"));
    expect(JSON.parse(localStorage.getItem("crm_brand")!)).toEqual({ brand_accent: "#EA7A24", pelko_name: "Kiko" });
    // "#EA7A24" is red 234, green 122 and blue 36. The hue is 60 × (122 − 36) / 198, about 26; the
    // lightness is 270 / 510, about 53 %; the saturation is 198 / 240, about 83 %.
    expect(document.documentElement.style.getPropertyValue("--accent")).toBe("26 83% 53%");
    expect(vi.mocked(fetch).mock.calls[0]![0]).toBe("https://crm.hollmann.example/api/crm/me/");
  });

  it("drops an answer that arrives after the credential changed", async () => {
    // The token changes inside the request, between the two fingerprints fetchMe takes, so they
    // differ and it throws before the branding is applied or stored.
    vi.spyOn(globalThis, "fetch").mockImplementation(() => {
      sessionStore.set("tok-2");
      return Promise.resolve(answer(user()));
    });
    await expect(fetchMe()).rejects.toThrow(STALE_ME_TEXT);
    expect(localStorage.getItem("crm_brand")).toBeNull();
  });
});

describe("confirmAnswer", () => {
  it("confirms a login once, however many screens read the answer", async () => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(answer(user()));
    const me = await fetchMe();
    const confirmed = vi.fn();
    window.addEventListener(IDENTITY_CONFIRMED_EVENT, confirmed);
    confirmAnswer(me);
    confirmAnswer(me);
    window.removeEventListener(IDENTITY_CONFIRMED_EVENT, confirmed);
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(readLastUserPair()).toEqual({ fp: "jana@hollmann.example|hollmann", credFp: credentialFingerprint("t:tok-1") });
  });

  it("never confirms an answer without a tag (restored from storage) under a token", () => {
    // This object never went through fetchMe, so its credential reads as "", which does not match
    // the fingerprint of "tok-1".
    confirmAnswer(user());
    expect(localStorage.getItem(LAST_USER_PAIR_KEY)).toBeNull();
  });

  it("confirms a cookie session without csrftoken with an empty credential", () => {
    // With neither token nor csrftoken cookie the current fingerprint is "" as well, so it equals
    // the missing tag and the answer may be confirmed.
    sessionStore.set("", "");
    confirmAnswer(user());
    expect(readLastUserPair()).toEqual({ fp: "jana@hollmann.example|hollmann", credFp: "" });
  });

  it("tries again after a failed confirmation", () => {
    sessionStore.set("", "");
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    confirmAnswer(user());
    // The second call repeats the first with working storage; it succeeds only if the failed
    // attempt was not remembered as done.
    setItem.mockRestore();
    confirmAnswer(user());
    expect(readLastUserPair()?.fp).toBe("jana@hollmann.example|hollmann");
  });
});

describe("areaOk", () => {
  // The asked text is a comma-separated list in which one match is enough and blanks around a key
  // are ignored. An empty list of areas grants nothing, unlike undefined, yet asking for "" is
  // still true.
  it.each<[string[] | undefined, string, boolean]>([
    [["finanzen"], "vertrieb,finanzen", true],
    [["team"], "vertrieb,finanzen", false],
    [["team"], " vertrieb , team ", true],
    [undefined, "vertrieb,finanzen", true],
    [[], "", true],
    [[], "vertrieb", false],
  ])("areas %j asked %j: %s", (areas, asked, expected) => {
    expect(userHasArea(user({ areas }), asked)).toBe(expected);
  });

  it("is true while the user is not loaded", () => {
    expect(userHasArea(undefined, "vertrieb")).toBe(true);
  });
});

describe("useMe", () => {
  it("answers the user once loaded, fetching again for every new reader", async () => {
    // Without this a failed request would be repeated with growing delays, and the test would time
    // out instead of showing the error.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    vi.spyOn(globalThis, "fetch").mockImplementation(() => Promise.resolve(answer(user({ areas: ["team"] }))));
    const first = renderHook(() => useMe(), { wrapper });
    expect(first.result.current.ready).toBe(false);
    // Nothing is held back while the user loads; the same question turns false below once the
    // areas are known to be "team".
    expect(first.result.current.areaOk("finanzen")).toBe(true);
    await waitFor(() => expect(first.result.current.ready).toBe(true));
    expect(first.result.current.me?.name).toBe("Jana");
    expect(first.result.current.areaOk("finanzen")).toBe(false);
    // The identity may be stored slightly after the answer is shown, so this waits instead of
    // checking at once.
    await waitFor(() => expect(readLastUserPair()?.credFp).toBe(credentialFingerprint("t:tok-1")));

    // The shared client already holds an answer, so a second request proves that a new reader asks
    // again despite the five-minute stale time.
    renderHook(() => useMe(), { wrapper });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  });

  it("asks again for a new reader once its screen has painted, and not when an answer came meanwhile", async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    vi.spyOn(globalThis, "fetch").mockImplementation(() => Promise.resolve(answer(user())));
    const first = renderHook(() => useMe(), { wrapper });
    await waitFor(() => expect(first.result.current.ready).toBe(true));
    expect(fetch).toHaveBeenCalledTimes(1);

    renderHook(() => useMe(), { wrapper });
    // Right after rendering, the count must still be 1: the new reader shows the kept answer first
    // and asks after the paint.
    expect(fetch).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));

    const third = renderHook(() => useMe(), { wrapper });
    // This answer arrives before the third reader has painted, so that reader finds newer data and
    // must not send a fourth request.
    await act(() => client.refetchQueries({ queryKey: meKeys.all }));
    expect(fetch).toHaveBeenCalledTimes(3);
    // Passes the moment at which the delayed request would go out; without it the unchanged count
    // would prove nothing.
    await painted();
    expect(third.result.current.ready).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it("reads the kept answer under a dialog that opens over the screen, and fetches only without one", async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const overlay = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>
        <MeRefetchOnMount value={false}>{children}</MeRefetchOnMount>
      </QueryClientProvider>
    );
    vi.spyOn(globalThis, "fetch").mockImplementation(() => Promise.resolve(answer(user())));
    // Even with refetching turned off, the first reader has no kept answer and must fetch.
    const first = renderHook(() => useMe(), { wrapper: overlay });
    await waitFor(() => expect(first.result.current.ready).toBe(true));
    expect(fetch).toHaveBeenCalledTimes(1);

    const second = renderHook(() => useMe(), { wrapper: overlay });
    expect(second.result.current.me?.name).toBe("Jana");
    // A request that must not happen cannot be awaited, so this short pause gives a late one the
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
