import { queryOptions } from "@tanstack/react-query";
import { apiClient, type BlobResult } from "@/core/api/apiClient";
import { BadAnswerError, optionalList, optionalNumber, textOf } from "@/core/api/readFields";
import { serverFilePath } from "@/core/files/serverFilePath";
import { isPlainObject } from "@/core/isPlainObject";
import type { ReleasedDocument } from "./types";

export const documentKeys = {
  list: ["employee-documents"] as const,
};

/** A file path from server text that must not be fetched with the session's credentials. */
export class RefusedFilePathError extends Error {
  constructor() {
    super("refused file path");
    this.name = "RefusedFilePathError";
  }
}

function readDocument(raw: unknown): ReleasedDocument | undefined {
  if (!isPlainObject(raw)) return undefined;
  const id = optionalNumber(raw.id);
  if (id === undefined) return undefined;
  return {
    id,
    title: textOf(raw.title),
    kind_display: textOf(raw.kind_display),
    created: textOf(raw.created),
    filename: textOf(raw.filename) || "dokument",
    url: textOf(raw.url),
  };
}

export function readDocuments(raw: unknown): ReleasedDocument[] {
  const list = optionalList(raw, readDocument);
  if (list === undefined) throw new BadAnswerError();
  return list;
}

/** The released documents; their titles and file names never reach the device's storage. */
export function documentsQuery() {
  return queryOptions({
    queryKey: documentKeys.list,
    queryFn: async () => readDocuments(await apiClient.get("/me/documents/")),
    meta: { persist: false },
  });
}

/** The file of a document; a path that fails the server-path check is never fetched. */
export function fetchDocumentFile(document: Pick<ReleasedDocument, "url">): Promise<BlobResult> {
  const path = serverFilePath(document.url);
  if (path === null) return Promise.reject(new RefusedFilePathError());
  return apiClient.blob(path);
}
