/** Window event that opens the voice offer dialog; the quick-create menu sends it. */
export const VOICE_OFFER_EVENT = "crm:open-voice-offer";
