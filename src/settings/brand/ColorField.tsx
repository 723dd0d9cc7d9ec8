/*
 * Shows one colour setting as a native picker beside a text input; both display the same value and
 * report through the same callback, and the component keeps no state of its own.
 */
import { useId } from "react";
import { Input } from "@/ui/Input";
import { displayText } from "../company/fields";

const PICKER_FALLBACK = "#47755B";

export interface ColorFieldProps {
  label: string;
  value: unknown;
  onChange: (text: string) => void;
}

/** A colour picker and its hexadecimal text side by side, both bound to one key. */
export function ColorField({ label, value, onChange }: ColorFieldProps) {
  const id = useId();
  const text = displayText(value);
  // The native picker needs a # and six hex digits, so "#fff" or a half-typed value shows the
  // fallback there while the text input still shows the text itself.
  const pickerValue = /^#[0-9a-fA-F]{6}$/.test(text) ? text : PICKER_FALLBACK;
  return (
    <div className="flex flex-col gap-1.5">
      <span id={id} className="text-sm font-medium text-ink">
        {label}
      </span>
      <div className="flex items-center gap-2">
        <input
          type="color"
          aria-label={`${label} wählen`}
          className="h-10 w-12 shrink-0 cursor-pointer rounded-lg border border-line bg-surface p-1"
          value={pickerValue}
          onChange={(event) => onChange(event.target.value)}
        />
        <Input aria-label={`${label} (Hex-Wert)`} className="font-mono" value={text} onChange={(event) => onChange(event.target.value)} />
      </div>
    </div>
  );
}
