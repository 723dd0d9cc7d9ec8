import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStore } from "@/core/session/sessionStore";
import { mockMe } from "@/test/mockMe";
import { renderScreen } from "@/test/renderScreen";
import { json, stubApi } from "@/test/stubApi";
import type { Employee } from "@/team/shared/types";
import { EmployeeFormDialog, type EmployeeTarget } from "./EmployeeFormDialog";

vi.mock("@/core/identity/useMe", async (original) => (await import("@/test/mockMe")).useMeModule(await original()));

const piet: Employee = {
  id: 7,
  name: "Piet Brandes",
  role: "geselle",
  email: "",
  phone: "",
  active: true,
  wochenstunden: 40,
  tagesstunden: 7.125,
  urlaubsanspruch: 30,
  urlaub_vortrag: 0,
  color: "#2f86c4",
  krankenkasse: "AOK",
  steuerklasse: "1",
  has_pin: true,
  has_login: false,
};

beforeEach(() => {
  localStorage.clear();
  sessionStore.set("sitzung", "");
  mockMe({ employee_roles: [{ key: "geselle", label: "Geselle" }] });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function open(target: EmployeeTarget, record: Employee = piet) {
  const onClose = vi.fn();
  const api = stubApi((call) => {
    if (call.path === "/employees/7/" && call.method === "GET") return json(record);
    if (call.path === "/team/7/documents/") return json([]);
    return json({}, 200);
  });
  const view = renderScreen(<EmployeeFormDialog target={target} onClose={onClose} />);
  return { ...view, api, onClose };
}

describe("the employee dialog", () => {
  it("keeps payroll data and the personnel file from a reader without the key sv_nummer", async () => {
    const { api } = open({ id: 7 });
    expect(await screen.findByLabelText("Krankenkasse")).toHaveAttribute("readonly");
    expect(screen.getByLabelText("Geburtsdatum")).toHaveAttribute("readonly");
    expect(screen.queryByLabelText("SV-Nummer")).toBeNull();
    expect(screen.queryByText("Personalakte")).toBeNull();
    expect(screen.getByText("Dem Bereich „Personal“ vorbehalten.")).toBeInTheDocument();
    expect(api.requests()).not.toContain("GET /team/7/documents/");
  });

  it("shows payroll fields and loads the file for a record with an empty sv_nummer", async () => {
    const { api } = open({ id: 7 }, { ...piet, sv_nummer: "", steuer_id: "", iban: "", stundensatz_eur: null });
    expect(await screen.findByLabelText("SV-Nummer")).toHaveValue("");
    expect(screen.getByLabelText("Krankenkasse")).not.toHaveAttribute("readonly");
    await waitFor(() => expect(api.requests()).toContain("GET /team/7/documents/"));
  });

  it("shows a personnel file that failed to load as a failure with a retry, not as an empty file", async () => {
    let fail = true;
    stubApi((call) => {
      if (call.path === "/team/7/documents/") return fail ? json({ detail: "kaputt" }, 500) : json([]);
      return json({ ...piet, sv_nummer: "" });
    });
    const { user } = renderScreen(<EmployeeFormDialog target={{ id: 7 }} onClose={vi.fn()} />);
    const retry = await screen.findByRole("button", { name: "Erneut versuchen" });
    expect(screen.queryByText(/Noch keine Dokumente/)).toBeNull();
    fail = false;
    await user.click(retry);
    expect(await screen.findByText(/Noch keine Dokumente/)).toBeInTheDocument();
  });

  it.each([
    ["without the area personal", ["team"], false],
    ["with the area personal", undefined, true],
  ])("a new employee %s", async (_, areas, payroll) => {
    mockMe({ areas, employee_roles: [] });
    open("new");
    await screen.findByRole("dialog", { name: "Neuer Mitarbeiter" });
    expect(screen.queryByLabelText("SV-Nummer") !== null).toBe(payroll);
    expect(screen.queryByLabelText(/Stundensatz/) !== null).toBe(payroll);
    expect(screen.getByLabelText("Funktion")).toHaveValue("geschaeftsfuehrung");
  });

  it("shows the loaded 7.125 in German form, sends it back unchanged and reads typed numbers", async () => {
    const { user, api } = open({ id: 7 });
    expect(await screen.findByLabelText("Tagessoll")).toHaveValue("7,125");
    await user.clear(screen.getByLabelText("Wochenstd."));
    await user.type(screen.getByLabelText("Wochenstd."), "38,5");
    await user.clear(screen.getByLabelText("Resturlaub Vorj."));
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    await waitFor(() => expect(api.calls.some((call) => call.method === "PATCH")).toBe(true));
    const body = api.calls.find((call) => call.method === "PATCH")!.body as Record<string, unknown>;
    expect(body).toMatchObject({ wochenstunden: 38.5, tagesstunden: 7.125, urlaub_vortrag: null });
    expect(body).not.toHaveProperty("krankenkasse");
  });

  it("refuses unreadable numbers at their field and sends nothing", async () => {
    const { user, api } = open({ id: 7 });
    await user.clear(await screen.findByLabelText("Wochenstd."));
    await user.type(screen.getByLabelText("Wochenstd."), "abc");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    expect(await screen.findByText("Ungültige Zahl — z. B. 38,5 eingeben.")).toBeInTheDocument();
    expect(api.calls.some((call) => call.method === "PATCH")).toBe(false);
  });

  it("asks before closing when only the PIN was typed", async () => {
    const { user, onClose } = open({ id: 7 });
    await user.type(await screen.findByLabelText("Stempel-PIN"), "1");
    await user.keyboard("{Escape}");
    expect(await screen.findByText("Ungespeicherte Änderungen")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Weiter bearbeiten" }));
    expect(onClose).not.toHaveBeenCalled();
  });

  it("closes an untouched dialog without asking", async () => {
    const { user, onClose } = open({ id: 7 });
    await screen.findByLabelText("Stempel-PIN");
    await user.keyboard("{Escape}");
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(screen.queryByText("Ungespeicherte Änderungen")).toBeNull();
  });

  it("puts a server field error without a slot of its own into the error line", async () => {
    const onClose = vi.fn();
    stubApi((call) => (call.method === "PATCH" ? json({ clock_pin: ["Die PIN besteht aus 4 bis 8 Ziffern."] }, 400) : json(piet)));
    const { user } = renderScreen(<EmployeeFormDialog target={{ id: 7 }} onClose={onClose} />);
    await user.type(await screen.findByLabelText("Stempel-PIN"), "12");
    await user.click(screen.getByRole("button", { name: "Speichern" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Stempel-PIN: Die PIN besteht aus 4 bis 8 Ziffern.");
    expect(onClose).not.toHaveBeenCalled();
  });
});
