// The employee's profile and the vault entries shared with employees, shared with the demo server.
// This module holds types only and imports nothing.

/** GET /me/profile/. */
export interface EmployeeProfile {
  name: string;
  /** May be empty. */
  role_display: string;
  /** #rrggbb */
  color: string;
  /** Figures; null when the server sent none that can be read. */
  urlaub_rest: number | null;
  wochenstunden: number | null;
  tagesstunden: number | null;
  urlaubsanspruch: number | null;
  /** Date of joining, YYYY-MM-DD; may be empty. */
  eintritt: string;
  email: string;
  phone: string;
}

/** One vault entry the office shares with employees. */
export interface SharedVaultEntry {
  uuid: string;
  service_name: string;
  /** May be empty. */
  username: string;
}

/** GET /me/vault/. */
export interface SharedVaultAnswer {
  results: SharedVaultEntry[];
}

/** POST /me/vault/<uuid>/reveal/. */
export interface VaultRevealAnswer {
  password: string;
}
