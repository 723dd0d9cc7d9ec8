/*
 * Renders the journey editor against the demo server and follows its Save button, its text field
 * and the query cache through user actions. `journeyServer` has to finish before the render,
 * because the editor loads the template stored there. What a save does is then read from the
 * server's recorded calls, its stored template and the cache.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { toastStore } from "@/core/toast/toastStore";
import { renderScreen } from "@/test/renderScreen";
import { json, serveDemo } from "@/test/demoServer";
import JourneyEditor from "./JourneyEditor";
import type { JourneyTemplate } from "./types";

const silent = { notify_client_email: false, notify_client_sms: false, email_subject: "", email_body: "", sms_body: "" };

/** The demo firm's journey with its first step sending an SMS and the others sending nothing. */
async function journeyServer() {
  const server = serveDemo();
  const firm = (await server.read("GET /journey/template/")) as JourneyTemplate;
  // Spread order matters: the stage keeps its id and other fields, `silent` then clears its
  // notification fields, and the first step gets its SMS back last.
  const stages = firm.stages.map((stage, index) => ({
    ...stage,
    ...silent,
    ...(index === 0 ? { notify_client_sms: true, sms_body: "Hallo {client}" } : {}),
  }));
  await server.read("POST /journey/template/save/", { active: true, stages });
  return { server, ids: stages.map((stage) => stage.id) };
}

describe("JourneyEditor", () => {
  it('has no changes after switching "Aktiv" off and on again', async () => {
    await journeyServer();
    const { user } = renderScreen(<JourneyEditor />);
    const active = await screen.findByRole("switch", { name: "Aktiv" });
    // The stored template is active, so waiting for the checked state keeps the first click from
    // landing before that value is shown.
    await waitFor(() => expect(active).toBeChecked());
    const save = screen.getByRole("button", { name: "Speichern" });
    await user.click(active);
    expect(save).toBeEnabled();
    await user.click(active);
    // Two clicks restore the stored value. Save turning off again shows that changes are judged by
    // comparison, not by whether the form was touched.
    expect(save).toBeDisabled();
    expect(screen.getByText("Dieser Schritt löst keine automatische Nachricht aus.")).toBeInTheDocument();
  });

  it("saves the working copy, refreshes the offers, and keeps the edits when a save fails", async () => {
    const { server, ids } = await journeyServer();
    const { user, client } = renderScreen(<JourneyEditor />);
    // Seeds a query that the save should invalidate. An invalidated query without an observer is
    // not refetched, so its flag can still be read afterwards.
    client.setQueryData(["offers", "x"], { stale: false });
    const sms = await screen.findByRole("textbox", { name: "SMS-Text" });
    await user.type(sms, "!");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    // The whole working copy goes out, every step in its place.
    await waitFor(() => expect(server.callsTo("POST /journey/template/save/")).toHaveLength(1));
    const sent = server.last("POST /journey/template/save/")?.body as JourneyTemplate;
    expect(sent.active).toBe(true);
    // Comparing the ids as a list checks the order of the steps as well as their presence.
    expect(sent.stages.map((stage) => stage.id)).toEqual(ids);
    expect(sent.stages[0]).toMatchObject({ id: ids[0], sms_body: "Hallo {client}!" });
    await waitFor(() => expect(screen.getByRole("button", { name: "Speichern" })).toBeDisabled());
    expect(client.getQueryState(["offers", "x"])?.isInvalidated).toBe(true);
    expect((client.getQueryData(["journey-template"]) as JourneyTemplate).stages[0]!.sms_body).toBe("Hallo {client}!");

    expect(((await server.read("GET /journey/template/")) as JourneyTemplate).stages[0]).toMatchObject({ sms_body: "Hallo {client}!" });
    // Set only after the first save has succeeded, so the refusal meets the second one; its
    // `detail` is the text expected in the toast.
    server.answer("POST /journey/template/save/", json({ detail: "Vorlage gesperrt." }, 409));
    await user.type(sms, "?");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(toastStore.toasts.map((toast) => toast.title)).toContain("Vorlage gesperrt."));
    // The field keeps the unsaved "?" on top of the saved "!", and Save stays enabled so that the
    // user can try again.
    expect(sms).toHaveValue("Hallo {client}!?");
    expect(screen.getByRole("button", { name: "Speichern" })).toBeEnabled();
  });
});
