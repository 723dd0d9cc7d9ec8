/*
 * Lets the user choose how a password or passphrase is made and hands the result to the caller.
 * One settings object holds the values of both modes; the controls patch it, and the button turns
 * it into a request body for the server. The answer goes straight to onApply with its strength, so
 * the panel keeps no password of its own.
 */
import { Wand2 } from "lucide-react";
import { useId, useState } from "react";
import { Button } from "@/ui/Button";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Switch } from "@/ui/Switch";
import { generatePassword } from "./api";
import type { GenerateRequest, StrengthRating } from "./types";
import { vaultErrorToast } from "./vaultServices";

type Mode = "password" | "passphrase";

/**
 * Holds both modes at once, so switching to passphrase and back keeps the chosen length. Which
 * fields count is decided when the request body is built.
 */
export interface GeneratorSettings {
  mode: Mode;
  length: number;
  uppercase: boolean;
  digits: boolean;
  symbols: boolean;
  words: number;
}

export const GENERATOR_DEFAULTS: GeneratorSettings = {
  mode: "password",
  length: 20,
  uppercase: true,
  digits: true,
  symbols: true,
  words: 5,
};

const MODES = [
  { value: "password", label: "Passwort" },
  { value: "passphrase", label: "Passphrase" },
] as const;

/**
 * Rounds first and then limits at both ends: for 8 to 64, 70 gives 64, 3 gives 8 and 20.4 gives
 * 20.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, Math.round(value)));

/** The request body of the current mode; the other mode's settings stay out. */
export function generateBody(settings: GeneratorSettings): GenerateRequest {
  // The limits here repeat the slider's and have to change together with them; a narrower range
  // here would send a number other than the one displayed.
  if (settings.mode === "passphrase") return { mode: "passphrase", words: clamp(settings.words, 4, 7) };
  return {
    mode: "password",
    length: clamp(settings.length, 8, 64),
    uppercase: settings.uppercase,
    digits: settings.digits,
    symbols: settings.symbols,
  };
}

/** The generator panel: the server makes the password, the panel only asks. */
export function PasswordGenerator({ onApply }: { onApply: (password: string, strength: StrengthRating) => void }) {
  const [settings, setSettings] = useState(GENERATOR_DEFAULTS);
  const [busy, setBusy] = useState(false);
  // Gives each panel its own id, so label, slider and output stay tied together when several
  // panels are on one page.
  const id = useId();
  // Merges into the latest state, not the rendered one, so two changes in one batch don't undo
  // each other.
  const change = (patch: Partial<GeneratorSettings>) => setSettings((current) => ({ ...current, ...patch }));

  const generate = async () => {
    // A press during a running request is dropped, so two answers can't overtake each other on the
    // way to onApply.
    if (busy) return;
    setBusy(true);
    try {
      const answer = await generatePassword(generateBody(settings));
      // Reached only after a successful answer; when the request fails, the caller keeps what it
      // has.
      onApply(answer.password, answer.strength);
    } catch (error) {
      vaultErrorToast(error, "Generieren fehlgeschlagen.");
    } finally {
      setBusy(false);
    }
  };

  // Both modes share one range input. Limits, value and setter are picked together, so 5 words are
  // never measured against the range 8 to 64.
  const slider =
    settings.mode === "password"
      ? {
          label: "Länge",
          aria: "Passwortlänge",
          min: 8,
          max: 64,
          value: settings.length,
          set: (value: number) => change({ length: value }),
        }
      : { label: "Wörter", aria: "Anzahl Wörter", min: 4, max: 7, value: settings.words, set: (value: number) => change({ words: value }) };

  return (
    <div className="space-y-3 rounded-control border border-line bg-surface-2 p-3">
      <div className="flex flex-wrap items-center gap-2">
        <SegmentedControl aria-label="Generator-Modus" value={settings.mode} onChange={(mode) => change({ mode })} options={MODES} />
        <Button type="button" variant="subtle" size="sm" loading={busy} onClick={() => void generate()}>
          <Wand2 aria-hidden="true" /> Erzeugen
        </Button>
      </div>
      <div className="flex items-center gap-3">
        <label htmlFor={`${id}-slider`} className="w-16 text-sm text-muted">
          {slider.label}
        </label>
        <input
          id={`${id}-slider`}
          type="range"
          aria-label={slider.aria}
          min={slider.min}
          max={slider.max}
          step={1}
          value={slider.value}
          onChange={(event) => slider.set(clamp(Number(event.target.value), slider.min, slider.max))}
          className="flex-1 accent-[var(--color-accent)]"
        />
        <output htmlFor={`${id}-slider`} className="w-8 text-right text-sm font-semibold tabular-nums">
          {slider.value}
        </output>
      </div>
      {settings.mode === "password" && (
        <div className="flex flex-wrap gap-x-5 gap-y-2">
          {(
            [
              ["uppercase", "Großbuchstaben"],
              ["digits", "Ziffern"],
              ["symbols", "Symbole"],
            ] as const
          ).map(([key, label]) => (
            <span key={key} className="inline-flex items-center gap-2 text-sm">
              <Switch label={label} checked={settings[key]} onCheckedChange={(next) => change({ [key]: next })} />
              <span aria-hidden="true">{label}</span>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
