// The approval queue's records, shared with the demo server (keep this module free of imports).

/** The drafted result of an entry: a plain text, or an object with its parts. */
export interface ApprovalOutput {
  subject?: string;
  entwurf?: string;
  body?: string;
  draft?: string;
  text?: string;
  /** An e-mail address, or a telephone number for SMS. */
  empfaenger?: string;
  /** Any other field of the result, shown as it came. */
  [field: string]: unknown;
}

/** One entry of the approval queue. */
export interface PendingApproval {
  id: string | number;
  /** "chat" for a message drafted in the assistant chat. */
  source: string;
  action_kind?: string;
  automation_name: string;
  vorgangsnummer: string;
  /** "high", or another value for lower risk. */
  risk: string;
  created_at?: string;
  output: string | ApprovalOutput | null;
  error: string;
  input_context?: unknown;
}

/** The answer of an approval: "executed", "skipped", "pending" or anything else (under way). */
export interface ApprovalDecision {
  status: string;
  error: string;
}

export interface ApprovalList {
  results: PendingApproval[];
}

export interface ApprovalCount {
  pending: number;
}

/** The body of a correction: the recipient and the text under one draft field. */
export interface ApprovalPatch {
  empfaenger?: string;
  entwurf?: string;
  body?: string;
  draft?: string;
  text?: string;
  subject?: string;
}
