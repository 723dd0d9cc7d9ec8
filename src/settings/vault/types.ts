// The vault's records as the tenant server sends them. Type-only, so the demo server can share them.

export interface VaultLockState {
  unlocked: boolean;
  setup_required: boolean;
  /** "totp" when a second-factor code may open the vault instead of the vault password. */
  methods: string[];
}

/** One row of GET `/vault/credentials/`. */
export interface VaultCredential {
  uuid: string;
  credential_type: string;
  service_name: string;
  url: string;
  username: string;
  /** Empty when the entry holds no password. */
  masked_password: string;
  /** 0 to 100. */
  password_strength: number;
  is_favorite: boolean;
  is_weak: boolean;
  is_expired: boolean;
  /** In the trash: the time of the move to the trash. */
  updated_at: string;
}

/** GET `/vault/credentials/<uuid>/`. */
export interface VaultCredentialDetail extends VaultCredential {
  notes: string;
  /** A date, or a date with time; its first ten characters are the date. */
  expires_at: string | null;
  mitarbeiter_sichtbar: boolean;
  has_totp: boolean;
}

/** Body of POST `/vault/credentials/` and PATCH `/vault/credentials/<uuid>/`. */
export interface VaultCredentialWrite {
  credential_type: string;
  service_name: string;
  url: string;
  username: string;
  notes: string;
  is_favorite: boolean;
  mitarbeiter_sichtbar: boolean;
  expires_at: string | null;
  /** Only when the password field was edited. */
  password?: string;
  /** Only when a secret was typed. */
  totp_secret?: string;
}

export interface VaultStats {
  total: number;
  health_score: number;
  weak_count: number;
  reused_count: number;
  breached_count: number;
  expired_count: number;
  breached: string[];
  reused_groups: string[][];
  expired: string[];
}

export interface VaultAuditEntry {
  created_at: string;
  user_name: string;
  user_email: string;
  action: string;
  credential_name?: string;
  details: { service_name?: string };
}

/** POST `/vault/credentials/<uuid>/reveal/` and `/copy/`. */
export interface VaultPasswordAnswer {
  password: string;
  /** Reveal only; absent or 0 means 30. */
  auto_hide_seconds?: number;
}

export interface StrengthRating {
  score: number;
  level: string;
  label: string;
}

/** Body of POST `/vault/generate/`. */
export type GenerateRequest =
  { mode: "password"; length: number; uppercase: boolean; digits: boolean; symbols: boolean } | { mode: "passphrase"; words: number };

export interface GenerateAnswer {
  password: string;
  strength: StrengthRating;
}

/** POST `/vault/credentials/<uuid>/totp/`. */
export interface TotpAnswer {
  code: string;
  seconds_remaining: number;
}
