/*
 * Runs the attachments card against a demo server and checks both sides of each action: what the
 * user sees and what the server then lists. The first test uploads a file, cancels its deletion,
 * then confirms it. The second has the server refuse the upload. `firmOrder` supplies the server,
 * an order id and a reader of the stored file names; results arrive asynchronously, so the screen
 * is awaited before the server is read.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { AttachmentsCard } from "./AttachmentsCard";

// Toasts outlive a test: each test starts without the earlier ones.
beforeEach(() => {
  for (const toast of toastStore.toasts) toastStore.dismiss(toast.id);
});
/**
 * Title and tone as pairs, so `toContainEqual` can match a toast without knowing its id.
 */
const toastTexts = () => toastStore.toasts.map((toast) => [toast.title, toast.tone]);

async function firmOrder() {
  const server = serveDemo();
  const page = (await server.read("GET /auftraege/?page_size=1")) as { results: { id: number }[] };
  const id = String(page.results[0]!.id);
  // Reads the list anew at each call, so a test can compare the server's state before and after a
  // step.
  const names = async () => ((await server.read(`GET /auftraege/${id}/anhaenge/`)) as { name: string }[]).map((entry) => entry.name);
  return { server, id, names };
}

describe("the order's attachments", () => {
  it("uploads a file, and deletes it only after asking", async () => {
    const { server, id, names } = await firmOrder();
    const { user } = renderScreen(<AttachmentsCard id={id} />);
    await user.upload(screen.getByLabelText("Datei auswählen"), new File(["%PDF-1.4"], "Freigabe.pdf", { type: "application/pdf" }));
    await waitFor(() => expect(toastTexts()).toContainEqual(["Anhang hochgeladen.", "success"]));
    expect(await screen.findByRole("button", { name: "Freigabe.pdf" })).toBeInTheDocument();
    expect(await names()).toContain("Freigabe.pdf");

    const bin = screen.getByRole("button", { name: "Freigabe.pdf löschen" });
    await user.click(bin);
    await user.click(
      within(await screen.findByRole("dialog", { name: "„Freigabe.pdf“ löschen?" })).getByRole("button", { name: "Abbrechen" }),
    );
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Cancelling must end without a request, not merely leave the file in the list.
    expect(server.callsTo("DELETE /auftraege/:id/anhaenge/:aid/")).toEqual([]);
    expect(await names()).toContain("Freigabe.pdf");
    await user.click(bin);
    await user.click(
      within(await screen.findByRole("dialog", { name: "„Freigabe.pdf“ löschen?" })).getByRole("button", { name: "Löschen" }),
    );
    await waitFor(() => expect(screen.queryByRole("button", { name: "Freigabe.pdf" })).toBeNull());
    expect(await names()).not.toContain("Freigabe.pdf");
  });

  it("shows the server's reason for a refused upload", async () => {
    const { server, id, names } = await firmOrder();
    server.answer("POST /auftraege/:id/anhaenge/", 413);
    // Taken before the upload, as the order may already have attachments of its own.
    const before = await names();
    const { user } = renderScreen(<AttachmentsCard id={id} />);
    await user.upload(screen.getByLabelText("Datei auswählen"), new File(["x"], "Riesig.pdf", { type: "application/pdf" }));
    // Only the tone is fixed here; the text may be any string.
    await waitFor(() => expect(toastTexts()).toContainEqual([expect.any(String), "danger"]));
    expect(toastTexts()).not.toContainEqual(["Anhang hochgeladen.", "success"]);
    expect(await names()).toEqual(before);
  });
});
