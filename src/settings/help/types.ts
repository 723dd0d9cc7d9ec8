// The feedback resource as the tenant server sends it. Type-only, so the demo server can share it.

export type FeedbackKind = "problem" | "feedback" | "sonstiges";

/** Body of POST `/feedback/`. */
export interface FeedbackRequest {
  kind: FeedbackKind;
  message: string;
  page: string;
}

export interface FeedbackAnswer {
  /** False when the server only stored the message. */
  email_sent: boolean;
}
