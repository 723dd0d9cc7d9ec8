import { ApiError } from "@/core/api/ApiError";
import { fieldErrors } from "@/core/api/errors";
import { recordOf } from "@/core/api/readFields";
import { toastApiError } from "@/core/api/toastApiError";
import { showToast } from "@/core/toast/showToast";
import {
  isSectionDirty,
  savingSectionIds,
  sectionBody,
  sectionValues,
  settingsSectionKeys,
  validateSettings,
  type SavingSectionId,
} from "./settingsModel";
import type { CompanySettings } from "./types";

export const saverTexts = {
  checkMarked: "Bitte die markierten Felder prüfen.",
  saved: "Gespeichert.",
  failed: "Speichern fehlgeschlagen.",
  invalidValue: "Ungültiger Wert.",
} as const;

/** What the saver reads and changes of the settings page. */
export interface SaverHost {
  form: () => CompanySettings;
  baseline: () => CompanySettings | undefined;
  setBaseline: (next: CompanySettings) => void;
  /** Merges the given marks into the error map. */
  setErrors: (marks: Record<string, string>) => void;
  setSaving: (id: SavingSectionId | null) => void;
  post: (body: Record<string, unknown>) => Promise<unknown>;
  /** Runs after a successful save (brand refresh, reloads). */
  saved: (id: SavingSectionId, values: CompanySettings) => void;
}

/** The field a refusal names and its message. */
function refusedField(error: unknown): { field: string; message: string } | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const body = recordOf(recordOf(error.data).error);
  if (typeof body.field !== "string" || body.field === "") return undefined;
  return { field: body.field, message: typeof body.message === "string" && body.message !== "" ? body.message : saverTexts.invalidValue };
}

/** `saveSection` and `saveAllSections` over one page's state; neither ever fails outward. */
export function sectionSaver(host: SaverHost) {
  const saveSection = async (id: SavingSectionId): Promise<void> => {
    const keys = settingsSectionKeys[id];
    const form = host.form();
    const failed = validateSettings(form);
    const marks: Record<string, string> = {};
    for (const key of keys) marks[key] = failed[key] ?? "";
    host.setErrors(marks);
    if (keys.some((key) => failed[key])) {
      showToast(saverTexts.checkMarked, "danger");
      return;
    }
    host.setSaving(id);
    const values = sectionValues(id, form);
    try {
      await host.post(sectionBody(id, form));
      host.setBaseline({ ...host.baseline(), ...values });
      host.saved(id, values);
      showToast(saverTexts.saved, "success");
    } catch (error) {
      // Field messages keyed by the field ("iban": […]) and the one the error object names.
      const marks = fieldErrors(error);
      const refused = refusedField(error);
      if (refused) marks[refused.field] = refused.message;
      if (Object.keys(marks).length > 0) host.setErrors(marks);
      // The page saves section after section; each refusal shows its own toast.
      toastApiError(error, saverTexts.failed);
    } finally {
      host.setSaving(null);
    }
  };

  const saveAllSections = async (): Promise<void> => {
    for (const id of savingSectionIds) {
      if (isSectionDirty(id, host.form(), host.baseline())) await saveSection(id);
    }
  };

  return { saveSection, saveAllSections };
}
