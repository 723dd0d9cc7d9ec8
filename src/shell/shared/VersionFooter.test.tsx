import { act, render, screen } from "@testing-library/react";
import { createFakeBridge, hang, type FakeBridge } from "@/core/native/fakeNativeBridge";
import { VersionFooter, baseLine, versionLine } from "./VersionFooter";

const env = vi.hoisted(() => ({ native: false, bridge: undefined as unknown as FakeBridge }));

vi.mock("@/core/platform", () => ({ isNativeApp: () => env.native, nativePlatform: () => (env.native ? "ios" : "web") }));
vi.mock("@/core/native/nativePlugins", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/native/nativePlugins")>()),
  loadNativePlugin: (name: never) => env.bridge.load(name),
}));

function healthAnswer(version: string) {
  return new Response(JSON.stringify({ status: "ok", version }), { status: 200, headers: { "Content-Type": "application/json" } });
}

function versionText() {
  return screen.getByRole("contentinfo").querySelector("p")!.textContent;
}

let fetchMock: ReturnType<typeof vi.fn<(url: string, init?: RequestInit) => Promise<Response>>>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  env.native = false;
  env.bridge = createFakeBridge();
  localStorage.setItem("crm_session", JSON.stringify({ token: "t", base: "https://crm.example.com", scope: "" }));
  fetchMock = vi.fn(() => Promise.resolve(healthAnswer("5.4.3")));
  vi.stubGlobal("fetch", fetchMock);
});

afterEach(() => {
  vi.useRealTimers();
});

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

it("shows the server's version and the tenant's address without the scheme", async () => {
  render(<VersionFooter />);
  await settle();
  expect(versionText()).toBe("Version 5.4.3");
  expect(screen.getByText("crm.example.com")).toBeInTheDocument();
  expect(screen.getByRole("img", { name: "Quorvi" })).toBeInTheDocument();
  const [url, init] = fetchMock.mock.calls[0]!;
  expect(url).toBe("https://crm.example.com/health/");
  expect(init).toMatchObject({ cache: "no-store", credentials: "omit" });
  expect(new Headers(init?.headers).get("Authorization")).toBeNull();
});

it("falls back to the build version without its hash when the server does not answer within 4 s", async () => {
  fetchMock.mockImplementation((_url, init) => new Promise((_, reject) => init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")))));
  render(<VersionFooter />);
  await settle(3999);
  expect(versionText()).toBe("");
  await settle(1);
  expect(versionText()).toBe("Version 1.0.0");
});

it.each([
  ["1.0.7", "Version 2.3.0 · OTA 1.0.7 · Build 230"],
  ["builtin", "Version 2.3.0 · Build 230"],
])("in the native shell with bundle %s and the server down shows %s", async (bundle, line) => {
  env.native = true;
  env.bridge.plugins.liveUpdate.current.mockResolvedValue({ bundle: { version: bundle } });
  fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
  render(<VersionFooter />);
  await settle();
  expect(versionText()).toBe(line);
});

it("leaves a hanging native call out after 4 s", async () => {
  env.native = true;
  env.bridge.plugins.appInfo.getInfo.mockImplementation(() => hang());
  fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
  render(<VersionFooter />);
  await settle(4000);
  expect(versionText()).toBe("Version 1.0.0");
});

it("blanks the line on a session change and never shows the old server's late answer", async () => {
  let answerOld: (response: Response) => void = () => undefined;
  fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
  fetchMock.mockImplementationOnce(() => Promise.resolve(healthAnswer("9.0.0")));
  render(<VersionFooter />);
  await settle();
  localStorage.setItem("crm_session", JSON.stringify({ token: "u", base: "http://other.example.org", scope: "" }));
  act(() => {
    window.dispatchEvent(new Event("crm:session-cleared"));
  });
  expect(versionText()).toBe("");
  answerOld(healthAnswer("1.1.1"));
  await settle();
  expect(versionText()).toBe("Version 9.0.0");
  expect(screen.getByText("other.example.org")).toBeInTheDocument();
});

it("gathers again on foreground only once the footer is on screen", async () => {
  const observers: { callback: IntersectionObserverCallback }[] = [];
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: IntersectionObserverCallback) {
        observers.push({ callback });
      }
      observe() {}
      disconnect() {}
    },
  );
  const intersect = (isIntersecting: boolean) =>
    act(() => {
      for (const { callback } of observers) callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
    });
  render(<VersionFooter />);
  await settle();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  intersect(false);
  act(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await settle();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  intersect(true);
  await settle();
  intersect(false);
  intersect(true);
  await settle();
  expect(fetchMock).toHaveBeenCalledTimes(2);
});

describe("lines", () => {
  it.each([
    ["https://crm.example.com", "crm.example.com"],
    ["http://10.0.0.2:8000", "10.0.0.2:8000"],
    ["ftp://files.example.com", "ftp://files.example.com"],
    ["", ""],
  ])("base %s shows as %s", (base, shown) => {
    expect(baseLine(base)).toBe(shown);
  });

  it("reads nothing before the first result", () => {
    expect(versionLine(undefined)).toBe("");
  });
});
