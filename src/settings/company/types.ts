// Records of the company settings (GET /settings/ and its neighbours), shared with the demo server.

/** The company settings: one flat record; editable keys, read-only keys and secret flags side by side. */
export type CompanySettings = Record<string, unknown>;

/** The header lines of the letterhead, left and right. */
export interface LetterheadHeader {
  links: string[];
  rechts: string[];
}

/** A refused save: the key that is wrong and why. */
export interface SettingsErrorBody {
  error?: { field?: string; message?: string; code?: string };
  detail?: string;
}

/** The colours the server derives from the stored logo (POST /settings/brand-vorschlag/). */
export interface BrandSuggestion {
  accent: string;
  alternatives: string[];
}
