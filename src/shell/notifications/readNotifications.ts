import {
  answerRecord,
  BadAnswerError,
  optionalBoolean,
  optionalId,
  optionalList,
  optionalNumber,
  optionalText,
  textOf,
} from "@/core/api/readFields";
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

/**
 * The answer of GET /me/notifications/; items without an id are left out. An answer without its
 * `items` list is a failed load, never an empty list; without a readable `unread` the unread items
 * listed are counted.
 */
export function readNotifications(raw: unknown): NotificationList {
  const list = answerRecord(raw);
  const items = optionalList(list.items, readItem);
  if (items === undefined) throw new BadAnswerError();
  const unread = optionalNumber(list.unread) ?? items.filter((item) => !item.read).length;
  return { unread: Math.max(0, Math.trunc(unread)), items };
}
