import { keepPreviousData, queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import {
  BadAnswerError,
  answerIdentified,
  answerPage,
  answerRecord,
  optionalBoolean,
  optionalList,
  optionalNumber,
  optionalText,
  optionalTexts,
  recordOf,
  textOf as text,
} from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { fetchAllRows } from "@/ui/list/fetchAllRows";
import type { PagedResult } from "@/ui/list/PagedResult";
import { listQueryText, listRequestPath } from "@/ui/list/listQueryText";
import type {
  GenerateAnswer,
  GenerateRequest,
  StrengthRating,
  TotpAnswer,
  VaultAuditEntry,
  VaultCredential,
  VaultCredentialDetail,
  VaultCredentialWrite,
  VaultLockState,
  VaultPasswordAnswer,
  VaultStats,
} from "./types";

// The vault's requests. Queries hold only what the lists show (masked passwords); clear
// passwords, codes and secrets are plain requests whose answers live in component state.
// Every vault query is kept out of the stored cache (`meta.persist` false, and the cache's
// rule for keys beginning with "vault").

const NOT_STORED = { persist: false } as const;

/** The vault's cache keys. */
export const vaultKeys = {
  lock: ["vault-lock"] as const,
  credentials: ["vault-credentials"] as const,
  list: (trashed: boolean, search: string, page: number, weakOnly: boolean) =>
    ["vault-credentials", trashed, search, page, weakOnly] as const,
  /** Every active entry of a search, for the filters the page applies itself. */
  allActive: (search: string) => ["vault-credentials", "all", search] as const,
  stats: ["vault-stats"] as const,
  audit: ["vault-audit"] as const,
  credential: ["vault-credential"] as const,
  detail: (uuid: string) => ["vault-credential", uuid] as const,
};

const bool = (value: unknown) => optionalBoolean(value) ?? false;
const whole = (value: unknown) => Math.round(optionalNumber(value) ?? 0);
const texts = (value: unknown) => optionalTexts(value) ?? [];

/** A member that must be a text; without it the answer is none the screen can use. */
function requiredText(value: unknown): string {
  const found = optionalText(value);
  if (found === undefined) throw new BadAnswerError();
  return found;
}

/**
 * The lock state an answer gives. Only a clear `unlocked: true` opens the vault's frame: an
 * answer of any other shape (no record, a list, a text, `unlocked` of another type) reads as
 * a locked vault, so a captive portal or a broken proxy never shows the entries' frame.
 */
export function readLockState(raw: unknown): VaultLockState {
  const record = recordOf(raw);
  return { unlocked: bool(record.unlocked), setup_required: bool(record.setup_required), methods: texts(record.methods) };
}

export function readCredential(raw: unknown): VaultCredential | undefined {
  if (!isPlainObject(raw) || typeof raw.uuid !== "string" || raw.uuid === "") return undefined;
  return {
    uuid: raw.uuid,
    credential_type: text(raw.credential_type),
    service_name: text(raw.service_name),
    url: text(raw.url),
    username: text(raw.username),
    masked_password: text(raw.masked_password),
    password_strength: whole(raw.password_strength),
    is_favorite: bool(raw.is_favorite),
    is_weak: bool(raw.is_weak),
    is_expired: bool(raw.is_expired),
    updated_at: text(raw.updated_at),
  };
}

export function readCredentialDetail(raw: unknown): VaultCredentialDetail {
  const record = answerIdentified(raw, "uuid");
  const row = readCredential(record);
  if (!row) throw new BadAnswerError();
  return {
    ...row,
    notes: text(record.notes),
    expires_at: typeof record.expires_at === "string" && record.expires_at !== "" ? record.expires_at : null,
    mitarbeiter_sichtbar: bool(record.mitarbeiter_sichtbar),
    has_totp: bool(record.has_totp),
  };
}

export function readPage(raw: unknown): PagedResult<VaultCredential> {
  return answerPage(raw, readCredential);
}

export function readStats(raw: unknown): VaultStats {
  // Statistics that count no entries are none.
  const record = answerRecord(raw);
  if (optionalNumber(record.total) === undefined) throw new BadAnswerError();
  return {
    total: whole(record.total),
    health_score: whole(record.health_score),
    weak_count: whole(record.weak_count),
    reused_count: whole(record.reused_count),
    breached_count: whole(record.breached_count),
    expired_count: whole(record.expired_count),
    breached: texts(record.breached),
    reused_groups: optionalList(record.reused_groups, optionalTexts) ?? [],
    expired: texts(record.expired),
  };
}

/** The audit log: a plain list of entries; anything else is a failed request. */
export function readAudit(raw: unknown): VaultAuditEntry[] {
  const entries = optionalList(raw, (entry) => (isPlainObject(entry) ? entry : undefined));
  if (entries === undefined) throw new BadAnswerError();
  return entries.map((entry) => ({
    created_at: text(entry.created_at),
    user_name: text(entry.user_name),
    user_email: text(entry.user_email),
    action: text(entry.action),
    credential_name: typeof entry.credential_name === "string" && entry.credential_name !== "" ? entry.credential_name : undefined,
    details:
      isPlainObject(entry.details) && typeof entry.details.service_name === "string" ? { service_name: entry.details.service_name } : {},
  }));
}

export function readRating(raw: unknown): StrengthRating {
  const record = recordOf(raw);
  return { score: whole(record.score), level: text(record.level), label: text(record.label) };
}

/** The list path: `search` (as typed), `page` above 1, `trashed` and `strength` only when they apply, in this order. */
export function credentialsPath(trashed: boolean, search: string, page: number, weakOnly: boolean): string {
  const query = new URLSearchParams();
  if (search !== "") query.set("search", search);
  if (page > 1) query.set("page", String(page));
  if (trashed) query.set("trashed", "1");
  if (weakOnly) query.set("strength", "schwach");
  const text = query.toString();
  return text === "" ? "/vault/credentials/" : `/vault/credentials/?${text}`;
}

export function lockQuery() {
  return queryOptions({
    queryKey: vaultKeys.lock,
    queryFn: async () => readLockState(await apiClient.get("/vault/lock/")),
    refetchInterval: 30_000,
    staleTime: 0,
    meta: NOT_STORED,
  });
}

const activeCredentials = {
  name: "vault/credentials",
  fetchList: async (input = {}) => readPage(await apiClient.get(listRequestPath("vault/credentials", listQueryText(input)))),
};

/** Every active entry of a search, read through all pages. */
export function allActiveCredentialsQuery(search: string) {
  return queryOptions({
    queryKey: vaultKeys.allActive(search),
    queryFn: async () => {
      const { rows } = await fetchAllRows(activeCredentials, { search });
      return rows.map(readCredential).filter((row) => row !== undefined);
    },
    placeholderData: keepPreviousData,
    meta: NOT_STORED,
  });
}

export function statsQuery() {
  return queryOptions({
    queryKey: vaultKeys.stats,
    queryFn: async () => readStats(await apiClient.get("/vault/stats/")),
    meta: NOT_STORED,
  });
}

/** One entry's detail, fetched afresh at every opening and not kept once the dialog goes. */
export function credentialDetailQuery(uuid: string) {
  return queryOptions({
    queryKey: vaultKeys.detail(uuid),
    queryFn: async () => readCredentialDetail(await apiClient.get(apiPath`/vault/credentials/${uuid}/`)),
    staleTime: 0,
    gcTime: 0,
    meta: NOT_STORED,
  });
}

// Plain requests: their answers go straight into the component that asked.

export const setupVault = (body: { password: string; password_confirm: string; account_password: string }) =>
  apiClient.post("/vault/setup/", body);
export const unlockVault = (body: { password: string } | { code: string }) => apiClient.post("/vault/unlock/", body);
export const relockVault = () => apiClient.post("/vault/relock/", {});

export async function revealPassword(uuid: string): Promise<VaultPasswordAnswer> {
  const record = answerRecord(await apiClient.post(apiPath`/vault/credentials/${uuid}/reveal/`));
  return { password: requiredText(record.password), auto_hide_seconds: whole(record.auto_hide_seconds) };
}

export async function copyPassword(uuid: string): Promise<string> {
  return requiredText(answerRecord(await apiClient.post(apiPath`/vault/credentials/${uuid}/copy/`)).password);
}

export async function fetchTotpCode(uuid: string): Promise<TotpAnswer> {
  const record = answerRecord(await apiClient.post(apiPath`/vault/credentials/${uuid}/totp/`));
  return { code: requiredText(record.code), seconds_remaining: whole(record.seconds_remaining) };
}

export async function generatePassword(body: GenerateRequest): Promise<GenerateAnswer> {
  const record = answerRecord(await apiClient.post("/vault/generate/", body));
  return { password: requiredText(record.password), strength: readRating(record.strength) };
}

export async function rateStrength(password: string): Promise<StrengthRating> {
  return readRating(await apiClient.post("/vault/strength/", { password }));
}

export const createCredential = (body: VaultCredentialWrite) => apiClient.post("/vault/credentials/", body);
export const updateCredential = (uuid: string, body: VaultCredentialWrite) => apiClient.patch(apiPath`/vault/credentials/${uuid}/`, body);
export const deleteCredential = (uuid: string) => apiClient.del(apiPath`/vault/credentials/${uuid}/`);
export const restoreCredential = (uuid: string) => apiClient.post(apiPath`/vault/credentials/${uuid}/restore/`);
