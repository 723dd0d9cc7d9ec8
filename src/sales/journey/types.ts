// The customer journey template as the server sends it (this module imports nothing).

export interface JourneyStage {
  id: number | string;
  position: number;
  label: string;
  /** The server event that enters the step; empty: the step sends nothing. */
  trigger_event: string;
  notify_client_email: boolean;
  notify_client_sms: boolean;
  email_subject: string;
  email_body: string;
  sms_body: string;
}

export interface JourneyTemplate {
  active: boolean;
  stages: JourneyStage[];
}

/** The texts of one step sent for a preview. */
export interface JourneyPreviewRequest {
  email_subject: string;
  email_body: string;
  sms_body: string;
}

export interface JourneyPreview {
  context: { client: string; company: string; number: string };
  email_subject: string;
  email_body: string;
  sms_body: string;
  sms_len: number;
  sms_over: boolean;
}
