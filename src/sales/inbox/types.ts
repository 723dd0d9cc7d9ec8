// The records of the website-lead inbox, shared by the client and the demo server.

export type InboxFilter = "new" | "erledigt" | "all";

/** The bot conversation a lead came from. */
export interface LeadConversation {
  channel: string;
  session: string;
}

/** One enquiry of the inbox. */
export interface InboxLead {
  id: number;
  name: string;
  email: string;
  phone: string;
  subject: string;
  /** The enquiry as its sender typed it: plain text with line breaks, never markup. */
  message: string;
  summary: string;
  /** Date and time of arrival (ISO), or "". */
  created: string;
  status: string;
  status_display: string;
  ki_score: number | null;
  offer_id: number | string | null;
  offer_number: string;
  gespraech: LeadConversation | null;
}

/** One booking of the website's appointment form. */
export interface InboxAppointment {
  id: number | string;
  name: string;
  email: string;
  phone: string;
  service: string;
  /** ISO day, or "". */
  date: string;
  time: string;
  status: string;
  status_display: string;
}

/** One page of GET `/inbox/`. */
export interface InboxBatch {
  messages: InboxLead[];
  appointments: InboxAppointment[];
  total: number;
  has_more: boolean;
  offset: number;
  limit: number;
}

/** Answer of POST `/inbox/{id}/offer/`. */
export interface LeadOfferAnswer {
  already: boolean;
  offer_id: number | string | null;
}

/** Answer of POST `/inbox/{id}/convert/`. */
export interface LeadConvertAnswer {
  already: boolean;
}
