export interface NotificationItem {
  id: number | string;
  /** antrag, entscheidung, inbox, zahlung, abo, dokument, system, … */
  kind: string;
  title: string;
  body?: string;
  /** App path to open. */
  route?: string;
  read: boolean;
  created_at: string;
}

/** The answer of GET /me/notifications/. */
export interface NotificationList {
  unread: number;
  items?: NotificationItem[];
}

/** The body of POST /me/notifications/read/. */
export type MarkReadRequest = { id: number | string } | { all: true };
