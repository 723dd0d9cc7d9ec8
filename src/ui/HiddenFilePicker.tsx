import type { InputHTMLAttributes, Ref } from "react";

export interface HiddenFilePickerProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "type" | "onChange" | "hidden"> {
  ref?: Ref<HTMLInputElement>;
  /** The chosen file; the picker is emptied at once, so the same file can be chosen again. */
  onFile: (file: File) => void;
}

/** A file input out of sight, opened by a button of the screen through its ref. */
export function HiddenFilePicker({ onFile, ref, ...rest }: HiddenFilePickerProps) {
  return (
    <input
      ref={ref}
      type="file"
      hidden
      tabIndex={-1}
      {...rest}
      onChange={(event) => {
        const file = event.target.files?.[0];
        event.target.value = "";
        if (file) onFile(file);
      }}
    />
  );
}
