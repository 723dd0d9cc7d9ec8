import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import JourneyEditor from "./JourneyEditor";
import type { JourneyTemplate } from "./types";

const template: JourneyTemplate = {
  active: true,
  stages: [
    { id: 1, position: 0, label: "Angebot erhalten", trigger_event: "offer.sent", notify_client_email: false, notify_client_sms: true, email_subject: "", email_body: "", sms_body: "Hallo {client}" },
    { id: 2, position: 1, label: "Auftrag", trigger_event: "", notify_client_email: false, notify_client_sms: false, email_subject: "", email_body: "", sms_body: "" },
  ],
};

function journeyServer(saveStatus = 200) {
  return stubApi((call) => {
    if (call.path === "/journey/template/") return json(template);
    if (call.path === "/journey/template/save/") return json(saveStatus === 200 ? call.body : { detail: "Vorlage gesperrt." }, saveStatus);
    return json({}, 404);
  });
}

describe("JourneyEditor", () => {
  it("has no changes after switching \"Aktiv\" off and on again", async () => {
    journeyServer();
    const { user } = renderScreen(<JourneyEditor />);
    const active = await screen.findByRole("switch", { name: "Aktiv" });
    await waitFor(() => expect(active).toBeChecked());
    const save = screen.getByRole("button", { name: "Speichern" });
    await user.click(active);
    expect(save).toBeEnabled();
    await user.click(active);
    expect(save).toBeDisabled();
    expect(screen.getByText("Dieser Schritt löst keine automatische Nachricht aus.")).toBeInTheDocument();
  });

  it("saves the working copy, refreshes the offers, and keeps the edits when a save fails", async () => {
    const server = journeyServer();
    const { user, client } = renderScreen(<JourneyEditor />);
    client.setQueryData(["offers", "x"], { stale: false });
    const sms = await screen.findByRole("textbox", { name: "SMS-Text" });
    await user.type(sms, "!");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(server.calls.find((call) => call.path === "/journey/template/save/")?.body).toMatchObject({
      active: true,
      stages: [{ id: 1, sms_body: "Hallo {client}!" }, { id: 2 }],
    }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Speichern" })).toBeDisabled());
    expect(client.getQueryState(["offers", "x"])?.isInvalidated).toBe(true);
    expect((client.getQueryData(["journey-template"]) as JourneyTemplate).stages[0]!.sms_body).toBe("Hallo {client}!");

    journeyServer(409);
    await user.type(sms, "?");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(toastStore.toasts.map((toast) => toast.title)).toContain("Vorlage gesperrt."));
    expect(sms).toHaveValue("Hallo {client}!?");
    expect(screen.getByRole("button", { name: "Speichern" })).toBeEnabled();
  });
});
