/*
 * Wraps a native text area with the kit's field look and optional growth with its content. Growth
 * has two paths: where the browser can size the field itself, CSS does the work; elsewhere the
 * height is measured in a layout effect and on change events. Both the component and its caller
 * need the element, so one callback ref serves the two.
 */
import { useCallback, useLayoutEffect, useRef, type ChangeEvent, type Ref, type TextareaHTMLAttributes } from "react";
import { autoGrowTextarea, autoGrowTextareaSoon, sizesToContent } from "./autoGrowTextarea";
import { ariaInvalidTrue, fieldBase, fieldIdle, fieldInvalid } from "./fieldClasses";
import { mergeClasses } from "./mergeClasses";

export interface TextareaProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  invalid?: boolean;
  /** Grows with its content instead of scrolling; starts one row high. */
  autoGrow?: boolean;
  ref?: Ref<HTMLTextAreaElement>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/** The kit's multi-line text field. */
export function Textarea({ invalid = false, autoGrow = false, rows, onChange, className, ref, ...rest }: TextareaProps) {
  const own = useRef<HTMLTextAreaElement | null>(null);
  const danger = invalid || ariaInvalidTrue(rest["aria-invalid"]);

  // Memoised on `ref`, since React detaches and reattaches a callback ref whenever its identity
  // changes.
  const setRef = useCallback(
    (element: HTMLTextAreaElement | null) => {
      own.current = element;
      assignRef(ref, element);
    },
    [ref],
  );

  // Where the browser sizes the field to its content, nothing is measured.
  const measured = autoGrow && !sizesToContent;

  // Covers the first render and values set by the caller, for which no change event fires.
  useLayoutEffect(() => {
    if (measured) autoGrowTextareaSoon(own.current);
  }, [measured, rest.value]);

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    // An uncontrolled field leaves `rest.value` undefined while the user types, so the effect
    // would not run again; the height is set here instead.
    if (measured) autoGrowTextarea(event.currentTarget);
    onChange?.(event);
  };
  const startRows = rows ?? 1;

  return (
    <textarea
      ref={setRef}
      {...rest}
      rows={autoGrow ? startRows : rows}
      onChange={measured ? handleChange : onChange}
      style={autoGrow && !measured && startRows > 1 ? { minHeight: `calc(${startRows}lh + 1rem + 2px)`, ...rest.style } : rest.style}
      className={mergeClasses(
        "barra-di-casa",
        fieldBase,
        "px-3 py-2 text-sm touch:px-3.5 touch:text-base",
        autoGrow ? "resize-none overflow-hidden [field-sizing:content]" : "resize-y",
        danger ? fieldInvalid : fieldIdle,
        className,
      )}
    />
  );
}
