// Records of the telephone assistant (/voicebot/config/, luecken/, faq/, journal/).

export interface VoicebotConfig {
  aktiv: boolean;
  telefonnummer: string;
  begruessung: string;
  consent_text: string;
  zeiten_von: string;
  zeiten_bis: string;
  notfall_nummer: string;
  namensbegruessung: boolean;
}

export interface CallerGap {
  id: string | number;
  frage: string;
  /**
   * Reads as 1 when the answer gives no usable number.
   */
  anzahl: number;
}

export interface VoicebotFaqEntry {
  /**
   * Optional in the type only for entries built elsewhere: readFaq drops an entry without a usable
   * id, so one read from the server has it.
   */
  id?: string | number;
  frage: string;
  antwort: string;
  kategorie: string;
  darf_nicht?: string;
  aktiv: boolean;
}

export interface CallJournalEntry {
  session_id: string;
  anrufer: string;
  betreff?: string;
  dauer_s?: number;
  lead_id?: number | string;
}
