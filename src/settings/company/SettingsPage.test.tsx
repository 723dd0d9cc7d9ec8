import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { json, stubApi } from "@/test/stubApi";
import { renderScreen } from "@/test/renderScreen";
import { SettingsPage } from "./SettingsPage";

afterEach(() => vi.unstubAllGlobals());

function serve(record: Record<string, unknown>) {
  const state: Record<string, unknown> = { company_name: "", ...record };
  return stubApi((call) => {
    if (call.path === "/settings/") return json(state);
    if (call.path === "/settings/save/") {
      if ((call.body as Record<string, unknown>).smtp_password) state.has_smtp_password = true;
      return json({ ok: true });
    }
    if (call.path === "/modules/") return json({ modules: [], active_modules: [], managed_by_env: false });
    if (call.path === "/ai/task-policies/") return json({ tasks: [], providers: [] });
    return json({ detail: "Nicht gefunden." }, 404);
  });
}

async function open(title: string, user: ReturnType<typeof renderScreen>["user"]) {
  await user.click(await screen.findByRole("button", { name: new RegExp(`^${title.replace(/[()/]/g, "\\$&")}`) }));
  return screen.getByRole("region", { name: title });
}

describe("SettingsPage", () => {
  it("keeps a typed secret after its save, follows the fetched flag and keeps typed values over the reloaded record", async () => {
    const api = serve({ company_name: "Hollmann", smtp_host: "", has_smtp_password: false });
    const { user } = renderScreen(<SettingsPage />);
    await user.type(await screen.findByRole("textbox", { name: "Firmenname" }), " GmbH");
    const smtp = await open("E-Mail-Versand (SMTP)", user);
    expect(within(smtp).getByText("Nicht gesetzt.")).toBeInTheDocument();
    await user.type(within(smtp).getByLabelText("Passwort"), "geheim");
    await user.type(within(smtp).getByRole("textbox", { name: "SMTP-Server" }), "mail.hollmann.example");
    await user.click(within(smtp).getByRole("button", { name: "Speichern" }));
    await within(smtp).findByText("Hinterlegt — leer lassen, um zu behalten.");
    expect(within(smtp).getByLabelText("Passwort")).toHaveValue("geheim");
    expect(api.requests().filter((request) => request === "GET /settings/")).toHaveLength(2);
    const firm = await open("Firma & Briefkopf", user);
    expect(within(firm).getByRole("textbox", { name: "Firmenname" })).toHaveValue("Hollmann GmbH");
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
    expect(api.calls.find((call) => call.path === "/settings/save/")?.body).toEqual({ bundesland: "", versteuerung: "", dauerfrist_aktiv: true });
  });

  it("shows the error state with its own text for a failed load", async () => {
    stubApi((call) => (call.path === "/settings/" ? json({}, 502) : json({ modules: [], active_modules: [] })));
    renderScreen(<SettingsPage />);
    expect(await screen.findByText("Einstellungen konnten nicht geladen werden.")).toBeInTheDocument();
  });
});
