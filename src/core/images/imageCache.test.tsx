/*
 * Runs the image cache and the hooks built on it against a stubbed fetch, a stubbed decoder and
 * object addresses numbered from `blob:img-1`. The cache tests call the loader directly, while the
 * hook tests go through React and watch the rendered state. The cache lives in module state shared
 * by the tests, so it is emptied before and after each one. `revoked` records the addresses in the
 * order they are freed, which is how the tests see who released what and when.
 */
import { act, render, renderHook, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SESSION_CLEARED_EVENT } from "../session/sessionEvents";
import { sessionStore } from "../session/sessionStore";
import {
  dropImageCache,
  imageCacheGeneration,
  imageCacheKey,
  imageCacheSize,
  imageRequest,
  installImageCacheListeners,
  loadCachedImage,
  releaseImage,
} from "./imageCache";
import { imageAnswer, jpegBytes, pngBytes } from "./imageTestData";
import { imageTexts } from "./imageTexts";
import { useAuthImage } from "./useAuthImage";
import { useAuthImageSrc } from "./useAuthImageSrc";

const BASE = "https://crm.hollmann.example";
let objectUrls = 0;
const revoked: string[] = [];

beforeEach(() => {
  // Comes before the counters are reset, so an address this drop frees does not show up in the
  // test's own `revoked`.
  dropImageCache();
  objectUrls = 0;
  revoked.length = 0;
  // The test bytes are only the start of an image and would not decode; a bitmap of 2 by 2
  // satisfies the pixel check in `verifyImageResponse`.
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(() => Promise.resolve({ width: 2, height: 2, close: vi.fn() })),
  );
  URL.createObjectURL = vi.fn(() => `blob:img-${++objectUrls}`);
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  // The hooks read base and token from here; `load` passes the same values by hand.
  sessionStore.set("tok-1", BASE, "manager");
});

afterEach(() => {
  dropImageCache();
});

/**
 * Builds a new Response for each call, because a body can be read only once.
 */
const fetchPng = () => vi.spyOn(globalThis, "fetch").mockImplementation(() => Promise.resolve(imageAnswer(pngBytes)));
/**
 * The generation is read at the call, so a load started before a drop carries the older number.
 */
const load = (path: string) =>
  loadCachedImage(imageCacheKey(BASE, "tok-1", imageCacheGeneration(), path), path, BASE, "tok-1", imageCacheGeneration());

describe("loadCachedImage", () => {
  // The second call starts while the first is still waiting, finds its promise in the request map
  // and adds its own reference, hence 2.
  it("shares one request and one entry between two users of a logo", async () => {
    const fetchMock = fetchPng();
    const [first, second] = await Promise.all([load("/media/logo.png"), load("/media/logo.png")]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(first).toBe(second);
    expect(first.refs).toBe(2);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${BASE}/media/logo.png`);
    expect(init?.headers).toEqual({ Authorization: "Bearer tok-1" });
  });

  it("frees the least recently used of 65 unreferenced images", async () => {
    fetchPng();
    const loaded = [];
    // Loading one after the other makes `lastUsed` rise with the index, so image 0 is the oldest.
    for (let index = 0; index < 65; index += 1) loaded.push(await load(`/img/${index}.png`));
    expect(imageCacheSize()).toBe(65);
    // Releasing image 0 already frees it, as it is then the only unreferenced entry among 65. The
    // later releases find 64 entries and trim nothing.
    for (const entry of loaded) releaseImage(entry);
    expect(imageCacheSize()).toBe(64);
    expect(revoked).toEqual(["blob:img-1"]);
    expect(loaded[0]!.revoked).toBe(true);
  });

  // Trimming passes over referenced entries, so the limit gives way when there is nothing
  // unreferenced to free.
  it("keeps 65 images while every one is shown", async () => {
    fetchPng();
    for (let index = 0; index < 65; index += 1) await load(`/img/${index}.png`);
    expect(imageCacheSize()).toBe(65);
    expect(revoked).toEqual([]);
  });

  it("fails a request overtaken by a drop and frees its data", async () => {
    // Takes the resolver out of the promise so the test chooses when the server answers: here
    // after the drop, when the generation no longer matches.
    let answer: (response: Response) => void = () => undefined;
    vi.spyOn(globalThis, "fetch").mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const pending = load("/media/logo.png");
    dropImageCache();
    answer(imageAnswer(pngBytes));
    await expect(pending).rejects.toThrow(imageTexts.dropped);
    expect(imageCacheSize()).toBe(0);
  });

  // The bytes are a valid PNG, so the failure can come only from the status check.
  it.each([
    [404, imageTexts.status(404)],
    [500, imageTexts.status(500)],
  ])("reports status %d and keeps no entry", async (status, message) => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(imageAnswer(pngBytes, "image/png", status));
    await expect(load("/x.png")).rejects.toThrow(message);
    expect(imageCacheSize()).toBe(0);
  });
});

describe("imageRequest", () => {
  // Appended to BASE, a path starting with `@` turns the base's host into the user part of the
  // address; with an empty base, `//` names another host. Both resolve to another origin, so no
  // header is set.
  it.each([
    ["/media/logo.png", BASE, true],
    ["@evil.example/logo.png", BASE, false],
    ["//evil.example/logo.png", "", false],
    ["/media/logo.png", "", true],
  ])("path %j on base %j carries the token: %s", (path, base, withToken) => {
    const { init } = imageRequest(base, path, "tok-1");
    expect(init.headers).toEqual(withToken ? { Authorization: "Bearer tok-1" } : {});
  });

  it("uses the cookie session for the page's own server without a token", () => {
    expect(imageRequest("", "/media/logo.png", "").init.credentials).toBe("same-origin");
    expect(imageRequest("", "//evil.example/x.png", "").init.credentials).toBe("omit");
  });
});

function Logo({ path }: { path?: string }) {
  const image = useAuthImage(path);
  return image.status === "ready" ? <img alt="Logo" src={image.src} /> : <p>{image.error?.message ?? image.status}</p>;
}

describe("useAuthImage", () => {
  it("reports a missing path without a request", () => {
    const fetchMock = fetchPng();
    // Without a path the error is derived during render, so it is there at once with nothing to
    // wait for.
    const { result } = renderHook(() => useAuthImage(undefined));
    expect(result.current.status).toBe("error");
    expect(result.current.error?.message).toBe(imageTexts.noPath);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("loads the logo again under the new key after the session was cleared", async () => {
    installImageCacheListeners();
    const fetchMock = fetchPng();
    const view = render(<Logo path="/media/logo.png" />);
    expect(await screen.findByRole("img", { name: "Logo" })).toHaveAttribute("src", "blob:img-1");

    // The drop retires the shown entry but cannot free it while it is referenced. The new
    // generation changes the hook's key, and the cleanup of the old effect gives the reference
    // back, which frees `blob:img-1`.
    act(() => {
      window.dispatchEvent(new Event(SESSION_CLEARED_EVENT));
    });
    expect(await screen.findByRole("img", { name: "Logo" })).toHaveAttribute("src", "blob:img-2");
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(revoked).toEqual(["blob:img-1"]);

    // Unmounting only returns the reference: the entry is not retired and stays cached until the
    // drop below frees it.
    view.unmount();
    expect(revoked).toEqual(["blob:img-1"]);
    dropImageCache();
    expect(revoked).toEqual(["blob:img-1", "blob:img-2"]);
  });

  it("shows the failure and fetches anew on retry", async () => {
    // JPEG bytes declared as PNG fail the signature check; the second answer is for the retry.
    vi.spyOn(globalThis, "fetch").mockResolvedValueOnce(imageAnswer(jpegBytes, "image/png")).mockResolvedValueOnce(imageAnswer(pngBytes));
    const { result } = renderHook(() => useAuthImage("/media/logo.png"));
    await waitFor(() => expect(result.current.status).toBe("error"));
    expect(result.current.error?.message).toBe(imageTexts.badSignature);
    act(() => result.current.retry());
    // The stored error belongs to attempt 0 and the hook is now at attempt 1, so it reads as
    // loading without an extra state update.
    expect(result.current.status).toBe("loading");
    await waitFor(() => expect(result.current.status).toBe("ready"));
    // Still the first number, because the failed answer never got as far as an object address.
    expect(result.current.src).toBe("blob:img-1");
  });

  it("gives the src only when ready", async () => {
    fetchPng();
    const { result } = renderHook(() => useAuthImageSrc("/media/logo.png"));
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe("blob:img-1"));
  });
});
