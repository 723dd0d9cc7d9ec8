import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import { IngestUploadZone } from "./IngestUploadZone";

const file = (name: string) => new File(["x"], name);

describe("the upload zone", () => {
  it("follows the source with the picker's types and the button, and keeps the typed number after a refusal", async () => {
    const api = stubApi((call) => (call.path.endsWith("/winner/") ? json({ detail: "PDF geht nicht." }, 400) : json({})));
    const { user } = renderScreen(<IngestUploadZone />);
    const picker = screen.getByTestId("ingest-file-picker");
    expect(picker).toHaveAttribute("accept", ".obx,.xml");
    await user.click(screen.getByRole("radio", { name: "Winner" }));
    expect(picker).toHaveAttribute("accept", ".json,.cdf,.ifc,.xml,.csv");
    expect(screen.getByRole("button", { name: "Export hochladen" })).toBeInTheDocument();

    const number = screen.getByRole("textbox", { name: "Vorgangsnummer (optional — sonst aus dem Dateinamen)" });
    await user.type(number, "  4711 ");
    fireEvent.drop(screen.getByTestId("ingest-drop-zone"), { dataTransfer: { files: [file("plan.pdf")], types: ["Files"] } });
    await waitFor(() => expect(api.calls).toHaveLength(1));
    const form = api.calls[0]!.body as FormData;
    expect([api.calls[0]!.path, (form.get("file") as File).name, form.get("vorgangsnummer")]).toEqual(["/integrations/ingest/winner/", "plan.pdf", "4711"]);
    await waitFor(() => expect(screen.getByRole("button", { name: "Export hochladen" })).toBeEnabled());
    expect(number).toHaveValue("  4711 ");
  });

  it("clears the number after a success and sends no number when the field holds only blanks", async () => {
    const api = stubApi(() => json({ vorgangsnummer: "V-1", positionen_count: 3, summe_eur: "abc", warnings: ["Erste", "Zweite"] }));
    const { user } = renderScreen(<IngestUploadZone />);
    const number = screen.getByRole("textbox", { name: /^Vorgangsnummer/ });
    await user.type(number, "V-1");
    await user.upload(screen.getByTestId("ingest-file-picker"), file("V-1.obx"));
    await waitFor(() => expect(number).toHaveValue(""));
    await user.type(number, "   ");
    await user.upload(screen.getByTestId("ingest-file-picker"), file("V-1.obx"));
    await waitFor(() => expect(api.calls).toHaveLength(2));
    expect((api.calls[1]!.body as FormData).has("vorgangsnummer")).toBe(false);
  });
});
