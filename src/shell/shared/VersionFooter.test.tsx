import { act, render, screen } from "@testing-library/react";
import { createFakeBridge, hang, type FakeBridge } from "@/core/native/fakeNativeBridge";
import { json, serveDemo, type DemoServer } from "@/test/demoServer";
import { VersionFooter, baseLine, versionLine } from "./VersionFooter";

const env = vi.hoisted(() => ({ native: false, bridge: undefined as unknown as FakeBridge }));

vi.mock("@/core/platform", () => ({ isNativeApp: () => env.native, nativePlatform: () => (env.native ? "ios" : "web") }));
vi.mock("@/core/native/nativePlugins", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/core/native/nativePlugins")>()),
  loadNativePlugin: (name: never) => env.bridge.load(name),
}));

const healthAnswer = (version: string) => json({ status: "ok", version });
const offline = (): Response => {
  throw new TypeError("Failed to fetch");
};

function versionText() {
  return screen.getByRole("contentinfo").querySelector("p")!.textContent;
}

let server: DemoServer;
const healthCalls = () => server.callsTo("GET /health/");

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  env.native = false;
  env.bridge = createFakeBridge();
  localStorage.setItem("crm_session", JSON.stringify({ token: "t", base: "https://crm.example.com", scope: "" }));
  // The health check goes out without a sign-in.
  server = serveDemo({ account: null }).answer("GET /health/", healthAnswer("5.4.3"));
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
  const [url, init] = vi.mocked(fetch).mock.calls[0]!;
  expect(url).toBe("https://crm.example.com/health/");
  expect(init).toMatchObject({ cache: "no-store", credentials: "omit" });
  expect(healthCalls()[0]?.headers.get("Authorization")).toBeNull();
});

it("falls back to the build version without its hash when the server does not answer within 4 s", async () => {
  server.answer("GET /health/", () => new Promise<Response>(() => undefined));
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
  server.answer("GET /health/", offline);
  render(<VersionFooter />);
  await settle();
  expect(versionText()).toBe(line);
});

it("leaves a hanging native call out after 4 s", async () => {
  env.native = true;
  env.bridge.plugins.appInfo.getInfo.mockImplementation(() => hang());
  server.answer("GET /health/", offline);
  render(<VersionFooter />);
  await settle(4000);
  expect(versionText()).toBe("Version 1.0.0");
});

it("blanks the line on a session change and never shows the old server's late answer", async () => {
  let answerOld: (response: Response) => void = () => undefined;
  let calls = 0;
  // The old answer is already on its way: it arrives although the request was aborted.
  server.answer("GET /health/", () => (++calls === 1 ? new Promise<Response>((resolve) => (answerOld = resolve)) : healthAnswer("9.0.0")), {
    ignoresAbort: true,
  });
  render(<VersionFooter />);
  await settle();
  localStorage.setItem("crm_session", JSON.stringify({ token: "u", base: "http://other.example.org", scope: "" }));
  act(() => {
    window.dispatchEvent(new Event("crm:session-cleared"));
  });
  expect(versionText()).toBe("");
  await settle();
  expect(versionText()).toBe("Version 9.0.0");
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
  expect(healthCalls()).toHaveLength(1);
  intersect(false);
  act(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await settle();
  expect(healthCalls()).toHaveLength(1);
  intersect(true);
  await settle();
  intersect(false);
  intersect(true);
  await settle();
  expect(healthCalls()).toHaveLength(2);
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
