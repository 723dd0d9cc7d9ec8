import { useCallback, useLayoutEffect, useRef, type ChangeEvent, type Ref, type TextareaHTMLAttributes } from "react";
import { autoGrowTextarea } from "./autoGrowTextarea";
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

  const setRef = useCallback(
    (element: HTMLTextAreaElement | null) => {
      own.current = element;
      assignRef(ref, element);
    },
    [ref],
  );

  useLayoutEffect(() => {
    if (autoGrow) autoGrowTextarea(own.current);
  }, [autoGrow, rest.value]);

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    if (autoGrow) autoGrowTextarea(event.currentTarget);
    onChange?.(event);
  };

  return (
    <textarea
      ref={setRef}
      {...rest}
      rows={autoGrow ? (rows ?? 1) : rows}
      onChange={autoGrow ? handleChange : onChange}
      className={mergeClasses(
        "barra-di-casa",
        fieldBase,
        "px-3 py-2 text-sm touch:px-3.5 touch:text-base",
        autoGrow ? "resize-none overflow-hidden" : "resize-y",
        danger ? fieldInvalid : fieldIdle,
        className,
      )}
    />
  );
}
