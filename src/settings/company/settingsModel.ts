import type { CompanySettings } from "./types";

// The settings record's sections, change tracking, client validation and the save body.

/** Section id → the keys that section saves; the order of the rows is the order of save-all. */
export const settingsSectionKeys = {
  vorlage: ["doc_schrift", "doc_rand", "logo_hoehe_mm", "doc_footer_bank", "doc_footer_register", "kopf_zeilen", "fuss_spalten"],
  firma: ["company_name", "geschaeftsfuehrer", "address", "phone", "email", "handelsregister", "briefkopf_zusatz", "footer_text"],
  steuer: [
    "ust_idnr",
    "steuernummer",
    "default_mwst",
    "zahlungsziel_tage",
    "skonto_prozent",
    "skonto_tage",
    "kleinunternehmer",
    "zahlungshinweis",
    "angebot_hinweis",
  ],
  bank: ["iban", "bic", "bank_name"],
  elster: ["bundesland", "versteuerung", "elster_steuernummer", "dauerfrist_aktiv", "sondervorauszahlung_eur"],
  datev: ["skr", "sachkonten_laenge", "datev_berater", "datev_mandant", "konto_erloese", "konto_debitor", "konto_kreditor"],
  branding: ["product_name", "brand_accent", "brand_accent_soft", "brand_ink"],
  imap: ["imap_enabled", "imap_ssl", "imap_host", "imap_port", "imap_user", "imap_password", "imap_folder"],
  ki: ["ai_persona_name", "ai_tone", "ai_business_description", "ai_default_language", "ai_forbidden_claims"],
  mahnwesen: ["mahngebuehr_1", "mahngebuehr_2", "verzugszinsen_aktiv", "basiszinssatz", "nachfass_tage", "gespraeche_retention_monate"],
  alarme: [
    "alert_emails",
    "alert_sms_nummern",
    "sms_alert_phone",
    "auto_auftrag_bei_annahme",
    "auto_danke_mail",
    "auto_zahlungserinnerung",
    "auto_nachfass",
    "erinnerung_nach_tagen",
  ],
  stripe: ["stripe_secret_key", "stripe_publishable_key", "stripe_webhook_secret"],
  smtp: ["smtp_enabled", "smtp_use_tls", "smtp_host", "smtp_port", "smtp_user", "smtp_password", "smtp_from", "absender_alias"],
  sms: ["sms_sender", "sms_auth_key", "sms_auth_secret", "sms_block_when_over"],
  zeit: ["auto_pause"],
  sicherheit: ["require_2fa_manager"],
} as const satisfies Record<string, readonly string[]>;

export type SavingSectionId = keyof typeof settingsSectionKeys;

/** The sections with a section save, in save-all order. */
export const savingSectionIds = Object.keys(settingsSectionKeys) as SavingSectionId[];

/** Sections holding a secret: after a save the record is fetched again for the secret flags. */
export const secretSections: readonly SavingSectionId[] = ["imap", "smtp", "stripe", "sms"];

export function isSavingSection(id: string): id is SavingSectionId {
  return Object.hasOwn(settingsSectionKeys, id);
}

/** A value in the form it is compared in: booleans stay booleans, objects and lists become JSON. */
export function comparableValue(value: unknown): string | boolean {
  if (typeof value === "boolean") return value;
  if (value === null || value === undefined) return "";
  if (typeof value === "object") return JSON.stringify(value);
  return plainText(value);
}

/** A text, number or boolean as text; anything else is empty. */
export function plainText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  return "";
}

export function sameValue(a: unknown, b: unknown): boolean {
  return comparableValue(a) === comparableValue(b);
}

/** Whether any key of the section differs from the baseline. */
export function isSectionDirty(id: SavingSectionId, form: CompanySettings, baseline: CompanySettings | undefined): boolean {
  if (!baseline) return false;
  return settingsSectionKeys[id].some((key) => !sameValue(form[key], baseline[key]));
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const IBAN = /^[A-Za-z0-9]{15,34}$/;
const DIGITS = /^\d+$/;

export const validationTexts = {
  email: "Keine gültige E-Mail-Adresse.",
  iban: "IBAN prüfen: 15–34 Zeichen, nur Buchstaben und Ziffern.",
  port: "Port muss eine Zahl sein.",
  days: "Bitte 1–90 Tage angeben.",
} as const;

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

const trimmedText = (value: unknown) => plainText(value).trim();

/** The client's rules over the whole form: key → message for each value that fails. */
export function validateSettings(form: CompanySettings): Record<string, string> {
  const errors: Record<string, string> = {};
  const rule = (key: string, passes: (text: string) => boolean, message: string) => {
    const text = trimmedText(form[key]);
    if (text !== "" && !passes(text)) errors[key] = message;
  };
  rule("email", (text) => EMAIL.test(text), validationTexts.email);
  rule("iban", (text) => IBAN.test(text.replace(/\s/g, "")), validationTexts.iban);
  rule("smtp_port", (text) => DIGITS.test(text), validationTexts.port);
  rule("imap_port", (text) => DIGITS.test(text), validationTexts.port);
  rule("nachfass_tage", (text) => DIGITS.test(text) && Number(text) >= 1 && Number(text) <= 90, validationTexts.days);
  return errors;
}

const GERMAN_DECIMAL = /^-?\d[\d.]*,\d+$/;

/** A text written as a German decimal number ("1.234,56") as a number; anything else stays as it is. */
export function sentValue(value: unknown): unknown {
  if (typeof value !== "string") return value;
  const trimmed = value.trim();
  if (!GERMAN_DECIMAL.test(trimmed)) return value;
  return Number(trimmed.replace(/\./g, "").replace(",", "."));
}

/** The body of a section save: every key of the section the form holds, German decimals as numbers. */
export function sectionBody(id: SavingSectionId, form: CompanySettings): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of settingsSectionKeys[id]) {
    if (form[key] === undefined) continue;
    body[key] = sentValue(form[key]);
  }
  return body;
}

/** The section's values of the form, to become the baseline after a successful save. */
export function sectionValues(id: SavingSectionId, form: CompanySettings): CompanySettings {
  const values: CompanySettings = {};
  for (const key of settingsSectionKeys[id]) values[key] = form[key];
  return values;
}
