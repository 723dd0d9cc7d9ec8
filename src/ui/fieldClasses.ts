/**
 * Shared looks of the text-like form controls. Each is one class of the stylesheet's components
 * (`src/index.css`), so a page of many fields carries short class lists; a caller's utility
 * classes still win over them.
 */
export const fieldBase = "campo";

export const fieldIdle = "campo-quieto";
export const fieldInvalid = "campo-errato";

/** True for `aria-invalid` values that announce an invalid field. */
export function ariaInvalidTrue(value: unknown): boolean {
  return value === true || value === "true";
}
