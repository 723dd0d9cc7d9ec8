/*
 * Renders the whole settings page against a demo server and drives it as a user would, through
 * roles and labels. The cases cover the boundary between typed and fetched values: what survives a
 * save and the reload after it, what is sent for a field that was never chosen, and what appears
 * when the first load fails.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { json, serveDemo } from "@/test/demoServer";
import { renderScreen } from "@/test/renderScreen";
import { SettingsPage } from "./SettingsPage";

// Without this a global stubbed in one case would still be in place for the next.
afterEach(() => vi.unstubAllGlobals());

/** The demo's settings record, with the changes a case needs laid over every answer of it. */
function serve(changes: Record<string, unknown> = {}) {
  // The base record is read anew for each request, so the changes are laid over the demo's current
  // state and not over a copy from the start.
  const server = serveDemo();
  return server.answer("GET /settings/", async () => json({ ...((await server.read("GET /settings/")) as object), ...changes }));
}

/**
 * Finds the section button by the start of its name, as more text may follow the title. Brackets
 * and slashes are escaped, so "(SMTP)" matches literally instead of forming a group. The click
 * toggles, so calling this for a section that is already open would close it.
 */
async function open(title: string, user: ReturnType<typeof renderScreen>["user"]) {
  await user.click(await screen.findByRole("button", { name: new RegExp(`^${title.replace(/[()/]/g, "\\$&")}`) }));
  return screen.getByRole("region", { name: title });
}

describe("SettingsPage", () => {
  it("keeps a typed secret after its save, follows the fetched flag and keeps typed values over the reloaded record", async () => {
    const api = serveDemo();
    const { company_name: name } = (await api.read("GET /settings/")) as { company_name: string };
    const { user } = renderScreen(<SettingsPage />);
    await user.type(await screen.findByRole("textbox", { name: "Firmenname" }), " GmbH");
    const smtp = await open("E-Mail-Versand (SMTP)", user);
    expect(within(smtp).getByText("Nicht gesetzt.")).toBeInTheDocument();
    await user.type(within(smtp).getByLabelText("Passwort"), "geheim");
    await user.type(within(smtp).getByRole("textbox", { name: "SMTP-Server" }), "mail.hollmann.example");
    await user.click(within(smtp).getByRole("button", { name: "Speichern" }));
    await within(smtp).findByText("Hinterlegt — leer lassen, um zu behalten.");
    expect(within(smtp).getByLabelText("Passwort")).toHaveValue("geheim");
    // One read for the first load and one after the save, since this section holds a secret and
    // its flag must be fetched again.
    expect(api.requests().filter((request) => request === "GET /settings/")).toHaveLength(2);
    const firm = await open("Firma & Briefkopf", user);
    // The name was typed but not saved, so the reloaded record must not overwrite it.
    expect(within(firm).getByRole("textbox", { name: "Firmenname" })).toHaveValue(`${name} GmbH`);
  }, 15_000);

  it("shows an empty federal state as unchosen and saves it empty", async () => {
    const api = serve({ bundesland: "", versteuerung: "" });
    const { user } = renderScreen(<SettingsPage />);
    const elster = await open("ELSTER / USt-Voranmeldung", user);
    const state = within(elster).getByRole("combobox", { name: "Bundesland (für ELSTER-Steuernummer)" });
    expect(state).toHaveValue("");
    expect(within(elster).getByRole("combobox", { name: "Versteuerung" })).toHaveValue("soll");
    await user.click(within(elster).getByRole("checkbox", { name: /Dauerfristverlängerung/ }));
    await user.click(within(elster).getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(api.calls.some((call) => call.path === "/settings/save/")).toBe(true));
    // "soll" was just displayed; the save must send the stored empty value and not the fallback.
    expect(api.last("POST /settings/save/")?.body).toMatchObject({ bundesland: "", versteuerung: "", dauerfrist_aktiv: true });
  });

  it("shows the error state with its own text for a failed load", async () => {
    serveDemo().answer("GET /settings/", json({}, 502));
    renderScreen(<SettingsPage />);
    expect(await screen.findByText("Einstellungen konnten nicht geladen werden.")).toBeInTheDocument();
  });
});
