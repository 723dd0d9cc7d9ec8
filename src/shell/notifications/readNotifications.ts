import { answerRecord, numberOf, optionalBoolean, optionalId, optionalList, optionalText, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { NotificationItem, NotificationList } from "./types";

function readItem(value: unknown): NotificationItem | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalId(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    kind: textOf(value.kind),
    title: textOf(value.title),
    body: optionalText(value.body),
    route: optionalText(value.route),
    read: optionalBoolean(value.read) ?? false,
    created_at: textOf(value.created_at),
  };
}

/** The answer of GET /me/notifications/; items without an id are left out. */
export function readNotifications(raw: unknown): NotificationList {
  const list = answerRecord(raw);
  return {
    unread: Math.max(0, Math.trunc(numberOf(list.unread))),
    items: optionalList(list.items, readItem) ?? [],
  };
}

