// Records of the assistant's dashboard cards: the in-tray, the proposals and the month's balance.

export interface PostkorbItem {
  id: string;
  type: string;
  title: string;
  detail: string;
  draft_preview?: string;
  amount_eur?: number;
  /**
   * "post" sends `action_body` to `action_url`; any other value opens `action_url` as a page of
   * the app.
   */
  action_kind: string;
  action_url: string;
  action_body?: Record<string, unknown>;
  action_label: string;
  link_url?: string;
}

export interface Postkorb {
  cards: PostkorbItem[];
  /**
   * Sources that stayed silent; they are named on the card even when `cards` is empty.
   */
  quellen_stumm: string[];
}

export interface ProposalAction {
  id: string | number;
  /**
   * "pending" offers approve and reject; any other value shows as being sent.
   */
  status: string;
  empfaenger?: string;
}

export interface PelkoProposal {
  key: string;
  kind: string;
  title: string;
  detail: string;
  amount_eur?: number;
  action?: ProposalAction;
  preparable?: boolean;
  action_url: string;
}

export interface PelkoBalance {
  monat: string;
  satz: string;
  hereingeholt_eur: number;
  erinnerungen: number;
  danke_mails: number;
  stunden_gespart: number;
  eingefordert_offen_eur: number;
}
