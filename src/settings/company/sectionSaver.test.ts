/*
 * Runs the section saver against an in-memory host whose `post` each test supplies. Saving changes
 * the host's form state, baseline, error marks and list of saved ids, and the tests read these
 * afterwards together with the toasts. Covered are save-all past a refusal, client-side blocking,
 * and the two shapes in which a refusal can name fields.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "@/core/api/ApiError";
import { showToast } from "@/core/toast/showToast";
import { sectionSaver, type SaverHost } from "./sectionSaver";
import type { CompanySettings } from "./types";

vi.mock("@/core/toast/showToast", () => ({ showToast: vi.fn() }));

/**
 * The saver gets getters instead of values, so it sees the baseline as it stands after each
 * section. `setErrors` merges, as SaverHost requires; replacing the map would drop the marks of
 * other sections.
 */
function host(form: CompanySettings, baseline: CompanySettings, post: SaverHost["post"]) {
  const state = { form, baseline, errors: {} as Record<string, string>, saved: [] as string[] };
  const saver = sectionSaver({
    form: () => state.form,
    baseline: () => state.baseline,
    setBaseline: (next) => (state.baseline = next),
    setErrors: (marks) => (state.errors = { ...state.errors, ...marks }),
    setSaving: () => {},
    post,
    saved: (id) => state.saved.push(id),
  });
  return { state, ...saver };
}

/**
 * Lists the toasts in call order as "tone: text", including those raised through `toastApiError`.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([text, tone]) => `${tone}: ${text}`);

beforeEach(() => vi.mocked(showToast).mockClear());

describe("sectionSaver", () => {
  it("saves every dirty section in table order, goes on past a refused one and leaves that one dirty", async () => {
    const sent: Record<string, unknown>[] = [];
    const post = vi.fn((body: Record<string, unknown>) => {
      sent.push(body);
      // Of the three bodies sent here, just the bank section's holds `iban`, so only that save is
      // refused.
      if ("iban" in body) return Promise.reject(new ApiError(400, { error: { field: "iban", message: "Prüfziffer falsch." } }));
      return Promise.resolve();
    });
    // Three sections differ from this baseline: firma, bank and zeit. Keys missing on both sides
    // compare as equal, so the other sections are skipped.
    const baseline = { company_name: "A", iban: "", auto_pause: false };
    const { state, saveAllSections } = host({ company_name: "B", iban: "DE00123456789012345", auto_pause: true }, baseline, post);
    await saveAllSections();
    // Each body holds a single key, because `sectionBody` skips those the form lacks; the first
    // key therefore identifies the section.
    expect(sent.map((body) => Object.keys(body)[0])).toEqual(["company_name", "iban", "auto_pause"]);
    expect(toasts()).toEqual(["success: Gespeichert.", "danger: Prüfziffer falsch.", "success: Gespeichert."]);
    expect(state.errors.iban).toBe("Prüfziffer falsch.");
    // The refused IBAN stays "" in the baseline, which keeps the bank section dirty, while
    // `auto_pause` is taken over although it is saved later.
    expect(state.baseline).toMatchObject({ company_name: "B", iban: "", auto_pause: true });
    expect(state.saved).toEqual(["firma", "zeit"]);
  });

  it("blocks a section with an invalid value without sending, and marks a refused field without a message", async () => {
    const post = vi.fn(() => Promise.reject(new ApiError(400, { error: { field: "smtp_host" } })));
    // "99a" breaks a client rule, but "a b" has none to break and reaches `post`. The bad IMAP
    // port doesn't block the smtp save, as only a section's own keys count.
    const { state, saveSection } = host({ imap_port: "99a", smtp_host: "a b" }, {}, post);
    await saveSection("imap");
    expect(post).not.toHaveBeenCalled();
    expect(state.errors.imap_port).toBe("Port muss eine Zahl sein.");
    await saveSection("smtp");
    // Without a message from the server the field gets the saver's fallback text; the toast
    // carries a different, general one.
    expect(state.errors.smtp_host).toBe("Ungültiger Wert.");
    expect(toasts()).toEqual(["danger: Bitte die markierten Felder prüfen.", "danger: Anfrage fehlgeschlagen – bitte Eingaben prüfen."]);
  });

  it("marks the fields a refusal names in the field-keyed form", async () => {
    const post = vi.fn(() => Promise.reject(new ApiError(400, { smtp_host: ["Host nicht erreichbar."], smtp_port: ["Kein Port."] })));
    const { state, saveSection } = host({ smtp_host: "mail.example.de" }, {}, post);
    await saveSection("smtp");
    expect(state.errors.smtp_host).toBe("Host nicht erreichbar.");
    // The port is marked although the form never held it: marks follow the fields the answer
    // names, not the keys sent.
    expect(state.errors.smtp_port).toBe("Kein Port.");
    expect(toasts()).toEqual(["danger: Anfrage fehlgeschlagen – bitte Eingaben prüfen."]);
  });
});
