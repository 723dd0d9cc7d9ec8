/** Shared looks of the text-like form controls. */
export const fieldBase = [
  "w-full min-w-0 rounded-control border bg-surface text-ink placeholder:text-faint",
  "outline-none transition-[border-color,box-shadow] duration-150",
  "read-only:not-disabled:bg-surface-2 read-only:not-disabled:text-muted",
  "disabled:cursor-not-allowed disabled:bg-surface-2/60",
];

export const fieldIdle = "border-control focus-visible:border-ring focus-visible:ring-2 focus-visible:ring-ring/30";
export const fieldInvalid = "border-danger focus-visible:border-danger focus-visible:ring-2 focus-visible:ring-danger/30";

/** True for `aria-invalid` values that announce an invalid field. */
export function ariaInvalidTrue(value: unknown): boolean {
  return value === true || value === "true";
}
