/*
 * Covers how file types and dates are read, then the whole screen against a demo server. The
 * object address functions are replaced by counting fakes, so a test can name the address it
 * expects and see whether it was released. Toasts and the final download click are mocks, and
 * their calls are the evidence for failures and saved files.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { clickDownload } from "@/core/files/clickDownload";
import { showToast } from "@/core/toast/showToast";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { documentDate, viewerFile } from "./documentFile";
import type { ReleasedDocument } from "./types";

vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
// Replaces just the last step of a download, so the code that prepares the blob and its address
// still runs.
vi.mock("@/core/files/clickDownload", () => ({ clickDownload: vi.fn() }));

/**
 * Imported at run time, after the mocks above are registered.
 */
const { default: EmployeeDocumentsPage } = await import("./EmployeeDocumentsPage");

describe("viewer files", () => {
  it.each([
    ["application/pdf", "pdf", "application/pdf"],
    ["application/pdf; name=x.pdf", "pdf", "application/pdf"],
    ["image/png", "image", "image/png"],
    ["IMAGE/JPEG", "image", "image/jpeg"],
    ["image/svg+xml", "download", "application/octet-stream"],
    ["text/html", "download", "application/octet-stream"],
    ["text/plain", "download", "application/octet-stream"],
    ["", "download", "application/octet-stream"],
  ])("%s is shown as %s with the type %s", (type, kind, blobType) => {
    // The blob claims to be HTML throughout, which shows that the given type wins over the blob's
    // own. In the row with the empty type the blob's type is used, and HTML is saved, not shown.
    const file = viewerFile(new Blob(["x"], { type: "text/html" }), type);
    expect(file.kind).toBe(kind);
    expect(file.blob.type).toBe(blobType);
  });

  // A plain date is only rearranged, whereas a date-time is converted to the machine's time zone.
  // 09:30+01:00 is 08:30 UTC, which is still 18 March from UTC-8 eastwards.
  it.each([
    ["2026-03-18", "18.03.2026"],
    ["2026-03-18T09:30:00+01:00", "18.03.2026"],
    ["", undefined],
    ["gestern", undefined],
  ])("the date of %j reads %s", (created, text) => {
    expect(documentDate(created)).toBe(text);
  });
});

/**
 * `change` is spread last, so it overrides the defaults.
 */
const doc = (id: number, change: Partial<ReleasedDocument> = {}): ReleasedDocument => ({
  id,
  title: `Dokument ${id}`,
  kind_display: "Vertrag",
  created: "2026-03-18",
  filename: `dokument-${id}.pdf`,
  url: `/me/documents/${id}/file/`,
  ...change,
});

let objectUrls: string[];
const revoked = vi.fn();
let server: ReturnType<typeof serveDemo>;
/**
 * Picks the type by the id in the path: 1 is a PDF, 2 a PNG, any other an SVG.
 */
const fileType = (path: string) => (path.includes("/1/") ? "application/pdf" : path.includes("/2/") ? "image/png" : "image/svg+xml");
/**
 * Counts requests that reached the file route, which shows whether a refused path was fetched.
 */
const fileCalls = () => server.callsTo("GET /me/documents/:id/file/");

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(clickDownload).mockClear();
  revoked.mockClear();
  objectUrls = [];
  let n = 0;
  // The counter restarts for each test, so the first address made in a test is "blob:test/1".
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:test/${(n += 1)}`;
    objectUrls.push(url);
    return url;
  });
  URL.revokeObjectURL = revoked;
  // Files of every kind the viewer tells apart, and an address that leaves its place.
  server = serveDemo({ account: "mitarbeiter" })
    .answer(
      "GET /me/documents/",
      json([
        doc(1),
        doc(2, { title: "Foto", filename: "foto.png", created: "" }),
        doc(3, { title: "Grafik", filename: "grafik.svg" }),
        doc(4, { title: "Fremd", url: "/me/documents/../../admin/" }),
      ]),
    )
    .answer("GET /me/documents/:id/file/", (call) => new Response("x", { headers: { "Content-Type": fileType(call.pathname) } }));
});

describe("the released documents", { timeout: 15_000 }, () => {
  it("opens a PDF unsandboxed and an image sandboxed, and releases each address", async () => {
    const { user } = renderScreen(<EmployeeDocumentsPage />);
    await user.click(await screen.findByRole("button", { name: "Dokument 1 öffnen" }));
    let dialog = await screen.findByRole("dialog", { name: "Dokument 1" });
    const frame = within(dialog).getByTitle("Dokument 1");
    expect(frame).toHaveAttribute("src", "blob:test/1");
    expect(frame).not.toHaveAttribute("sandbox");
    expect(within(dialog).getByRole("link", { name: "Herunterladen" })).toHaveAttribute("download", "dokument-1.pdf");
    // The dialog holds more than one button named "Schließen"; index 1 takes the second.
    await user.click(within(dialog).getAllByRole("button", { name: "Schließen" })[1]!);
    await waitFor(() => expect(revoked).toHaveBeenCalledWith("blob:test/1"));

    // Document 2 was served with an empty `created`, which the list has to name as unknown.
    expect(screen.getByText("Datum unbekannt · foto.png")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Foto öffnen" }));
    dialog = await screen.findByRole("dialog", { name: "Foto" });
    // An empty `sandbox` attribute applies all restrictions; a missing one, as on the PDF frame,
    // applies none.
    expect(within(dialog).getByTitle("Foto")).toHaveAttribute("sandbox", "");
  });

  it("only downloads an SVG, and fetches nothing for a path that leaves its place", async () => {
    const { user } = renderScreen(<EmployeeDocumentsPage />);
    await user.click(await screen.findByRole("button", { name: "Grafik öffnen" }));
    await waitFor(() => expect(clickDownload).toHaveBeenCalledWith("blob:test/1", "grafik.svg"));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Fremd öffnen" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Das Dokument konnte nicht geladen werden.", "danger"));
    // The one call belongs to the SVG fetched before; the refused path adds none.
    expect(fileCalls()).toHaveLength(1);
    // The list has to be usable again after a failure.
    expect(screen.getByRole("button", { name: "Fremd öffnen" })).toBeEnabled();
  });

  it("locks every document while one loads and opens nothing once the screen has gone", async () => {
    let arrive!: (value: Response) => void;
    // The answer stays open until the test calls `arrive`, which holds the screen in its loading
    // state.
    server.answer("GET /me/documents/:id/file/", () => new Promise<Response>((resolve) => (arrive = resolve)), { times: 1 });
    const { user, unmount } = renderScreen(<EmployeeDocumentsPage />);
    await user.click(await screen.findByRole("button", { name: "Dokument 1 öffnen" }));
    expect(screen.getByRole("button", { name: "Dokument 1 öffnen" })).toHaveAttribute("aria-busy", "true");
    for (const button of screen.getAllByRole("button", { name: / öffnen$/ })) expect(button).toBeDisabled();
    // The order matters: the screen goes first and the file arrives afterwards.
    unmount();
    arrive(new Response("%PDF", { headers: { "Content-Type": "application/pdf" } }));
    // One timer turn lets the promise steps already queued after the answer run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An address created now would never be released, as the screen's cleanup has already run.
    expect(objectUrls).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("explains an empty list as normal", async () => {
    // Replaces the list answer set in beforeEach, and must come before the screen renders and asks
    // for it.
    server.answer("GET /me/documents/", json([]));
    renderScreen(<EmployeeDocumentsPage />);
    expect(await screen.findByText("Noch keine Dokumente freigegeben")).toBeInTheDocument();
  });
});
