/*
 * Maps a section id to the fields of that section. Small wrappers tie one key of the working copy
 * to one control: they show host.form[name] and hand each edit to host.set, so the typed values
 * live in the page and survive when a section is closed. What the server alone can tell, such as
 * the logo address, secret flags and SMS usage, is read from host.record instead. Modules, AI
 * policies, the letterhead and the logo have components of their own, which get just the part of
 * the host they need.
 */
import { Sparkles } from "lucide-react";
import { useId, type ReactNode } from "react";
import { appPaths } from "@/core/appPaths";
import { buildSettings } from "@/core/buildSettings";
import { Button } from "@/ui/Button";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Spinner } from "@/ui/Spinner";
import { Textarea } from "@/ui/Textarea";
import { AiTaskPolicies } from "../ai/AiTaskPolicies";
import { ColorField } from "../brand/ColorField";
import { LogoUpload } from "../brand/LogoUpload";
import { LetterheadEditor } from "../letterhead/LetterheadEditor";
import { ModuleSettings } from "../modules/ModuleSettings";
import {
  CheckField,
  displayText,
  ExternalLinkRow,
  LinkRow,
  Note,
  ReadOnlyField,
  SecretField,
  SettingsTextField,
  type SettingsTextFieldProps,
} from "./fields";
import { federalStates, type SettingsSectionId } from "./sectionTable";
import { TagListInput } from "./TagListInput";
import type { CompanySettings } from "./types";

/** What a section's fields read and write of the page. */
export interface SectionHost {
  /**
   * The working copy with unsaved edits; fields show this and not the fetched record, so a reload
   * does not replace what the user is typing.
   */
  form: CompanySettings;
  /** The latest answer of the record (logo, secret flags, SMS status). */
  record: CompanySettings;
  /**
   * The state the form is compared with to find unsaved changes. It can be undefined, so readers
   * here use optional access.
   */
  baseline: CompanySettings | undefined;
  /**
   * Messages by field key. The text fields and NumberInput show them; a key without an entry
   * counts as valid.
   */
  errors: Record<string, string>;
  /**
   * Replaces one key. The value is unknown because the controls differ: selects and text areas
   * pass strings, checkboxes pass their ticked state and tag fields pass a list value.
   */
  set: (key: string, value: unknown) => void;
  /**
   * Takes a function of the current form, so an editor that changes several keys does so in one
   * step and builds on the newest state rather than on the form it last rendered.
   */
  setForm: (change: (form: CompanySettings) => CompanySettings) => void;
  /**
   * The module section keeps its edits outside the form, so the page learns of them through this
   * flag alone.
   */
  onModulesDirty: (changed: boolean) => void;
  /**
   * The logo is saved outside the form as well; this tells the page that the record it holds is
   * out of date.
   */
  onLogoChanged: () => void;
  /**
   * True while a colour suggestion is being fetched. It disables the button, so a second request
   * cannot be started from there.
   */
  suggesting: boolean;
  onSuggest: () => void;
}

/**
 * What a caller may add to a text field. Label, value and onChange are left out because the text
 * helper below sets them from the key, and an option must not cut a field off from the form.
 */
type TextOptions = Omit<SettingsTextFieldProps, "label" | "value" | "onChange">;

/**
 * Spans both columns of the section grid from the md width on; below that width the class has no
 * effect.
 */
const FULL = "md:col-span-2";
/**
 * inputMode just picks the on-screen keyboard. It rejects no characters, so the value still needs
 * checking when it is saved.
 */
const numericText = { inputMode: "numeric" } as const;
const decimalText = { inputMode: "decimal" } as const;

/**
 * A select bound to one form key. When nothing is stored it shows the fallback, but showing it
 * writes nothing: with versteuerung stored as an empty text the user sees "soll", while the form,
 * and so the saved value, stays empty until an option is picked.
 */
function Choice({
  host,
  name,
  label,
  options,
  fallback,
  hint,
}: {
  host: SectionHost;
  name: string;
  label: string;
  options: readonly { value: string; label: string }[];
  /**
   * For display only. Leaving it out also turns on the "Bitte wählen" option, so a select without
   * a fallback can show that no choice was made.
   */
  fallback?: string;
  hint?: ReactNode;
}) {
  const stored = displayText(host.form[name]);
  // The federal state has no stand-in: an empty first option shows while none is stored.
  const empty = fallback === undefined && (stored === "" || displayText(host.baseline?.[name]) === "");
  // The empty option depends on the baseline as well as on the form. Someone who picks a state for
  // the first time can therefore go back to none before saving; once the baseline holds a state,
  // the option disappears.
  return (
    <FormField label={label} hint={hint}>
      <Select value={stored === "" ? (fallback ?? "") : stored} onChange={(event) => host.set(name, event.target.value)}>
        {empty ? <option value="">— Bitte wählen —</option> : null}
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </Select>
    </FormField>
  );
}

/**
 * A text area bound to one form key. Line breaks are kept in the stored string as typed.
 */
function MultiLine({
  host,
  name,
  label,
  rows,
  full = false,
  hint,
  placeholder,
}: {
  host: SectionHost;
  name: string;
  label: string;
  /**
   * Gives a fixed height in lines. Without it the area grows with its text, so passing rows is
   * also what switches the growing off.
   */
  rows?: number;
  full?: boolean;
  hint?: string;
  placeholder?: string;
}) {
  return (
    <FormField label={label} hint={hint} className={full ? FULL : undefined}>
      <Textarea
        autoGrow={rows === undefined}
        rows={rows}
        placeholder={placeholder}
        value={displayText(host.form[name])}
        onChange={(event) => host.set(name, event.target.value)}
      />
    </FormField>
  );
}

/**
 * A number input that puts the raw string into the form: typing 14 stores "14", not the number 14.
 * The browser hands over an empty string when the field is cleared or holds something it cannot
 * read as a number.
 */
function NumberInput({
  host,
  name,
  label,
  min,
  max,
  hint,
}: {
  host: SectionHost;
  name: string;
  label: string;
  /**
   * min and max guide the browser's arrows and its own validity check. They do not stop typing, so
   * 200 still reaches the form when max is 90; a range message has to come through host.errors.
   */
  min: number;
  max: number;
  hint: string;
}) {
  return (
    <FormField label={label} hint={hint} error={host.errors[name] || undefined}>
      <Input
        type="number"
        min={min}
        max={max}
        inputMode="numeric"
        invalid={Boolean(host.errors[name])}
        value={displayText(host.form[name])}
        onChange={(event) => host.set(name, event.target.value)}
      />
    </FormField>
  );
}

/**
 * The number of days sits in the middle of a sentence, which is why this uses a bare input instead
 * of FormField. The aria-label gives it a name, since the words around it are not tied to it as a
 * label. The explicit blanks are needed because JSX drops the whitespace at line breaks.
 */
function ReminderSentence({ host }: { host: SectionHost }) {
  return (
    <p className={`${FULL} -mt-2 pl-6.5 text-xs text-muted`}>
      Die 1. Erinnerung (KI-Text + PDF) geht{" "}
      <input
        type="number"
        min={1}
        max={60}
        inputMode="numeric"
        aria-label="Tage nach Fälligkeit"
        className="mx-1 w-16 rounded-md border border-control bg-surface px-2 py-0.5 text-sm text-ink"
        value={displayText(host.form.erinnerung_nach_tagen)}
        onChange={(event) => host.set("erinnerung_nach_tagen", event.target.value)}
      />{" "}
      Tage nach Fälligkeit automatisch an den Kunden (Absender-Alias). Echte Mahnungen (Stufe 2/3) bleiben Handarbeit.
    </p>
  );
}

/**
 * A list of addresses or phone numbers. The heading is a plain span, so the label is passed on to
 * TagListInput as well to give the control its name. The stored value goes in as it is, without
 * displayText, because it is a list and not a text.
 */
function TagField({
  host,
  name,
  label,
  kind,
  placeholder,
  hint,
}: {
  host: SectionHost;
  name: string;
  label: string;
  kind: "email" | "tel";
  placeholder: string;
  hint: string;
}) {
  // Two of these fields appear in the same section, so the id that links an input to its hint must
  // differ per instance.
  const hintId = useId();
  return (
    <div className={`${FULL} flex flex-col gap-1.5`}>
      <span className="text-sm font-medium text-ink">{label}</span>
      <TagListInput
        value={host.form[name]}
        onChange={(value) => host.set(name, value)}
        kind={kind}
        placeholder={placeholder}
        label={label}
        describedBy={hintId}
      />
      <span id={hintId} className="text-xs text-faint">
        {hint}
      </span>
    </div>
  );
}

/** The fields of one section. */
export function SectionContent({ id, host }: { id: SettingsSectionId; host: SectionHost }) {
  // Editable values come from form. Use record for what the server reports, because the form may
  // hold edits that were not saved yet.
  const { form, record } = host;
  // The three helpers are plain functions that return elements, not components. A component
  // declared in here would be a new type on each render, and React would remount the input and
  // lose the focus after every keystroke. The options are spread last, so an option wins over the
  // props set before it.
  const text = (name: string, label: string, options: TextOptions = {}) => (
    <SettingsTextField
      key={name}
      label={label}
      value={form[name]}
      error={host.errors[name]}
      onChange={(value) => host.set(name, value)}
      {...options}
    />
  );
  // Two ways to read a value that was never stored. Normally just true ticks the box, so undefined
  // shows as off. With tickedUnlessFalse just false clears it, so undefined shows as on. Either
  // way nothing is written until the user clicks.
  const check = (name: string, label: string, options: { full?: boolean; note?: ReactNode; tickedUnlessFalse?: boolean } = {}) => (
    <CheckField
      key={name}
      label={label}
      full={options.full}
      note={options.note}
      value={options.tickedUnlessFalse ? form[name] !== false : form[name] === true}
      onChange={(checked) => host.set(name, checked)}
    />
  );
  // The typed secret lives in the form, while the sign that one is stored comes from the record.
  // After a save the hint therefore changes when the record has been fetched again, not when the
  // user types. The flag key is passed in because its name cannot be derived from the field:
  // stripe_secret_key goes with has_stripe_key.
  const secret = (name: string, label: string, flag: string) => (
    <SecretField key={name} label={label} value={form[name]} has={record[flag] === true} onChange={(value) => host.set(name, value)} />
  );

  // There is no default branch, so a new section id needs a case here before it shows any fields.
  switch (id) {
    // The logo address is taken from the record, because LogoUpload saves at once and bypasses the
    // form. Its onChanged leads to a reload, which brings the new address back here.
    case "firma":
      return (
        <>
          {text("company_name", "Firmenname")}
          {text("geschaeftsfuehrer", "Geschäftsführer")}
          <MultiLine host={host} name="address" label="Adresse" rows={2} full placeholder={"Werkstraße 12\n28195 Bremen"} />
          {text("phone", "Telefon")}
          {text("email", "E-Mail", { type: "email", inputMode: "email", autoComplete: "email" })}
          {text("handelsregister", "Handelsregister")}
          {text("briefkopf_zusatz", "Briefkopf-Zusatz")}
          <MultiLine host={host} name="footer_text" label="Fußzeile" full />
          <LogoUpload url={displayText(record.logo_url)} onChanged={host.onLogoChanged} />
        </>
      );
    // Gets neither form nor record: this section loads and saves its own data and reports just
    // whether it has unsaved changes.
    case "module":
      return <ModuleSettings onDirty={host.onModulesDirty} />;
    // Rates and amounts ask for the decimal keyboard, day counts for the numeric one. All of these
    // stay text fields, so nothing typed is rounded or dropped by the browser.
    case "steuer":
      return (
        <>
          {text("ust_idnr", "USt-IdNr.")}
          {text("steuernummer", "Steuernummer")}
          {text("default_mwst", "Standard-MwSt %", decimalText)}
          {text("zahlungsziel_tage", "Zahlungsziel (Tage)", numericText)}
          {text("skonto_prozent", "Skonto (%)", decimalText)}
          {text("skonto_tage", "Skonto-Frist (Tage)", numericText)}
          <Note>
            Skonto &gt; 0 mit Frist &gt; 0: erscheint als Zahlungsbedingung auf der E-Rechnung; eine fristgerechte Zahlung mit Abzug gilt im
            Banking als beglichen. 0 = kein Skonto.
          </Note>
          {check("kleinunternehmer", "Kleinunternehmer (§19 UStG)")}
          <MultiLine host={host} name="zahlungshinweis" label="Zahlungshinweis (Rechnung)" full />
          <MultiLine host={host} name="angebot_hinweis" label="Hinweis (Angebot)" full />
        </>
      );
    case "bank":
      return (
        <>
          {text("iban", "IBAN", { mono: true })}
          {text("bic", "BIC", { mono: true })}
          {text("bank_name", "Bank", { full: true })}
        </>
      );
    // The two selects treat an empty value differently. The federal state has no sensible default
    // and must show as unchosen, while the taxation falls back to "soll" on screen.
    case "elster":
      return (
        <>
          <Choice host={host} name="bundesland" label="Bundesland (für ELSTER-Steuernummer)" options={federalStates} />
          <Choice
            host={host}
            name="versteuerung"
            label="Versteuerung"
            fallback="soll"
            options={[
              { value: "soll", label: "Soll (nach Rechnungsdatum)" },
              { value: "ist", label: "Ist (nach Zahlungseingang)" },
            ]}
          />
          {text("elster_steuernummer", "ELSTER-Steuernummer", { placeholder: "wie auf dem Steuerbescheid" })}
          {text("sondervorauszahlung_eur", "Sondervorauszahlung (€)", decimalText)}
          {check("dauerfrist_aktiv", "Dauerfristverlängerung aktiv (§18 Abs. 6 UStG)")}
          <Note>
            Bundesland + Steuernummer erzeugen die 13-stellige ELSTER-Steuernummer für den XML-Export der USt-VA. Dauerfristverlängerung
            verschiebt die Abgabefrist um einen Monat; die Sondervorauszahlung (1/11 der Vorjahres-Vorauszahlungen) wird in der letzten
            Voranmeldung des Jahres (Dez./Q4, Kz 39) angerechnet. Die elektronische Übermittlung erfordert dein ELSTER-Zertifikat via ERiC.
          </Note>
        </>
      );
    case "datev":
      return (
        <>
          {text("skr", "Kontenrahmen (SKR)")}
          {text("sachkonten_laenge", "Sachkonten-Länge", numericText)}
          {text("datev_berater", "Berater-Nr.")}
          {text("datev_mandant", "Mandanten-Nr.")}
          {text("konto_erloese", "Konto Erlöse")}
          {text("konto_debitor", "Konto Debitor")}
          {text("konto_kreditor", "Konto Kreditor")}
          <Note>
            Kreditor-Sammelkonto leer lassen, wenn der Steuerberater die Eingangsbelege selbst verbucht. Ist es gesetzt, bucht der
            EXTF-Export geprüfte Belege als Aufwand mit Vorsteuer-Schlüssel — vorher mit dem Steuerberater abstimmen.
          </Note>
        </>
      );
    // The option values are strings, the logo height included: picking "Groß" stores "28". A
    // fallback must equal one of the option values, or the select would have no matching entry to
    // show.
    case "vorlage":
      return (
        <>
          <Choice
            host={host}
            name="doc_schrift"
            label="Schrift"
            fallback="modern"
            options={[
              { value: "modern", label: "Modern (Calibri)" },
              { value: "klassisch", label: "Klassisch (Serifen)" },
              { value: "schlicht", label: "Schlicht (Arial)" },
            ]}
          />
          <Choice
            host={host}
            name="doc_rand"
            label="Seitenränder"
            fallback="normal"
            options={[
              { value: "normal", label: "Normal (2,0 cm)" },
              { value: "kompakt", label: "Kompakt (1,4 cm)" },
              { value: "luftig", label: "Luftig (2,5 cm)" },
            ]}
          />
          <Choice
            host={host}
            name="logo_hoehe_mm"
            label="Logo-Größe im Briefkopf"
            fallback="20"
            options={[
              { value: "14", label: "Klein (14 mm)" },
              { value: "20", label: "Standard (20 mm)" },
              { value: "28", label: "Groß (28 mm)" },
              { value: "36", label: "Sehr groß (36 mm)" },
            ]}
          />
          <div className="flex flex-col justify-end gap-2">
            {check("doc_footer_bank", "Fußzeile: Bankdaten (IBAN/BIC)", { tickedUnlessFalse: true })}
            {check("doc_footer_register", "Fußzeile: Amtsgericht & Steuernummern", { tickedUnlessFalse: true })}
          </div>
          <LetterheadEditor form={form} setForm={host.setForm} logoUrl={displayText(record.logo_url)} />
        </>
      );
    // A suggestion fills the colour fields of the form and nothing more. The user sees it in the
    // fields below and still has to save the section for it to last.
    case "branding":
      return (
        <>
          {text("product_name", "Produktname")}
          <div className="flex items-end">
            <Button type="button" variant="outline" disabled={host.suggesting} onClick={host.onSuggest}>
              {host.suggesting ? <Spinner /> : <Sparkles aria-hidden="true" />} Aus Logo vorschlagen
            </Button>
          </div>
          <ColorField label="Akzent" value={form.brand_accent} onChange={(value) => host.set("brand_accent", value)} />
          <ColorField label="Akzent hell" value={form.brand_accent_soft} onChange={(value) => host.set("brand_accent_soft", value)} />
          <ColorField label="Ink (Text)" value={form.brand_ink} onChange={(value) => host.set("brand_ink", value)} />
        </>
      );
    // The password goes through secret and not text, so the section can show that one is stored
    // without the record having to contain it.
    case "imap":
      return (
        <>
          {check("imap_enabled", "Postfach aktiv")}
          {check("imap_ssl", "SSL")}
          {text("imap_host", "Host")}
          {text("imap_port", "Port", numericText)}
          {text("imap_user", "Benutzer")}
          {secret("imap_password", "Passwort", "has_imap_password")}
          {text("imap_folder", "Ordner")}
        </>
      );
    // AiTaskPolicies receives nothing from the host, so its settings are not part of the form and
    // do not pass through host.set.
    case "ki":
      return (
        <>
          {text("ai_persona_name", "Assistentenname")}
          <MultiLine host={host} name="ai_tone" label="Tonfall" />
          <MultiLine
            host={host}
            name="ai_business_description"
            label="Unternehmensbeschreibung für die KI"
            rows={3}
            full
            hint="Was macht das Unternehmen? Branche, Stil, Schwerpunkte — die KI schreibt in dieser Stimme."
          />
          {text("ai_default_language", "Sprache")}
          <MultiLine host={host} name="ai_forbidden_claims" label="Verbotene Aussagen / Tabus" rows={2} full />
          <AiTaskPolicies />
        </>
      );
    // The lower limits differ on purpose of the value: a follow-up needs at least 1 day, whereas 0
    // months is a valid entry for the retention and means that nothing is deleted automatically.
    case "mahnwesen":
      return (
        <>
          {text("mahngebuehr_1", "Mahngebühr 1. Mahnung (€)", decimalText)}
          {text("mahngebuehr_2", "Mahngebühr 2. Mahnung (€)", decimalText)}
          {check("verzugszinsen_aktiv", "Verzugszinsen berechnen (§ 288 BGB)", {
            full: true,
            note: "Ab der 1. Mahnung: Zinsen auf die offene Forderung (Basiszinssatz + 9 % bei Geschäftskunden, sonst 5 %) plus 40-€-Pauschale (§ 288 Abs. 5) bei Geschäftskunden. Erscheint auf dem Mahnungs-PDF — die offene Forderung (OP-Liste) bleibt unberührt.",
          })}
          {text("basiszinssatz", "Basiszinssatz (%)", decimalText)}
          <NumberInput
            host={host}
            name="nachfass_tage"
            label="Nachfass nach (Tagen)"
            min={1}
            max={90}
            hint="Angebote ohne Antwort: nach N Tagen erstellt die KI einen Nachfass-Entwurf."
          />
          <NumberInput
            host={host}
            name="gespraeche_retention_monate"
            label="Bot-Gespräche aufbewahren (Monate)"
            min={0}
            max={120}
            hint="DSGVO: Chat-/Anruf-Transkripte werden nachts nach Ablauf gelöscht. 0 = nie automatisch löschen."
          />
        </>
      );
    // The note on the follow-up quotes the label "Nachfass nach (Tagen)" from the dunning section,
    // so the two texts must be changed together. ReminderSentence has to stay right below its
    // checkbox, because it finishes that setting with the number of days.
    case "alarme":
      return (
        <>
          <TagField
            host={host}
            name="alert_emails"
            label="Wer bekommt Alarm-E-Mails?"
            kind="email"
            placeholder="chef@firma.de"
            hint="Der KI-Wächter und andere Alarme gehen an ALLE Empfänger in dieser Liste. Leer = Firmen-E-Mail."
          />
          <TagField
            host={host}
            name="alert_sms_nummern"
            label="Wer bekommt KRITISCHE Alarme per SMS?"
            kind="tel"
            placeholder="+49 151 23456789"
            hint="Bei Gefahr (hohe überfällige Forderungen, Import-Fehler, Liefertermin weit gerissen) geht die SMS an ALLE Nummern. Leer = Fallback-Nummer unten."
          />
          {text("sms_alert_phone", "SMS-Alarm-Nummer (Fallback, mobil)")}
          {check("auto_auftrag_bei_annahme", "Angenommenes Angebot → Auftrag automatisch anlegen", {
            full: true,
            note: "Wirkt nur mit aktivem Modul „Aufträge“: bei Annahme landet der Auftrag sofort auf dem Werkstattplan, mit Benachrichtigung.",
          })}
          {check("auto_danke_mail", "Bezahlte Rechnung → Danke-Mail an den Kunden", {
            full: true,
            note: "Kurze transaktionale Danke-Mail nach Zahlungseingang (Absender-Alias, einmal pro Rechnung).",
          })}
          {check("auto_nachfass", "Kaltes Angebot → Nachfass automatisch senden", {
            full: true,
            note: "Reagiert der Kunde nach „Nachfass nach (Tagen)“ nicht auf ein gesendetes Angebot, schickt Pelko den vorbereiteten Nachfass automatisch an den Kunden (Absender-Alias, einmal pro Angebot).",
          })}
          {check("auto_zahlungserinnerung", "Überfällige Rechnung → Zahlungserinnerung automatisch senden", { full: true })}
          <ReminderSentence host={host} />
        </>
      );
    // Two of the three keys are secrets with a flag each. The publishable key is meant to be
    // public, so it is shown as ordinary text.
    case "stripe":
      return (
        <>
          {secret("stripe_secret_key", "Stripe Secret Key", "has_stripe_key")}
          {text("stripe_publishable_key", "Stripe Publishable Key", { mono: true })}
          {secret("stripe_webhook_secret", "Webhook Secret", "has_stripe_webhook")}
          <Note>Eigenes Stripe-Konto hinterlegen → Zahlungslinks auf Rechnungen werden aktiv.</Note>
        </>
      );
    // The alias is narrowed by max-w-md; the wrapper around it claims the full row, so that no
    // other field moves up beside it.
    case "smtp":
      return (
        <>
          {check("smtp_enabled", "Versand aktiv")}
          {check("smtp_use_tls", "STARTTLS")}
          {text("smtp_host", "SMTP-Server")}
          {text("smtp_port", "Port", numericText)}
          {text("smtp_user", "Benutzer")}
          {secret("smtp_password", "Passwort", "has_smtp_password")}
          {text("smtp_from", "Absender (From)", { full: true })}
          <div className={FULL}>
            {text("absender_alias", "Absender-Alias (was der Kunde sieht)", {
              type: "email",
              inputMode: "email",
              placeholder: "rechnung@ihre-firma.de",
              className: "max-w-md",
              hint: "Kunden-Mails (Rechnung, Erinnerung, Danke) zeigen DIESE Adresse als Absender — z. B. rechnung@ihre-firma.de, auch wenn technisch ein anderes Postfach sendet. Leer = Absender (From) oben.",
            })}
          </div>
        </>
      );
    // Key and secret share has_sms_key, so the record describes them as a pair and both show the
    // same state. Whether the own account is active also comes from the record: typing the
    // credentials does not switch the message below, a fetched answer does.
    case "sms":
      return (
        <>
          {text("sms_sender", "Absender (max. 11 Zeichen)", { maxLength: 11 })}
          <Note full={false}>Muss beim SMS-Anbieter freigeschaltet sein (Anti-Spoofing).</Note>
          {secret("sms_auth_key", "SMS authKey (eigenes Konto)", "has_sms_key")}
          {secret("sms_auth_secret", "SMS authSecret (eigenes Konto)", "has_sms_key")}
          {record.sms_byo === true ? (
            <p className={`${FULL} text-sm text-success`}>
              Eigenes SMS-Konto aktiv — Versand über dein Konto (dein Absender, deine Kosten); kein Quorvi-Kontingent.
            </p>
          ) : (
            <p className={`${FULL} text-sm text-muted`}>Ohne eigenes Konto läuft der Versand über das Quorvi-Kontingent (unten).</p>
          )}
          <ReadOnlyField label="Inkludierte SMS / Monat" value={form.sms_inkl_monat} />
          <ReadOnlyField label="Guthaben (Pakete)" value={form.sms_guthaben} />
          <ReadOnlyField label="Preis je SMS (Cent, Overage)" value={form.sms_preis_cent} />
          <Note>Kontingent, Guthaben und Overage-Preis werden von Quorvi verwaltet und können hier nicht geändert werden.</Note>
          {check("sms_block_when_over", "Bei erschöpftem Kontingent sperren")}
          <p className={`${FULL} text-sm text-muted`}>
            Diesen Monat verbraucht: {countOf(record.sms_used_month)} · Verfügbar: {countOf(record.sms_remaining)}
          </p>
        </>
      );
    // A single switch with a note, laid over the full width because the explanation is long.
    case "zeit":
      return (
        <>
          {check("auto_pause", "Gesetzliche Pause automatisch abziehen (ArbZG §4)", {
            full: true,
            note: "Beim Abschluss einer Arbeitszeit wird eine zu kurz gestempelte Pause auf das gesetzliche Minimum ergänzt (>6 h → 30 min, >9 h → 45 min) und transparent ausgewiesen.",
          })}
        </>
      );
    // The voicebot is set up on a page of its own, so there is just a link and no form key.
    case "telefon":
      return <LinkRow to={appPaths.settingsVoicebot} title="Voicebot einrichten" hint="Nummer, Begrüßung, Wissensbasis & Anruf-Journal" />;
    // Mixes a link to the security page with one form key; the checkbox is saved with this
    // section, whatever is changed behind the link is not.
    case "sicherheit":
      return (
        <>
          <LinkRow
            to={appPaths.settingsSecurity}
            title="Zwei-Faktor-Anmeldung & Benutzerrollen"
            hint="2FA einrichten, Rollen pro Benutzer vergeben"
          />
          {check("require_2fa_manager", "2FA für Verwaltung erzwingen", { full: true, note: "Back-Office-Logins müssen TOTP einrichten." })}
        </>
      );
    // Links only. The imprint and privacy addresses come from the build settings, while the
    // licences are a route inside the app.
    case "rechtliches":
      return (
        <>
          <ExternalLinkRow href={buildSettings.imprintUrl} label="Impressum" hint="Anbieterkennzeichnung (§ 5 DDG)" />
          <ExternalLinkRow href={buildSettings.privacyUrl} label="Datenschutzerklärung" hint="Wie Quorvi CRM Daten verarbeitet" />
          <LinkRow to={appPaths.settingsLicences} title="Lizenzen" hint="Softwarelizenz von Quorvi und Open-Source-Hinweise" />
        </>
      );
  }
}

/**
 * Turns a counter of unknown type into text for a sentence. 12 and "12" both give "12", and a real
 * 0 gives "0". NaN, infinity, null, a missing key and an empty text also give "0", so the line
 * never shows a gap or "undefined".
 */
function countOf(value: unknown): string {
  return typeof value === "number" && Number.isFinite(value) ? String(value) : typeof value === "string" && value !== "" ? value : "0";
}
