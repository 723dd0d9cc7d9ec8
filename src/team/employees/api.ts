/*
 * Holds the requests for employee records and their documents, together with the cache keys and
 * the readers that turn raw answers into typed objects. The two query factories fetch, pass the
 * answer through a reader and throw `BadAnswerError` when it cannot be used, so callers see a
 * failed query instead of half-read data. The write functions return the client's promise and do
 * not touch the cache; callers invalidate through `employeeKeys`.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { BadAnswerError, answerRecord, optionalBoolean, optionalList, optionalNumber, textOf } from "@/core/api/readFields";
import { openServerFile } from "@/core/files/openServerFile";
import { serverFilePath } from "@/core/files/serverFilePath";
import { showToast } from "@/core/toast/showToast";
import { isPlainObject } from "@/core/isPlainObject";
import type { Employee, EmployeeDocument, EmployeeLoginBody } from "@/team/shared/types";

// The employee records (/employees/) and their personnel files (/team/<id>/documents/).

/** The record as the server sent it: keys it left out stay out, so the rights can be read from them. */
export function readEmployee(raw: unknown): Employee {
  const record = answerRecord(raw);
  const id = optionalNumber(record.id);
  // A record without a usable id is refused as a whole, since the later requests for it are
  // addressed by id.
  if (id === undefined) throw new BadAnswerError();
  const employee: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    // Keeps null and plain values and drops arrays and nested objects. Null must survive:
    // `employeeRights` looks only at whether a key exists, so `stundensatz_eur: null` still grants
    // the rate right, while a missing key does not.
    if (value === null || typeof value === "string" || typeof value === "number" || typeof value === "boolean") employee[key] = value;
  }
  // The spread comes first so that the checked fields win over the copied ones. Only an explicit
  // false makes `active` false; a missing value counts as active.
  return {
    ...(employee as unknown as Employee),
    id,
    name: textOf(record.name),
    active: record.active !== false,
    color: textOf(record.color),
  };
}

export const employeeKeys = {
  record: (id: number) => ["employee", id] as const,
  documents: (id: number) => ["employee-docs", id] as const,
};

export function employeeQuery(id: number) {
  return queryOptions({
    queryKey: employeeKeys.record(id),
    queryFn: async () => readEmployee(await apiClient.get(apiPath`/employees/${id}/`)),
    meta: { persist: false },
  });
}

/**
 * Reports an unusable entry as undefined instead of throwing. A missing release flag reads as
 * false, so a document is shown as released only if the server said so.
 */
function readDocument(raw: unknown): EmployeeDocument | undefined {
  if (!isPlainObject(raw)) return undefined;
  const id = optionalNumber(raw.id);
  if (id === undefined) return undefined;
  return {
    id,
    kind: textOf(raw.kind),
    kind_display: textOf(raw.kind_display),
    title: textOf(raw.title),
    url: textOf(raw.url),
    mitarbeiter_sichtbar: optionalBoolean(raw.mitarbeiter_sichtbar) ?? false,
    created: textOf(raw.created),
    filename: textOf(raw.filename),
  };
}

export function employeeDocumentsQuery(id: number, enabled: boolean) {
  return queryOptions({
    queryKey: employeeKeys.documents(id),
    queryFn: async () => {
      const raw = await apiClient.get(apiPath`/team/${id}/documents/`);
      const documents = optionalList(raw, readDocument);
      // An answer that is no readable list becomes an error, which keeps it distinct from an
      // employee who has no documents.
      if (documents === undefined) throw new BadAnswerError();
      return documents;
    },
    enabled,
    meta: { persist: false },
  });
}

export function saveEmployee(id: number | undefined, body: Record<string, unknown>): Promise<unknown> {
  // No id means a new employee and a POST; with id 7 the body goes as a PATCH to `/employees/7/`.
  return id === undefined ? apiClient.post("/employees/", body) : apiClient.patch(apiPath`/employees/${id}/`, body);
}

export function deactivateEmployee(id: number): Promise<unknown> {
  return apiClient.del(apiPath`/employees/${id}/`);
}

export function saveLogin(id: number, body: EmployeeLoginBody): Promise<unknown> {
  return apiClient.post(apiPath`/employees/${id}/login/`, body);
}

export function revokeLogin(id: number): Promise<unknown> {
  return apiClient.post(apiPath`/employees/${id}/login-revoke/`, {});
}

export function uploadDocument(id: number, file: File, kind: string): Promise<unknown> {
  const form = new FormData();
  form.append("file", file);
  form.append("kind", kind);
  // The file's own name is sent as the title; the user is not asked for one.
  form.append("title", file.name);
  return apiClient.upload(apiPath`/team/${id}/documents/`, form);
}

export function releaseDocument(documentId: number, visible: boolean): Promise<unknown> {
  // The document's id alone addresses it, so the caller has to know whose list needs refreshing.
  return apiClient.patch(apiPath`/team/documents/${documentId}/`, { mitarbeiter_sichtbar: visible });
}

export function deleteDocument(documentId: number): Promise<unknown> {
  return apiClient.del(apiPath`/team/documents/${documentId}/`);
}

/** Opens a file the server named: only a path that passes the server-path check is fetched. */
export function openNamedFile(url: string | null | undefined, name: string, failureText: string): void {
  const path = serverFilePath(url);
  if (path === null) {
    showToast(failureText, "danger");
    return;
  }
  // An empty name is passed on as undefined. The call is not awaited, so this function returns
  // before the file has opened.
  void openServerFile(path, name || undefined, failureText);
}
