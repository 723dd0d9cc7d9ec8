/*
 * Exercises the gallery inside a real dialog against the demo server, from clicks through to the
 * requests sent and the pictures the server then holds. Confirmation, toasts and the image cache
 * are mocked, so each test sets the answer to a question and reads the texts shown. Expected names
 * and ids are read from the demo first rather than written down. The cases cover removal,
 * descriptions, a change of target during a load, upload and the paged library.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { useEffect, useState } from "react";
import { vi } from "vitest";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import type { ProductImage } from "../productImageTypes";
import { ProduktGalerie } from "./ProduktGalerie";

// Without a real confirmation dialog, each test queues the answer with mockResolvedValueOnce just
// before the click that asks.
vi.mock("@/core/dialogs/confirmDialog", () => ({ confirmDialog: vi.fn() }));
vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));
// Pictures are ready at once, with the path visible in their source; a missing path reads as an
// error, as there is nothing to show.
vi.mock("@/core/images/useAuthImage", () => ({
  useAuthImage: (path: string | null) => ({
    status: path ? "ready" : "error",
    src: path ? `blob:${path}` : undefined,
    error: undefined,
    retry: () => undefined,
  }),
}));
// These tests walk through many user steps with typing and dialogs, so they get 20 seconds each.
vi.setConfig({ testTimeout: 20_000 });

/**
 * A promise that is resolved from outside, used to hold back a server answer until the test lets
 * it go.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  // The executor runs synchronously, so `resolve` is already the real one when the object is
  // returned.
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Puts the gallery in the DialogSheet it expects. `expose` hands the id's setter to the test, so
 * the target can change while the gallery stays mounted, which is what the late answer case needs.
 */
function InDialog({ expose }: { expose?: (setTarget: (id: number) => void) => void }) {
  const [id, setId] = useState(71);
  useEffect(() => expose?.(setId), [expose]);
  return (
    <Dialog open>
      <DialogSheet title="Artikel bearbeiten">
        <ProduktGalerie ziel="article" id={id} />
      </DialogSheet>
    </Dialog>
  );
}

beforeEach(() => {
  // The mocks are shared by the whole file; a reset drops earlier calls and any answer left in the
  // queue.
  vi.mocked(confirmDialog).mockReset();
  vi.mocked(showToast).mockReset();
});

describe("ProduktGalerie", () => {
  it("asks with the other uses before unlinking and deleting, and keeps the selection in range", async () => {
    // The demo's article 71 shows a picture three articles use, and one only it uses, without a description.
    const server = serveDemo();
    const [shared, own] = ((await server.read("GET /produktbilder/article/71/")) as { bilder: ProductImage[] }).bilder;
    // States what the test relies on: three uses for the first picture, one for the second, and no
    // description on the second.
    expect([shared!.verwendungen, own!.verwendungen, own!.alt_text]).toEqual([3, 1, ""]);
    const { user } = renderScreen(<InDialog />);
    await user.click(await screen.findByRole("button", { name: shared!.alt_text }));
    expect(screen.getByText(/Dieses Bild wird von/)).toHaveTextContent(
      "Dieses Bild wird von 3 Artikeln verwendet — sie unterscheiden sich meist nur im Format.",
    );

    // First the refusal: the question names the other 2 of 3 articles, and no DELETE may be sent.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false);
    await user.click(screen.getByRole("button", { name: "Von diesem Artikel entfernen" }));
    expect(confirmDialog).toHaveBeenLastCalledWith(
      expect.objectContaining({
        title: "Bild von diesem Artikel entfernen?",
        message: "Das Bild bleibt erhalten — die anderen 2 Artikel zeigen es weiter.",
      }),
    );
    expect(server.requests().filter((request) => request.startsWith("DELETE "))).toEqual([]);

    vi.mocked(confirmDialog).mockResolvedValueOnce(true);
    await user.click(screen.getByRole("button", { name: "Überall löschen" }));
    expect(confirmDialog).toHaveBeenLastCalledWith(
      expect.objectContaining({
        confirmLabel: "Bei 3 Artikeln löschen",
        message: "Das Bild wird bei 3 Artikeln entfernt und die Datei gelöscht. Das lässt sich nicht rückgängig machen.",
      }),
    );
    // The number in the toast comes from the server's answer to the deletion.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Bild gelöscht (3 Artikel betroffen).", "success"));
    expect(server.requests()).toContain(`DELETE /produktbilder/${shared!.id}/`);
    // The one picture left is selected, named by its place.
    expect(await screen.findByRole("img", { name: "Produktbild 1 von 1" })).toBeInTheDocument();

    // The remaining picture has a single use, so the question takes its other wording: nothing
    // uses the picture afterwards, but it stays in the library.
    vi.mocked(confirmDialog).mockResolvedValueOnce(true);
    await user.click(screen.getByRole("button", { name: "Von diesem Artikel entfernen" }));
    expect(confirmDialog).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: "Das Bild wird nirgends mehr verwendet, bleibt aber in der Bibliothek." }),
    );
    expect(await screen.findByText("Noch kein Bild")).toBeInTheDocument();
    // The last request is the reload after the change, so the DELETE is the one before it. It
    // addresses the link's id, not the picture's.
    expect(server.requests().at(-2)).toBe(`DELETE /produktbilder/zuordnung/${own!.zuordnung_id}/`);
  });

  it("falls back to numbered names and drops an unsaved description when another picture is chosen", async () => {
    // Article 71 with a third picture from the library: the second of the three has no description.
    const server = serveDemo();
    // Linking library picture 3 directly on the server gives the article three pictures before the
    // gallery is rendered.
    await server.read("POST /produktbilder/article/71/zuordnen/3/");
    const [first, , third] = ((await server.read("GET /produktbilder/article/71/")) as { bilder: ProductImage[] }).bilder;
    const { user } = renderScreen(<InDialog />);
    // A picture without a description is named by its place, on the thumbnail as well as on the
    // large picture.
    const second = await screen.findByRole("button", { name: "Bild 2 von 3 auswählen" });
    await user.click(second);
    expect(screen.getByRole("img", { name: "Produktbild 2 von 3" })).toBeInTheDocument();
    expect(screen.getByText("2 / 3")).toBeInTheDocument();
    // The description is changed to "Neu" but not saved; choosing the third picture and coming
    // back must show the stored text again.
    await user.click(screen.getByRole("button", { name: first!.alt_text }));
    const description = screen.getByRole("textbox", { name: "Bildbeschreibung" });
    await user.clear(description);
    await user.type(description, "Neu");
    await user.click(screen.getByRole("button", { name: third!.alt_text }));
    await user.click(screen.getByRole("button", { name: first!.alt_text }));
    expect(screen.getByRole("textbox", { name: "Bildbeschreibung" })).toHaveValue(first!.alt_text);
    // Switching pictures must not save the edit quietly either.
    expect(server.requests().filter((request) => request.startsWith("POST "))).toEqual([]);
  });

  it("drops the answer of a target that is no longer shown", async () => {
    // Article 71's answer waits until article 72 (one picture, shared with 71) is shown.
    const server = serveDemo();
    const old = deferred<void>();
    // Holds the answer for article 71 until `old` is resolved; returning undefined then leaves the
    // answer to the demo itself.
    server.answer("GET /produktbilder/article/71/", async () => {
      await old.promise;
      return undefined;
    });
    const [shared] = ((await server.read("GET /produktbilder/article/72/")) as { bilder: ProductImage[] }).bilder;
    let setTarget: (id: number) => void = () => undefined;
    renderScreen(<InDialog expose={(set) => (setTarget = set)} />);
    // Article 71 is still loading at this point, so its request is under way when the target
    // changes.
    expect(await screen.findByText("Lädt…")).toBeInTheDocument();
    act(() => setTarget(72));
    expect(await screen.findByRole("img", { name: shared!.alt_text })).toBeInTheDocument();
    // Article 72 is already on screen when the old answer is released.
    await act(async () => {
      old.resolve();
      await old.promise;
    });
    await waitFor(() => expect(server.callsTo("GET /produktbilder/article/71/")).toHaveLength(1));
    // Time for the late answer to arrive and be dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Article 71 has two pictures, the second without a description, so a button of this name
    // would mean that its late answer had replaced the single picture of article 72.
    expect(screen.queryByRole("button", { name: "Bild 2 von 2 auswählen" })).toBeNull();
    expect(screen.getByRole("img", { name: shared!.alt_text })).toBeInTheDocument();
  });

  it("prefills an upload from the file name up to its last dot and sends the chosen source", async () => {
    const server = serveDemo();
    const { user, baseElement } = renderScreen(<InDialog />);
    await screen.findAllByRole("img");
    // The gallery opens this input through its own button, so the test reaches for the element
    // directly.
    const input = baseElement.querySelector<HTMLInputElement>('input[type="file"]')!;
    await user.upload(
      input,
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], "regal.eiche.png", { type: "image/png" }),
    );
    // Only the last extension goes: "regal.eiche.png" becomes "regal.eiche".
    expect(screen.getByDisplayValue("regal.eiche")).toHaveAccessibleName("Bildbeschreibung");
    // Choosing the source is also what sends the upload; there is no separate send button.
    await user.click(screen.getByRole("button", { name: "KI-generiert" }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith("Bild hinzugefügt.", "success"));
    const sent = server.last("POST /produktbilder/:ziel/:id/hochladen/");
    // The body is multipart form data, so its fields are read with `get`.
    const form = sent?.body as FormData;
    expect([sent?.path, form.get("alt_text"), form.get("quelle")]).toEqual([
      "/produktbilder/article/71/hochladen/",
      "regal.eiche",
      "generiert",
    ]);
    // The demo holds the picture at the article now.
    const held = ((await server.read("GET /produktbilder/article/71/")) as { bilder: ProductImage[] }).bilder;
    expect(held.map((image) => [image.alt_text, image.quelle])).toContainEqual(["regal.eiche", "generiert"]);
  });

  it("pages the library, retries a failed page at its offset and gives focus back on closing", async () => {
    // The demo's library: 30 pictures, 24 to a page; its second page fails once.
    const server = serveDemo().answer("GET /produktbilder/", (call) => (call.query.get("offset") === "24" ? 503 : undefined), { times: 1 });
    // The first picture of the library's first page, whose description is looked for in the panel
    // below.
    const [newest] = ((await server.read("GET /produktbilder/")) as { bilder: ProductImage[] }).bilder;
    const { user } = renderScreen(<InDialog />);
    await user.click(await screen.findByRole("button", { name: "Aus Bibliothek" }));
    const panel = await screen.findByRole("region", { name: "Bildbibliothek" });
    expect(await within(panel).findByText("Insgesamt 30 Bilder · 24 geladen")).toBeInTheDocument();
    // The button's name continues with the number of uses, so the pattern fixes only its
    // beginning. Several pictures may share a description, hence a count above zero.
    expect(within(panel).getAllByRole("button", { name: new RegExp(`^${newest!.alt_text} · `) }).length).toBeGreaterThan(0);
    await user.click(within(panel).getByRole("button", { name: "Weitere Bilder laden" }));
    expect(await within(panel).findByText("Weitere Bilder konnten nicht geladen werden.")).toBeInTheDocument();
    await user.click(within(panel).getByRole("button", { name: "Erneut versuchen" }));
    expect(await within(panel).findByText("Insgesamt 30 Bilder · 30 geladen")).toBeInTheDocument();
    // The same offset twice shows that the retry repeated the failed page and did not start over.
    // The first page is absent because its request carries no query.
    expect(server.requests().filter((request) => request.startsWith("GET /produktbilder/?"))).toEqual([
      "GET /produktbilder/?offset=24",
      "GET /produktbilder/?offset=24",
    ]);
    expect(within(panel).queryByRole("button", { name: "Weitere Bilder laden" })).toBeNull();
    await user.click(within(panel).getByRole("button", { name: "Bibliothek schließen" }));
    // The focused close button vanishes with the panel, so the gallery has to put the focus back
    // itself.
    await waitFor(() => expect(screen.getByRole("button", { name: "Aus Bibliothek" })).toHaveFocus());
  });
});
