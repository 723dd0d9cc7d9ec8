// Whether anything on the page holds input that is not saved yet: the page must not reload
// itself then. Screens with an unsaved-changes guard say so themselves; beyond that, a field the
// user has typed into counts while it is still on the page and not empty (a choice such as a
// switch or a segment does not: a form that holds one unsaved has its guard).

const holders = new Set<symbol>();
const editedFields = new Set<Element>();
let tracking = false;

/** Marks the page as holding unsaved input until the returned function is called. */
export function holdUnsavedInput(): () => void {
  const holder = Symbol("unsaved input");
  holders.add(holder);
  return () => {
    holders.delete(holder);
  };
}

function isField(target: EventTarget | null): target is HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | HTMLElement {
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  return target instanceof HTMLElement && target.isContentEditable;
}

/** Inputs whose state is a choice, not typed text: a switch, a segment, a slider, a file. */
const CHOICE_TYPES = new Set(["checkbox", "radio", "range", "color", "file", "button", "submit", "reset", "image", "hidden"]);

function stillHoldsInput(field: Element): boolean {
  if (!field.isConnected) return false;
  if (field instanceof HTMLInputElement) return !CHOICE_TYPES.has(field.type) && field.value !== "";
  if (field instanceof HTMLTextAreaElement || field instanceof HTMLSelectElement) return field.value !== "";
  return (field.textContent ?? "").trim() !== "";
}

/** Starts noting the fields the user types into; once per page. */
export function trackTypedInput(doc: Document = document): void {
  if (tracking) return;
  tracking = true;
  const note = (event: Event) => {
    if (isField(event.target)) editedFields.add(event.target);
  };
  doc.addEventListener("input", note, true);
  doc.addEventListener("change", note, true);
}

/** Whether a guard holds unsaved changes or a typed-in field is still on the page with its input. */
export function hasUnsavedInput(): boolean {
  if (holders.size > 0) return true;
  for (const field of editedFields) {
    if (stillHoldsInput(field)) return true;
    if (!field.isConnected) editedFields.delete(field);
  }
  return false;
}

/** For tests: forget every holder and typed-in field. */
export function resetUnsavedInput(): void {
  holders.clear();
  editedFields.clear();
}
