import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { answerRecord, BadAnswerError, optionalBoolean, textOf } from "@/core/api/readFields";
import type { EditorKind, EditorSession } from "./types";

/** The session's key lies under its document's, so invalidating the document refetches it. */
export const editorSessionKey = (kind: EditorKind, id: string) => [kind, id, "editor"] as const;

/** The editor session; an answer that does not say whether the editor is available is a failed request. */
export function readSession(raw: unknown): EditorSession {
  const answer = answerRecord(raw);
  const available = optionalBoolean(answer.available);
  if (available === undefined) throw new BadAnswerError();
  return {
    available,
    title: textOf(answer.title),
    locked: answer.locked === true,
    wopi_url: textOf(answer.wopi_url),
    access_token: textOf(answer.access_token),
    css_variables: textOf(answer.css_variables),
  };
}

/** GET `/{kind}/{id}/editor-session/`. The token is never kept on the device. */
export function editorSessionQuery(kind: EditorKind, id: string) {
  return queryOptions({
    queryKey: editorSessionKey(kind, id),
    queryFn: async () => readSession(await apiClient.get(apiPath`/${kind}/${id}/editor-session/`)),
    enabled: id !== "",
    gcTime: 0,
    meta: { persist: false },
  });
}
