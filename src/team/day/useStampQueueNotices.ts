/*
 * Listens on window for the stamp queue's events and the failed identity confirmation, and shows a
 * toast for them. Events that change recorded times also mark cached queries as stale, so the
 * screen loads them again. Listeners live exactly as long as the effect, and the optional host is
 * told after they are in place.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { IDENTITY_CONFIRMATION_FAILED_EVENT } from "@/core/identity/identityEvents";
import { showToast } from "@/core/toast/showToast";
import {
  STAMPS_DROPPED_EVENT,
  STAMPS_FLUSHED_EVENT,
  STAMPS_STORAGE_BLOCKED_EVENT,
  STAMPS_STRANDED_EVENT,
  STAMPS_UNREADABLE_EVENT,
  STAMPS_UNSAVED_EVENT,
} from "../shared/stampQueueEvents";
import { clockKeys } from "./api";
import { queueNoticeTexts } from "./texts";

/** The count an event carries; 1 when it is missing, 0 or no number. */
export function noticeCount(event: Event): number {
  // A plain Event has no `detail`, so the value is checked before use. 2.7 becomes 2, while "3",
  // -3 and Infinity all give 1.
  const detail = (event as CustomEvent<unknown>).detail;
  return typeof detail === "number" && Number.isFinite(detail) && detail > 0 ? Math.floor(detail) : 1;
}

/**
 * Turns the stamp queue's events into messages while the day screen is shown. `host` tells the
 * queue that a screen listens now, so that notices sent before it listened still come.
 */
export function useStampQueueNotices(host?: () => () => void): void {
  const client = useQueryClient();
  // `host` is a dependency, so callers should pass a stable function. A new arrow function on each
  // render would remove and add all listeners each time.
  useEffect(() => {
    // The pairs are kept in one array because removal needs the same function objects that were
    // added.
    const handlers: [string, (event: Event) => void][] = [
      [
        STAMPS_FLUSHED_EVENT,
        () => {
          showToast(queueNoticeTexts.flushed, "success");
          // Sent stamps can change both the current state and the recorded hours, so both queries
          // are invalidated. Neither reload is awaited.
          void client.invalidateQueries({ queryKey: clockKeys.clock });
          void client.invalidateQueries({ queryKey: clockKeys.hours });
        },
      ],
      [
        STAMPS_DROPPED_EVENT,
        (event) => {
          showToast(queueNoticeTexts.dropped(noticeCount(event)), "danger");
          void client.invalidateQueries({ queryKey: clockKeys.clock });
        },
      ],
      [STAMPS_UNSAVED_EVENT, () => showToast(queueNoticeTexts.unsaved, "danger")],
      [STAMPS_UNREADABLE_EVENT, () => showToast(queueNoticeTexts.unreadable, "danger")],
      [STAMPS_STORAGE_BLOCKED_EVENT, () => showToast(queueNoticeTexts.storageBlocked, "danger")],
      [STAMPS_STRANDED_EVENT, (event) => showToast(queueNoticeTexts.stranded(noticeCount(event)), "danger")],
      [
        IDENTITY_CONFIRMATION_FAILED_EVENT,
        (event) => {
          const detail = (event as CustomEvent<unknown>).detail;
          // `typeof null` is also "object", hence the separate null check before reading the
          // message.
          const message = typeof detail === "object" && detail !== null ? (detail as { message?: unknown }).message : undefined;
          if (typeof message === "string" && message !== "") showToast(message, "danger");
        },
      ],
    ];
    for (const [name, handler] of handlers) window.addEventListener(name, handler);
    // Must follow the loop above: a notice the host sends again during this call would otherwise
    // find no listener.
    const leave = host?.();
    return () => {
      // Leaves the host first, while the listeners are still attached.
      leave?.();
      for (const [name, handler] of handlers) window.removeEventListener(name, handler);
    };
  }, [client, host]);
}
