/*
 * Reads, deletes and dates the assistant's saved conversations. The list is a query under one
 * shared key, which lets a deletion invalidate it, while a single conversation is fetched or
 * deleted by a plain call.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { readConversationList, readSavedMessages } from "../ask/readAnswer";

export const conversationKeys = {
  all: ["assistant-conversations"] as const,
};

/** The saved conversations; fetched only while the history panel is open. */
export function conversationListQuery(enabled: boolean) {
  return queryOptions({
    queryKey: conversationKeys.all,
    queryFn: async () => readConversationList(await apiClient.get("/integrations/conversations/")),
    enabled,
  });
}

export async function fetchConversation(uuid: string) {
  return readSavedMessages(await apiClient.get(apiPath`/integrations/conversations/${uuid}/`));
}

export async function deleteConversation(uuid: string): Promise<void> {
  await apiClient.del(apiPath`/integrations/conversations/${uuid}/`);
}

const two = (value: number) => String(value).padStart(2, "0");

/** "dd.mm. hh:mm" of a saved conversation's last change; "" when unreadable. */
export function formatUpdatedAt(iso: string): string {
  const date = new Date(iso);
  // An unparsable string gives a Date whose time is NaN; without this check the text would read
  // "NaN.NaN. NaN:NaN".
  if (Number.isNaN(date.getTime())) return "";
  // Uses the device's time zone. getMonth counts from 0, hence the + 1: 4 May, 9:05 local time
  // gives "04.05. 09:05".
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}. ${two(date.getHours())}:${two(date.getMinutes())}`;
}
