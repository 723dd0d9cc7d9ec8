import { useState, type KeyboardEvent } from "react";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";

export interface DateFieldProps {
  label: string;
  /** ISO date or empty. */
  value: string | null | undefined;
  required?: boolean;
  disabled?: boolean;
  /** The server's message about the last refused save of this field. */
  error?: string;
  /** Called when the field is left with a changed date; an emptied field passes null. */
  onSave: (value: string | null, revert: () => void) => void;
}

/** A date saved the moment the field is left. */
export function DateField({ label, value, required = false, disabled = false, error, onSave }: DateFieldProps) {
  const stored = value ?? "";
  const [text, setText] = useState(stored);
  const [shown, setShown] = useState(stored);
  if (stored !== shown) {
    setShown(stored);
    setText(stored);
  }
  const leave = () => {
    if (text === stored) return;
    if (text === "" && required) {
      setText(stored);
      return;
    }
    onSave(text === "" ? null : text, () => setText(stored));
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };
  return (
    <FormField label={label} required={required} error={error}>
      <Input
        type="date"
        aria-label={label}
        invalid={Boolean(error)}
        value={text}
        disabled={disabled}
        onChange={(event) => setText(event.target.value)}
        onBlur={leave}
        onKeyDown={onKeyDown}
      />
    </FormField>
  );
}
