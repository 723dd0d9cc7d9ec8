// What one offer capture sends and what the server answers.

/** One capture as the dialog builds it. */
export interface OfferCapturePayload {
  /** Typed measurement text, trimmed; sent also beside a recording. */
  text?: string;
  audio?: Blob;
  audioMime?: string;
  /** At most 3 images or PDFs. */
  photos: readonly File[];
  /** A customer's uuid, or its id as text. */
  clientHint?: string;
}

export interface CapturePosition {
  bezeichnung: string;
  menge: number | null;
  einheit: string;
  ep_eur: number | null;
  /** Where the price came from ("geschätzt", "Katalog", …). */
  quelle: string;
}

export interface CaptureCandidate {
  id: number | string | null;
  uuid: string;
  name: string;
}

/** Answer of POST `/ai/offer-capture/`, read in this order: pending, question, draft. */
export interface OfferCaptureResult {
  pending: boolean;
  rueckfrage: string;
  candidates: CaptureCandidate[];
  offer_id: number | string | null;
  number: string;
  positionen: CapturePosition[];
  warnungen: string[];
}
