import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { BadAnswerError, answerRecord, optionalList, optionalNumber, optionalText, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { EmployeeProfile, SharedVaultEntry } from "./types";

export const profileKeys = {
  profile: ["me-profile"] as const,
  vault: ["me-vault"] as const,
};

const VAULT_FRESH_MS = 5 * 60_000;

export function readProfile(raw: unknown): EmployeeProfile {
  const answer = answerRecord(raw);
  // A profile names its person; an object without a name is some other answer.
  if (typeof answer.name !== "string") throw new BadAnswerError();
  const number = (value: unknown) => optionalNumber(value) ?? null;
  const color = optionalText(answer.color) ?? "";
  return {
    name: textOf(answer.name),
    role_display: textOf(answer.role_display),
    color: /^#[0-9a-f]{6}$/i.test(color) ? color : "",
    urlaub_rest: number(answer.urlaub_rest),
    wochenstunden: number(answer.wochenstunden),
    tagesstunden: number(answer.tagesstunden),
    urlaubsanspruch: number(answer.urlaubsanspruch),
    eintritt: /^\d{4}-\d{2}-\d{2}$/.test(textOf(answer.eintritt)) ? textOf(answer.eintritt) : "",
    email: textOf(answer.email),
    phone: textOf(answer.phone),
  };
}

function readVaultEntry(raw: unknown): SharedVaultEntry | undefined {
  if (!isPlainObject(raw) || typeof raw.uuid !== "string" || raw.uuid === "") return undefined;
  return { uuid: raw.uuid, service_name: textOf(raw.service_name), username: textOf(raw.username) };
}

export function profileQuery() {
  return queryOptions({
    queryKey: profileKeys.profile,
    queryFn: async () => readProfile(await apiClient.get("/me/profile/")),
  });
}

/** The shared accounts; their service and user names never reach the device's storage. */
export function sharedVaultQuery() {
  return queryOptions({
    queryKey: profileKeys.vault,
    queryFn: async () => optionalList(answerRecord(await apiClient.get("/me/vault/")).results, readVaultEntry) ?? [],
    staleTime: VAULT_FRESH_MS,
    retry: false,
    meta: { persist: false },
  });
}

/**
 * One entry's password in plain text. Called directly, never through the query or mutation
 * cache: the answer lives only in the caller's state.
 */
export async function revealPassword(uuid: string): Promise<string> {
  const answer = await apiClient.post(apiPath`/me/vault/${uuid}/reveal/`, {});
  if (!isPlainObject(answer) || typeof answer.password !== "string") throw new BadAnswerError();
  return answer.password;
}
