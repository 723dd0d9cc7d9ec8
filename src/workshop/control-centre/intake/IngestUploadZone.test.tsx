/*
 * Tests the upload zone against the demo server, by picker and by drop. One test has a file
 * refused and checks what stays on screen; the other has a file imported and then sends a second
 * with a blank number. Both look at the form data the server received and at the toasts, which
 * live in a store shared by the tests.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { IngestUploadZone } from "./IngestUploadZone";

const file = (name: string) => new File(["x"], name);
/**
 * The pattern matches every source, so the first test checks the actual path separately.
 */
const UPLOAD = "POST /integrations/ingest/:source/";
const firm = () => serveDemo({ account: "morst-admin" });

// Toasts outlive a test: each test starts without the earlier ones.
beforeEach(() => {
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});
const toastTexts = () => toastStore.toasts.map((toast) => [toast.title, toast.tone]);

describe("the upload zone", () => {
  it("follows the source with the picker's types and the button, and keeps the typed number after a refusal", async () => {
    const server = firm();
    const { user } = renderScreen(<IngestUploadZone />);
    const picker = screen.getByTestId("ingest-file-picker");
    expect(picker).toHaveAttribute("accept", ".obx,.xml");
    await user.click(screen.getByRole("radio", { name: "Winner" }));
    expect(picker).toHaveAttribute("accept", ".json,.cdf,.ifc,.xml,.csv");
    expect(screen.getByRole("button", { name: "Export hochladen" })).toBeInTheDocument();

    const number = screen.getByRole("textbox", { name: "Vorgangsnummer (optional — sonst aus dem Dateinamen)" });
    // The blanks around the number show two things: it is trimmed for sending, and the field
    // itself keeps what was typed.
    await user.type(number, "  4711 ");
    // The accept list limits the picker, not a drop, so plan.pdf reaches the server and is refused
    // there.
    fireEvent.drop(screen.getByTestId("ingest-drop-zone"), { dataTransfer: { files: [file("plan.pdf")], types: ["Files"] } });
    await waitFor(() => expect(server.callsTo(UPLOAD)).toHaveLength(1));
    const sent = server.callsTo(UPLOAD)[0]!;
    const form = sent.body as FormData;
    expect([sent.pathname, (form.get("file") as File).name, form.get("vorgangsnummer")]).toEqual([
      "/integrations/ingest/winner/",
      "plan.pdf",
      "4711",
    ]);
    await waitFor(() =>
      expect(toastTexts()).toContainEqual([
        "PDF-Dateien können nicht importiert werden — bitte den Export der Planungssoftware hochladen.",
        "danger",
      ]),
    );
    // The button is enabled again once the upload has ended; checked earlier, the field could
    // still be cleared afterwards unnoticed.
    await waitFor(() => expect(screen.getByRole("button", { name: "Export hochladen" })).toBeEnabled());
    expect(number).toHaveValue("  4711 ");
  });

  it("reports the import with its first warning, clears the number, and sends no number when the field holds only blanks", async () => {
    const server = firm();
    const projects = (await server.read("GET /integrations/projekte/")) as { results: { vorgangsnummer: string }[] };
    // The number is taken from the demo's own data, so the import meets a case that exists.
    const target = projects.results[0]!.vorgangsnummer;
    const { user } = renderScreen(<IngestUploadZone />);
    await user.click(screen.getByRole("radio", { name: "Winner" }));
    const number = screen.getByRole("textbox", { name: /^Vorgangsnummer/ });
    await user.type(number, target);
    await user.upload(screen.getByTestId("ingest-file-picker"), file("export.json"));
    await waitFor(() => expect(number).toHaveValue(""));
    // toEqual allows exactly these two toasts, in this order. `\s` before the euro sign also
    // matches a non-breaking space.
    expect(toastTexts()).toEqual([
      [expect.stringMatching(new RegExp(`^${target}: 3 Positionen importiert \\(1\\.846\\s€\\)\\.$`)), "success"],
      ["Winner-Export ohne Preise — Summe aus dem Katalog geschätzt.", "info"],
    ]);
    await user.type(number, "   ");
    await user.upload(screen.getByTestId("ingest-file-picker"), file(`${target}_Plan.json`));
    await waitFor(() => expect(server.callsTo(UPLOAD)).toHaveLength(2));
    // The field must be absent from the form, not sent as empty text; the file name carries the
    // number here.
    expect((server.callsTo(UPLOAD)[1]!.body as FormData).has("vorgangsnummer")).toBe(false);
  });
});
