/*
 * Reads the firm's users and roles from the access endpoint and sends role changes back to it. The
 * query passes the raw answer through the readers here, so the card sees only typed values or a
 * failed query. Changes are not merged into the cached list; callers invalidate accessKeys to load
 * it anew.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { BadAnswerError, answerRecord, optionalId, optionalList, optionalTexts, recordOf, textOf } from "@/core/api/readFields";
import type { AccessAnswer, AccessRole, AccessRoleChange, AccessUser } from "./types";

export const accessKeys = { all: ["access"] as const };

const texts = (value: unknown) => optionalTexts(value) ?? [];

/**
 * A user without a usable id gives undefined, since no role change could be addressed to it. Note
 * the opposite defaults: a missing explicit_role counts as true, while a missing is_self or
 * has_2fa counts as false.
 */
function readUser(raw: unknown): AccessUser | undefined {
  const record = recordOf(raw);
  const id = optionalId(record.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: textOf(record.name),
    email: textOf(record.email),
    username: textOf(record.username),
    role: textOf(record.role),
    explicit_role: record.explicit_role !== false,
    is_self: record.is_self === true,
    has_2fa: record.has_2fa === true,
  };
}

function readRole(raw: unknown): AccessRole | undefined {
  const record = recordOf(raw);
  if (typeof record.value !== "string" || record.value === "") return undefined;
  return { value: record.value, label: textOf(record.label) || record.value, areas: texts(record.areas) };
}

export function readAccess(raw: unknown): AccessAnswer {
  // Without its user list the answer is none: an empty team is never shown for it.
  const record = answerRecord(raw);
  const users = optionalList(record.users, readUser);
  if (users === undefined) throw new BadAnswerError();
  // Missing roles are tolerated, unlike missing users: the names still show, and each select falls
  // back to the user's current role.
  return { users, roles: optionalList(record.roles, readRole) ?? [] };
}

export function accessQuery() {
  return queryOptions({ queryKey: accessKeys.all, queryFn: async () => readAccess(await apiClient.get("/access/")) });
}

/**
 * The answer stays unread, hence the unknown type.
 */
export function changeRole(id: number | string, role: string): Promise<unknown> {
  const body: AccessRoleChange = { role };
  return apiClient.patch(apiPath`/access/${id}/`, body);
}
