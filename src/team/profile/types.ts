// The employee's profile and the vault entries shared with employees, shared with the demo server.
// This module holds types only and imports nothing.

/** GET /me/profile/. */
export interface EmployeeProfile {
  name: string;
  /** May be empty. */
  role_display: string;
  /** #rrggbb */
  color: string;
  urlaub_rest: number;
  wochenstunden: number;
  tagesstunden: number;
  urlaubsanspruch: number;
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
