import { queryOptions, type QueryClient } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { toastApiError } from "@/core/api/toastApiError";
import { readNotifications } from "./readNotifications";
import type { MarkReadRequest, NotificationList } from "./types";

export const notificationKeys = { all: ["notifications"] as const };

export const MARK_READ_FAILED_TEXT = "Konnte nicht als gelesen markiert werden.";

/** GET /me/notifications/. */
export async function fetchNotifications(): Promise<NotificationList> {
  return readNotifications(await apiClient.get("/me/notifications/"));
}

export function notificationsQueryOptions() {
  return queryOptions({
    queryKey: notificationKeys.all,
    queryFn: fetchNotifications,
    staleTime: 30_000,
    refetchInterval: 60_000,
    refetchOnWindowFocus: true,
  });
}

/** The cached list after marking one notification, or all, as read. */
export function markedRead(list: NotificationList, request: MarkReadRequest): NotificationList {
  const all = "all" in request;
  return {
    ...list,
    unread: all ? 0 : Math.max(0, (list.unread ?? 0) - 1),
    items: (list.items ?? []).map((item) => (all || item.id === request.id ? { ...item, read: true } : item)),
  };
}

/** Marks read at once in the cache, sends the request, and undoes the change when it fails. */
export async function markNotificationsRead(client: QueryClient, request: MarkReadRequest): Promise<void> {
  await client.cancelQueries({ queryKey: notificationKeys.all });
  const kept = client.getQueryData<NotificationList>(notificationKeys.all);
  // A second press on the same item before the list is drawn again sends nothing.
  if ("id" in request && kept?.items?.some((item) => item.id === request.id && item.read)) return;
  if (kept) client.setQueryData<NotificationList>(notificationKeys.all, markedRead(kept, request));
  try {
    await apiClient.post("/me/notifications/read/", request);
  } catch (error) {
    if (kept) client.setQueryData<NotificationList>(notificationKeys.all, kept);
    toastApiError(error, MARK_READ_FAILED_TEXT);
  } finally {
    void client.invalidateQueries({ queryKey: notificationKeys.all });
  }
}
