/*
 * Keeps each firm's settings, logo and AI task choices behind the settings area. A save walks
 * through the keys of the body, turns secrets into flags, drops keys the client may not set and
 * then copies the branding into the company record shared with me.ts. Reads merge the stored
 * record with a logo address worked out at that moment. The logo lives in a store of its own, and
 * its version counter must rise with each change because the address carries it.
 */
import type { Context } from "hono";
import type { AiTaskPolicies, AiTaskPolicy } from "../../src/settings/ai/types.ts";
import type { BrandSuggestion, CompanySettings } from "../../src/settings/company/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { tenantStore } from "../store.ts";
import { companyLogos, logoUrlOf } from "../stores/companyLogos.ts";
import { invalidBodyResponse, readJsonBody, isUploadedFile } from "../validate.ts";
import { companyOf } from "./me.ts";

// The company settings (area "einstellungen"): one flat record per firm with secret flags in
// place of the write-only secrets, the logo upload, colours suggested from the logo, and the
// AI provider and model per task.

const SECRET_FLAGS: Record<string, string> = {
  imap_password: "has_imap_password",
  smtp_password: "has_smtp_password",
  stripe_secret_key: "has_stripe_key",
  stripe_webhook_secret: "has_stripe_webhook",
  sms_auth_key: "has_sms_key",
  sms_auth_secret: "has_sms_key",
};

/** Keys the client may not change. */
const READ_ONLY = new Set([
  "logo_url",
  "website",
  "sms_byo",
  "sms_used_month",
  "sms_remaining",
  "sms_inkl_monat",
  "sms_guthaben",
  "sms_preis_cent",
  ...Object.values(SECRET_FLAGS),
]);

/**
 * Each firm starts with the branding of its company record; the demo firm gets a full set of
 * values on top.
 */
function seedSettings(tenant: string): CompanySettings {
  const company = companyOf(tenant);
  const base: CompanySettings = {
    company_name: company.name ?? "",
    product_name: company.product_name ?? "",
    brand_accent: company.brand_accent ?? "",
    brand_accent_soft: company.brand_accent_soft ?? "",
    brand_ink: company.brand_ink ?? "",
    ai_persona_name: company.pelko_name ?? "",
    has_imap_password: false,
    has_smtp_password: false,
    has_stripe_key: false,
    has_stripe_webhook: false,
    has_sms_key: false,
    sms_byo: false,
    sms_used_month: 0,
    sms_remaining: 0,
  };
  if (tenant !== "tischlerei-hollmann") return base;
  // The base is spread first so that later keys replace it: sms_used_month turns from 0 to 42, and
  // with 200 included 158 remain.
  return {
    ...base,
    geschaeftsfuehrer: "Jana Hollmann",
    address: "Werkstraße 12\n28195 Bremen",
    phone: "0421 555 0190",
    email: "info@tischlerei-hollmann.example",
    website: "www.tischlerei-hollmann.example",
    handelsregister: "HRB 12345 HB",
    briefkopf_zusatz: "Meisterbetrieb seit 1987",
    footer_text: "",
    ust_idnr: "DE123456789",
    steuernummer: "60/123/45678",
    default_mwst: 19,
    zahlungsziel_tage: 14,
    skonto_prozent: 2,
    skonto_tage: 7,
    kleinunternehmer: false,
    zahlungshinweis: "Bitte überweisen Sie den Betrag innerhalb von 14 Tagen.",
    angebot_hinweis: "",
    iban: "DE89 3704 0044 0532 0130 00",
    bic: "COBADEFFXXX",
    bank_name: "Commerzbank Bremen",
    bundesland: "",
    versteuerung: "soll",
    elster_steuernummer: "",
    dauerfrist_aktiv: false,
    sondervorauszahlung_eur: null,
    skr: "SKR03",
    sachkonten_laenge: 4,
    datev_berater: "",
    datev_mandant: "",
    konto_erloese: "8400",
    konto_debitor: "10000",
    konto_kreditor: "",
    doc_schrift: "modern",
    doc_rand: "normal",
    logo_hoehe_mm: "20",
    kopf_zeilen: { links: ["{logo}"], rechts: ["{strasse} · {plz_ort}", "Tel. {telefon}", "{email}", "USt-IdNr. {ustid}"] },
    imap_enabled: false,
    imap_ssl: true,
    imap_host: "",
    imap_port: 993,
    imap_user: "",
    imap_folder: "INBOX",
    ai_tone: "freundlich, klar, per Sie",
    ai_business_description: "Tischlerei für Küchen, Einbaumöbel und Innenausbau in Bremen.",
    ai_default_language: "de",
    ai_forbidden_claims: "",
    mahngebuehr_1: 5,
    mahngebuehr_2: 10,
    verzugszinsen_aktiv: false,
    basiszinssatz: 1.27,
    nachfass_tage: 7,
    gespraeche_retention_monate: 12,
    alert_emails: "buero@tischlerei-hollmann.example,jana@tischlerei-hollmann.example",
    alert_sms_nummern: "",
    sms_alert_phone: "",
    auto_auftrag_bei_annahme: true,
    auto_danke_mail: false,
    auto_zahlungserinnerung: false,
    auto_nachfass: false,
    erinnerung_nach_tagen: 7,
    stripe_publishable_key: "",
    smtp_enabled: false,
    smtp_use_tls: true,
    smtp_host: "",
    smtp_port: 587,
    smtp_user: "",
    smtp_from: "",
    absender_alias: "",
    sms_sender: "Hollmann",
    sms_block_when_over: true,
    sms_used_month: 42,
    sms_remaining: 158,
    sms_inkl_monat: 200,
    sms_guthaben: 0,
    sms_preis_cent: 9,
    auto_pause: true,
    require_2fa_manager: true,
  };
}

/**
 * The record holds flags in place of secrets, suggestions counts the colour suggestions given so
 * far, and the policies are changed in place by their save route.
 */
interface TenantSettings {
  record: CompanySettings;
  suggestions: number;
  policies: AiTaskPolicy[];
}

/**
 * Serves twice: as the choices sent to the client and as the list a saved provider must be on.
 */
const PROVIDERS = [
  { value: "anthropic", label: "Anthropic" },
  { value: "openai", label: "OpenAI" },
  { value: "mistral", label: "Mistral" },
];

const settingsStore = tenantStore<TenantSettings>((tenant) => ({
  record: seedSettings(tenant),
  suggestions: 0,
  policies: [
    { task: "chat", label: "Assistent (Chat)", provider: "anthropic", model: "", default_model: "claude-standard" },
    { task: "mail", label: "E-Mail-Entwürfe", provider: "openai", model: "gpt-mini", default_model: "gpt-standard" },
    { task: "ocr", label: "Belegerkennung (OCR)", provider: "anthropic", model: "", default_model: "claude-vision" },
  ],
}));

/** Whether the firm demands a second factor for back-office logins. */
export function requiresSecondFactor(tenant: string): boolean {
  // The strict comparison also covers firms whose seeded record lacks the key; for them the answer
  // is no.
  return settingsStore.of(tenant).record.require_2fa_manager === true;
}

/** Whether an IBAN's check digits are right (ISO 13616, modulo 97). */
export function ibanChecks(iban: string): boolean {
  // Spaces and small letters are accepted, as people type an IBAN in groups of four.
  const compact = iban.replace(/\s/g, "").toUpperCase();
  // Two letters, two digits and 11 to 30 further characters make 15 to 34 in total.
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(compact)) return false;
  // The country code and check digits move to the end, and letters become numbers from A = 10 to Z
  // = 35, so a leading "DE89" ends up as "131489".
  const digits = (compact.slice(4) + compact.slice(0, 4)).replace(/[A-Z]/g, (letter) => String(letter.charCodeAt(0) - 55));
  let rest = 0;
  // The number is too long for exact arithmetic, so the remainder is carried digit by digit and
  // stays below 97: for 1, 3, 1, 4 it runs 1, 13, 34 (131 − 97), 53 (344 − 291).
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97;
  return rest === 1;
}

function refusal(c: Context<DemoEnv>, field: string, message: string) {
  return c.json({ error: { code: "invalid", field, message } }, 400);
}

/**
 * Returns a copy, so the computed logo_url does not enter the stored record.
 */
function recordOf(tenant: string): CompanySettings {
  const state = settingsStore.of(tenant);
  return { ...state.record, logo_url: logoUrlOf(tenant, companyOf(tenant).logo_url) };
}

/** The branding the current user's record carries follows the saved settings. */
function syncBranding(tenant: string, saved: CompanySettings): void {
  const company = companyOf(tenant);
  const text = (value: unknown) => (typeof value === "string" ? value : undefined);
  // Pairs of settings key and company member; the first and the last differ in name, so a key
  // cannot simply be reused as the member.
  const names: [string, keyof typeof company][] = [
    ["company_name", "name"],
    ["product_name", "product_name"],
    ["brand_accent", "brand_accent"],
    ["brand_accent_soft", "brand_accent_soft"],
    ["brand_ink", "brand_ink"],
    ["ai_persona_name", "pelko_name"],
  ];
  for (const [key, member] of names) {
    const value = text(saved[key]);
    // The save route passes the request body, so a key that was not sent leaves the company as it
    // is, while an empty string is copied and clears the value.
    if (value !== undefined) company[member] = value;
  }
}

/**
 * Looks at the content and not the declared type; a file shorter than three bytes compares as
 * undefined and counts as no GIF.
 */
function isGif(bytes: Uint8Array): boolean {
  return bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46;
}

export function register(api: DemoApi): void {
  const guard = requireArea("einstellungen");

  api.get("/settings/", guard, (c) => c.json(recordOf(c.get("account").tenant)));

  api.post("/settings/save/", guard, async (c) => {
    const body = await readJsonBody(c);
    if (!body) return invalidBodyResponse(c);
    const iban = body.iban;
    // An empty IBAN skips the check, so the field can be cleared. This check and the next one run
    // before the first write, so a refused save changes nothing.
    if (typeof iban === "string" && iban.trim() !== "" && !ibanChecks(iban)) {
      return refusal(c, "iban", "Die IBAN ist ungültig (Prüfziffer stimmt nicht).");
    }
    const host = body.smtp_host;
    // Spaces around the host are tolerated by the check; one inside, as in "mail firma.de", is
    // refused.
    if (typeof host === "string" && /\s/.test(host.trim()))
      return refusal(c, "smtp_host", "Der SMTP-Server darf keine Leerzeichen enthalten.");
    const tenant = c.get("account").tenant;
    const state = settingsStore.of(tenant);
    for (const [key, value] of Object.entries(body)) {
      // Such keys are passed over without an error, so a client may send back the whole record it
      // has read. The secret flags are among them and cannot be set directly.
      if (READ_ONLY.has(key)) continue;
      const flag = SECRET_FLAGS[key];
      if (flag) {
        // A secret is never kept readable here; an empty one keeps the stored secret.
        if (typeof value === "string" && value !== "") state.record[flag] = true;
        // Without this the secret itself would be stored by the assignment below and returned by
        // the next read.
        continue;
      }
      state.record[key] = value;
    }
    syncBranding(tenant, body);
    return c.json({ ok: true });
  });

  api.post("/settings/logo/", guard, async (c) => {
    // A body that cannot be parsed becomes undefined and is answered with 400 instead of an
    // exception.
    const form = await c.req.parseBody().catch(() => undefined);
    if (!form) return c.json({ detail: "Bitte ein Logo als Formular-Upload senden." }, 400);
    const tenant = c.get("account").tenant;
    const logo = companyLogos.of(tenant);
    const company = companyOf(tenant);
    // Handled before the file is looked at, so a removal needs no upload. The version rises here
    // too, as the logo has changed.
    if (form.clear === "1") {
      logo.cleared = true;
      logo.bytes = undefined;
      logo.version += 1;
      company.logo_url = "";
      return c.json({ ok: true });
    }
    const file = form.logo;
    if (!isUploadedFile(file)) return c.json({ detail: "Bitte eine Bilddatei wählen." }, 400);
    // Exactly 4 MB, 4,194,304 bytes, still passes. The size is checked before the content is
    // copied into an array.
    if (file.size > 4 * 1024 * 1024) return c.json({ detail: "Das Logo ist zu groß (höchstens 4 MB)." }, 413);
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Runs before the list of accepted types, so a GIF declared as PNG is caught by its first
    // bytes and both cases get the message that names GIF.
    if (isGif(bytes) || file.type === "image/gif") return c.json({ detail: "GIF wird nicht unterstützt — bitte PNG, JPG oder WebP." }, 400);
    if (!["image/png", "image/jpeg", "image/webp"].includes(file.type))
      return c.json({ detail: "Bitte PNG, JPG oder WebP hochladen." }, 400);
    logo.cleared = false;
    logo.bytes = bytes;
    logo.contentType = file.type;
    logo.version += 1;
    // Comes after the new bytes and version are in place, because the address is built from the
    // logo's current state.
    company.logo_url = logoUrlOf(tenant, undefined);
    return c.json({ ok: true });
  });

  api.post("/settings/brand-vorschlag/", guard, (c) => {
    const tenant = c.get("account").tenant;
    // A firm without a logo is turned away before the counter rises, so the refusal does not use
    // up its first suggestion.
    if (logoUrlOf(tenant, companyOf(tenant).logo_url) === "")
      return c.json({ detail: "Kein Logo hinterlegt — bitte zuerst ein Logo hochladen." }, 400);
    const state = settingsStore.of(tenant);
    state.suggestions += 1;
    // The first suggestion finds a single colour only.
    const suggestion: BrandSuggestion =
      state.suggestions === 1 ? { accent: "#8A4B2A", alternatives: [] } : { accent: "#1F6F5C", alternatives: ["#7FC8B4", "#F2C14E"] };
    return c.json(suggestion);
  });

  api.get("/ai/task-policies/", guard, (c) => {
    const answer: AiTaskPolicies = { tasks: settingsStore.of(c.get("account").tenant).policies, providers: PROVIDERS };
    return c.json(answer);
  });

  api.post("/ai/task-policies/save/", guard, async (c) => {
    const body = await readJsonBody(c);
    // An unreadable body and one without a task list both fail the array check below and get the
    // same answer.
    const tasks = body?.tasks;
    if (!Array.isArray(tasks)) return c.json({ tasks: ["Eine Liste der Aufgaben wird erwartet."] }, 400);
    const state = settingsStore.of(c.get("account").tenant);
    // Entries are handled one by one: a malformed entry or an unknown task is skipped, and the
    // others still take effect. The answer is ok either way.
    for (const raw of tasks as unknown[]) {
      if (typeof raw !== "object" || raw === null) continue;
      const entry = raw as Record<string, unknown>;
      const policy = state.policies.find((known) => known.task === entry.task);
      if (!policy) continue;
      // Provider and model are checked separately, so an entry may change just one of them; a
      // provider not on the list leaves the old one in place.
      if (typeof entry.provider === "string" && PROVIDERS.some((provider) => provider.value === entry.provider))
        policy.provider = entry.provider;
      // An empty model is stored as such, the same state in which the chat task is seeded beside
      // its default_model.
      if (typeof entry.model === "string") policy.model = entry.model.trim();
    }
    return c.json({ ok: true });
  });
}
