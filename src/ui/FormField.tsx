/*
 * Ties a label and one message line to a form control, for the eye and for assistive technology.
 * Ids generated per instance link the parts. A group gets its attributes on the fieldset itself,
 * while a single input element is cloned so that the attributes land on it. The error takes
 * precedence over the hint in both forms.
 */
import { Children, cloneElement, isValidElement, useId, type AriaAttributes, type ReactElement, type ReactNode } from "react";
import { mergeClasses } from "./mergeClasses";

export interface FormFieldProps {
  label: ReactNode;
  error?: ReactNode;
  hint?: ReactNode;
  /**
   * Adds a star that is hidden from screen readers; they learn of it through `aria-required`.
   */
  required?: boolean;
  /** "label" wraps a single input; "fieldset" groups several (radio groups, pairs). */
  as?: "label" | "fieldset";
  /**
   * Replaces the generated id of the message line, for callers that refer to it themselves.
   */
  messageId?: string;
  className?: string;
  children?: ReactNode;
}

type DescribedProps = Pick<AriaAttributes, "aria-describedby" | "aria-invalid" | "aria-required" | "aria-label" | "aria-labelledby">;

/**
 * The number 0 counts as content here, which a plain truthiness test would drop.
 */
function present(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== "";
}

/** One input with its label and its error or hint line. */
export function FormField({ label, error, hint, required = false, as = "label", messageId, className, children }: FormFieldProps) {
  const ownId = useId();
  const hasError = present(error);
  const hasHint = present(hint);
  // With both an error and a hint the id ends in "-error", matching the one line that is rendered
  // below.
  const id = messageId ?? (hasError ? `${ownId}-error` : hasHint ? `${ownId}-hint` : undefined);

  const message = hasError ? (
    <span id={id} role="alert" className="text-xs font-medium text-danger touch:text-sm">
      {error}
    </span>
  ) : hasHint ? (
    <span id={id} className="prosa text-xs text-faint touch:text-sm">
      {hint}
    </span>
  ) : null;

  const labelId = `${ownId}-label`;
  const labelLine = (
    <span id={labelId} className="text-sm font-medium text-ink">
      {label}
      {required ? (
        <span aria-hidden="true" className="text-danger">
          {" *"}
        </span>
      ) : null}
    </span>
  );

  if (as === "fieldset") {
    return (
      <fieldset
        aria-describedby={id}
        aria-invalid={hasError || undefined}
        aria-required={required || undefined}
        className={mergeClasses("m-0 flex min-w-0 flex-col gap-1.5 border-0 p-0", className)}
      >
        <legend className="mb-1.5 p-0">{labelLine}</legend>
        {children}
        {message}
      </fieldset>
    );
  }

  // Cloning needs exactly one child. `Children.count` also counts null, so an input beside an
  // empty conditional makes two, and the children are then rendered unchanged.
  const only = Children.count(children) === 1 ? Children.toArray(children)[0] : undefined;
  let content: ReactNode = children;
  if (isValidElement<DescribedProps>(only)) {
    const element: ReactElement<DescribedProps> = only;
    // Keeps the input's own description ids and appends the message's: "a" and "b" become "a b",
    // and with neither the attribute is left out.
    const describedBy = [element.props["aria-describedby"], id].filter(Boolean).join(" ") || undefined;
    // An input that names itself keeps its name.
    const ownName = element.props["aria-label"] !== undefined || element.props["aria-labelledby"] !== undefined;
    content = cloneElement(element, {
      // The label also wraps the message line; name the input by the label line alone.
      ...(ownName ? {} : { "aria-labelledby": labelId }),
      "aria-describedby": describedBy,
      "aria-invalid": hasError ? true : element.props["aria-invalid"],
      "aria-required": required ? true : element.props["aria-required"],
    });
  }

  return (
    <label className={mergeClasses("flex min-w-0 flex-col gap-1.5", className)}>
      {labelLine}
      {content}
      {message}
    </label>
  );
}
