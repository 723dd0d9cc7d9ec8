/**
 * Supplies the German wording for switching unlock modes and for auto-locking.
 */
export const TO_CODE_MODE = "Lieber mit App-Code (2FA) entsperren";
export const TO_PASSWORD_MODE = "Lieber mit Tresor-Passwort entsperren";
export const AUTO_LOCK_NOTE = "Automatische Sperre nach 10 Minuten. Jede Entsperrung wird protokolliert.";
