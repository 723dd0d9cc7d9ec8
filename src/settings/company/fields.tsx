/*
 * Supplies the parts that settings sections are put together from: text, checkbox, secret and
 * read-only fields, notes and link rows. None of them keeps a form value in state; edits go to the
 * parent as a plain string or boolean instead of a DOM event. Values of unknown type pass through
 * `displayText` on the way in, so a loaded number 14 shows as "14" and comes back as text once
 * edited.
 */
import { ArrowUpRight, ChevronRight } from "lucide-react";
import { useId, type InputHTMLAttributes, type ReactNode } from "react";
import { Link } from "react-router";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { mergeClasses } from "@/ui/mergeClasses";
import { plainText } from "./settingsModel";

// The field kinds of the settings sections.

const FULL = "md:col-span-2";

/**
 * The native `value` and `onChange` are left out because this type redefines them; other input
 * attributes pass through to the input.
 */
export interface SettingsTextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange"> {
  label: string;
  value: unknown;
  onChange: (text: string) => void;
  /**
   * Spans both columns of the section's grid, which has two from the `md` breakpoint on.
   */
  full?: boolean;
  /**
   * An empty string counts as no error. The section saver relies on this, as it clears a mark by
   * setting it to "".
   */
  error?: string;
  hint?: ReactNode;
  mono?: boolean;
}

/** A text value of the form; null and missing show as empty. */
export function displayText(value: unknown): string {
  // Objects and lists also show as empty, while 0 and false show as "0" and "false".
  return plainText(value);
}

export function SettingsTextField({
  label,
  value,
  onChange,
  full = false,
  error,
  hint,
  mono = false,
  className,
  ...input
}: SettingsTextFieldProps) {
  // `input` is spread first so that the props set here win over it. `className` goes to the
  // surrounding FormField, not to the input.
  return (
    <FormField label={label} error={error || undefined} hint={hint} className={mergeClasses(full && FULL, className)}>
      <Input
        {...input}
        invalid={Boolean(error)}
        className={mono ? "font-mono" : undefined}
        value={displayText(value)}
        onChange={(event) => onChange(event.target.value)}
      />
    </FormField>
  );
}

export interface CheckFieldProps {
  label: string;
  /**
   * Has to be a real boolean: with undefined, React would treat the checkbox as uncontrolled, so
   * the caller settles a missing value first.
   */
  value: boolean;
  onChange: (checked: boolean) => void;
  full?: boolean;
  note?: ReactNode;
}

/** A checkbox followed by its label, with an optional note below. */
export function CheckField({ label, value, onChange, full = false, note }: CheckFieldProps) {
  // Called even without a note, since hooks must run in the same order on each render. The
  // checkbox refers to the id only when the note is rendered.
  const noteId = useId();
  return (
    <div className={mergeClasses("flex flex-col gap-1", full && FULL)}>
      <label className="flex items-start gap-2.5 text-sm font-medium text-ink">
        <input
          type="checkbox"
          className="mt-0.5 size-4 shrink-0 accent-[hsl(var(--accent-mark))]"
          checked={value}
          aria-describedby={note ? noteId : undefined}
          onChange={(event) => onChange(event.target.checked)}
        />
        <span>{label}</span>
      </label>
      {note ? (
        <p id={noteId} className="pl-6.5 text-xs text-muted">
          {note}
        </p>
      ) : null}
    </div>
  );
}

/** A value Quorvi manages, shown in a box. */
export function ReadOnlyField({ label, value }: { label: string; value: unknown }) {
  // Ties the caption to the box; a `label` element works only for form controls, so the group is
  // named through `aria-labelledby`.
  const id = useId();
  // Null, a missing value and "" end up as the dash; 0 stays visible as "0".
  const text = displayText(value);
  return (
    <div className="flex flex-col gap-1.5">
      <span id={id} className="text-sm font-medium text-ink">
        {label}
      </span>
      <div aria-labelledby={id} role="group" className="rounded-lg border border-line bg-surface-2 px-3 py-2 text-sm text-ink">
        {text === "" ? "—" : text}
      </div>
    </div>
  );
}

export interface SecretFieldProps {
  label: string;
  /**
   * The text typed so far. While it is undefined in the form, `sectionBody` leaves the key out of
   * the save.
   */
  value: unknown;
  onChange: (text: string) => void;
  /**
   * Tells that a secret is stored without carrying it; it affects just the hint and the
   * placeholder.
   */
  has: boolean;
}

/** A write-only secret: shows only what was typed in this visit, never a stored value. */
export function SecretField({ label, value, onChange, has }: SecretFieldProps) {
  return (
    <FormField label={label} hint={has ? "Hinterlegt — leer lassen, um zu behalten." : "Nicht gesetzt."}>
      <Input
        type="password"
        autoComplete="off"
        placeholder={has ? "•••••••• ändern" : "Schlüssel eingeben"}
        value={displayText(value)}
        onChange={(event) => onChange(event.target.value)}
      />
    </FormField>
  );
}

/**
 * Spans the full width by default, unlike the text and checkbox fields.
 */
export function Note({ children, full = true }: { children: ReactNode; full?: boolean }) {
  return <p className={mergeClasses("text-xs text-muted", full && FULL)}>{children}</p>;
}

/**
 * Shared by both link rows so that they look alike.
 */
const ROW =
  "flex items-center gap-3 rounded-xl border border-line px-4 py-3 hover:bg-surface-2 focus-visible:outline-2 focus-visible:outline-ring";

/**
 * `min-w-0` lets the text column shrink and wrap instead of pushing the icon out of the row.
 */
function RowText({ title, hint }: { title: string; hint: string }) {
  return (
    <span className="flex min-w-0 flex-1 flex-col">
      <span className="font-medium text-ink">{title}</span>
      <span className="text-sm text-muted">{hint}</span>
    </span>
  );
}

/** A row leading to another screen of the app. */
export function LinkRow({ to, title, hint }: { to: string; title: string; hint: string }) {
  // The router's Link changes the screen without reloading the page, so state held in memory is
  // kept.
  return (
    <Link to={to} className={mergeClasses(ROW, FULL)}>
      <RowText title={title} hint={hint} />
      <ChevronRight aria-hidden="true" className="size-4 shrink-0 text-faint" />
    </Link>
  );
}

/** A row opening an outside page in a new window, without opener or referrer. */
export function ExternalLinkRow({ href, label, hint }: { href: string; label: string; hint: string }) {
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" className={mergeClasses(ROW, FULL)}>
      <RowText title={label} hint={hint} />
      <ArrowUpRight aria-hidden="true" className="size-4 shrink-0 text-faint" />
    </a>
  );
}
