import { serveDemo, type DemoServer } from "@/test/demoServer";
import { createFakeBridge, hang, unimplemented, type FakeBridge } from "../native/fakeNativeBridge";
import { fileTexts } from "./fileTexts";

const env = vi.hoisted(() => ({
  native: true,
  bridge: undefined as unknown as FakeBridge,
  toast: vi.fn(),
}));

vi.mock("../platform", () => ({ isNativeApp: () => env.native, nativePlatform: () => "android" }));
vi.mock("../toast/showToast", () => ({ showToast: env.toast }));
vi.mock("../native/nativePlugins", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../native/nativePlugins")>()),
  loadNativePlugin: (name: never) => env.bridge.load(name),
}));

async function freshOpen() {
  vi.resetModules();
  return (await import("./openServerFile")).openServerFile;
}

/** A file answer of the server. */
function file(bytes: number, type = "application/pdf") {
  return new Response(new Uint8Array(bytes), { headers: { "Content-Type": type } });
}

/** Invoice PDFs of the demo firm. */
const INVOICE = "/invoices/9060/pdf/";
const OTHER_INVOICE = "/invoices/9061/pdf/";

let server: DemoServer;
/** The downloads so far: the demo's invoices and the test's own files ("/x/"). */
const downloads = () => server.callsTo("GET /invoices/:id/pdf/").length + server.callsTo("GET /:file/").length;

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  env.native = true;
  env.bridge = createFakeBridge();
  server = serveDemo().answer("GET /:file/", file(10));
  env.toast.mockReset();
});

describe("in the native shell", () => {
  it("writes the file into its own export folder and shares it", async () => {
    const openServerFile = await freshOpen();
    await openServerFile(INVOICE, "Rechnung-7.pdf");
    expect(server.requests()).toEqual([`GET ${INVOICE}`]);
    const { writeFile } = env.bridge.plugins.filesystem;
    const path = writeFile.mock.calls[0]![0].path;
    expect(path).toMatch(/^exports\/export-\d+-[0-9a-z]+\/Rechnung-7\.pdf$/);
    expect(env.bridge.plugins.share.share).toHaveBeenCalledWith({ url: `file:///cache/${path}`, title: "Rechnung-7.pdf" });
    expect(env.toast).not.toHaveBeenCalled();
  });

  it("refuses a second opening while the first one is writing, without a second download", async () => {
    const write = deferred<{ uri: string }>();
    env.bridge.plugins.filesystem.writeFile.mockReturnValueOnce(write.promise);
    const openServerFile = await freshOpen();
    const first = openServerFile(INVOICE, "a.pdf");
    await vi.waitFor(() => expect(env.bridge.plugins.filesystem.writeFile).toHaveBeenCalled());
    await openServerFile(OTHER_INVOICE, "b.pdf");
    expect(env.toast).toHaveBeenCalledWith(fileTexts.busy, "danger");
    expect(server.requests()).toEqual([`GET ${INVOICE}`]);
    write.resolve({ uri: "file:///a.pdf" });
    await first;
    await openServerFile(OTHER_INVOICE, "b.pdf");
    expect(server.requests()).toEqual([`GET ${INVOICE}`, `GET ${OTHER_INVOICE}`]);
  });

  it.each(["crm:session-cleared", "crm:auth-expired"])(
    "shares nothing and leaves no folder after %s during the download",
    async (event) => {
      const answer = deferred<Response>();
      server.answer("GET /x/", () => answer.promise, { times: 1 });
      const openServerFile = await freshOpen();
      const opening = openServerFile("/x/", "a.pdf");
      await vi.waitFor(() => expect(server.requests()).toEqual(["GET /x/"]));
      window.dispatchEvent(new Event(event));
      answer.resolve(file(10));
      await opening;
      expect(env.bridge.plugins.filesystem.writeFile).not.toHaveBeenCalled();
      expect(env.bridge.plugins.share.share).not.toHaveBeenCalled();
      expect(env.toast).not.toHaveBeenCalled();
    },
  );

  it("removes the new folder and stays silent when the session changes while writing", async () => {
    const write = deferred<{ uri: string }>();
    env.bridge.plugins.filesystem.writeFile.mockReturnValueOnce(write.promise);
    const openServerFile = await freshOpen();
    const opening = openServerFile("/x/", "a.pdf");
    await vi.waitFor(() => expect(env.bridge.plugins.filesystem.writeFile).toHaveBeenCalled());
    window.dispatchEvent(new Event("crm:session-cleared"));
    write.resolve({ uri: "file:///a.pdf" });
    await opening;
    const folder = env.bridge.plugins.filesystem.writeFile.mock.calls[0]![0].path.replace(/\/[^/]+$/, "");
    expect(env.bridge.plugins.filesystem.rmdir).toHaveBeenCalledWith({ path: folder, directory: "CACHE", recursive: true });
    expect(env.bridge.plugins.share.share).not.toHaveBeenCalled();
    expect(env.toast).not.toHaveBeenCalled();
  });

  it.each([
    [0, 1],
    [786_432, 1],
    [786_433, 2],
  ])("writes a file of %i bytes in %i part(s)", async (bytes, parts) => {
    server.answer("GET /x/", file(bytes));
    const openServerFile = await freshOpen();
    await openServerFile("/x/", "a.pdf");
    const { writeFile, appendFile } = env.bridge.plugins.filesystem;
    expect(writeFile).toHaveBeenCalledTimes(1);
    expect(appendFile).toHaveBeenCalledTimes(parts - 1);
    expect(writeFile.mock.calls[0]![0]).toMatchObject({ directory: "CACHE", recursive: true });
  });

  it("reports a missing share plug-in with its own message", async () => {
    env.bridge.unloadable.set("share", new Error('"Share" plugin is not implemented on android'));
    const openServerFile = await freshOpen();
    await openServerFile("/x/", "a.pdf");
    expect(env.toast).toHaveBeenCalledWith(
      `${fileTexts.pluginMissing} Technische Details: "Share" plugin is not implemented on android`,
      "danger",
    );
  });

  it("ends silently and removes the folder when the user closes the share sheet", async () => {
    env.bridge.plugins.share.share.mockRejectedValueOnce(new Error("Share canceled"));
    const openServerFile = await freshOpen();
    await openServerFile("/x/", "a.pdf");
    expect(env.bridge.plugins.filesystem.rmdir).toHaveBeenCalledTimes(1);
    expect(env.toast).not.toHaveBeenCalled();
  });

  it("passes an unimplemented share on as the missing-function message", async () => {
    env.bridge.plugins.share.share.mockRejectedValueOnce(unimplemented("share is not implemented"));
    const openServerFile = await freshOpen();
    await openServerFile("/x/", "a.pdf");
    expect(env.toast).toHaveBeenCalledWith(`${fileTexts.pluginMissing} Technische Details: share is not implemented`, "danger");
  });

  it("reports a failed download with the REST client's message and releases the lock", async () => {
    server.answer("GET /x/", 404, { times: 1 });
    const openServerFile = await freshOpen();
    await openServerFile("/x/", "a.pdf");
    expect(env.toast).toHaveBeenCalledWith("Nicht gefunden.", "danger");
    await openServerFile("/x/", "a.pdf");
    expect(downloads()).toBe(2);
    expect(env.bridge.plugins.share.share).toHaveBeenCalledTimes(1);
  });

  it("keeps the lock for an unanswered share sheet until it answers or 10 more minutes pass", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    try {
      env.bridge.plugins.share.share.mockImplementation(() => hang());
      const openServerFile = await freshOpen();
      const opening = openServerFile("/x/", "a.pdf");
      await vi.waitFor(() => expect(env.bridge.plugins.share.share).toHaveBeenCalled());
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      await opening;
      expect(env.toast).toHaveBeenLastCalledWith(fileTexts.shareTimeout, "danger");
      expect(env.bridge.plugins.filesystem.rmdir).not.toHaveBeenCalled();
      await openServerFile("/y/", "b.pdf");
      expect(env.toast).toHaveBeenLastCalledWith(fileTexts.busy, "danger");
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      env.toast.mockReset();
      env.bridge.plugins.share.share.mockResolvedValue({});
      await openServerFile("/y/", "b.pdf");
      expect(server.requests()).toEqual(["GET /x/", "GET /y/"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("removes export folders older than an hour, except the newest", async () => {
    const now = Date.now();
    env.bridge.plugins.filesystem.readdir.mockResolvedValue({
      files: [
        { name: "export-old", type: "directory", mtime: now - 3 * 3600_000 },
        { name: "export-newest-old", type: "directory", mtime: now - 2 * 3600_000 },
        { name: "export-young", type: "directory", mtime: now - 60_000 },
        { name: "stray.txt", type: "file", ctime: now - 5 * 3600_000 },
      ],
    });
    const openServerFile = await freshOpen();
    await openServerFile("/x/", "a.pdf");
    const { rmdir, deleteFile } = env.bridge.plugins.filesystem;
    const removed = rmdir.mock.calls.map(([options]) => options.path);
    expect(removed).toEqual(["exports/export-newest-old", "exports/export-old"]);
    expect(deleteFile).toHaveBeenCalledWith({ path: "exports/stray.txt", directory: "CACHE" });
  });
});

describe("in the browser", () => {
  beforeEach(() => {
    env.native = false;
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:file-1");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
  });

  it("opens a PDF in a new tab without a link back and does not download it", async () => {
    const tab = { opener: {} as unknown, location: { href: "" }, close: vi.fn() };
    vi.spyOn(window, "open").mockReturnValue(tab as unknown as Window);
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => undefined);
    const openServerFile = await freshOpen();
    await openServerFile(INVOICE, "Rechnung-7.pdf");
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe("blob:file-1");
    expect(click).not.toHaveBeenCalled();
  });

  it.each([
    ["a pop-up blocker refuses the tab", "application/pdf", null],
    ["the file is an SVG image", "image/svg+xml", {}],
    ["the file is HTML", "text/html; charset=utf-8", {}],
    ["the file is a CSV export", "text/csv", {}],
  ])("downloads under the given name when %s", async (_case, type, tab) => {
    const open = vi.spyOn(window, "open").mockReturnValue(tab as Window | null);
    let downloaded = "";
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      downloaded = this.download;
    });
    server.answer("GET /x/", file(5, type));
    const openServerFile = await freshOpen();
    await openServerFile("/x/", "Datei.bin");
    expect(downloaded).toBe("Datei.bin");
    if (type !== "application/pdf") expect(open).not.toHaveBeenCalled();
    const made = vi.mocked(URL.createObjectURL).mock.calls[0]![0] as Blob;
    expect(made.type).toBe(type === "application/pdf" ? "application/pdf" : "application/octet-stream");
  });

  it("does not serialise browser openings", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => undefined);
    const openServerFile = await freshOpen();
    await Promise.all([openServerFile("/a/"), openServerFile("/b/")]);
    expect(downloads()).toBe(2);
    expect(env.toast).not.toHaveBeenCalled();
  });
});
