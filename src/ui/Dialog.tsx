import { Dialog as DialogPrimitive } from "radix-ui";

// The modal-dialog parts under the kit's names. Screens place a `DialogSheet` inside
// `Dialog` and close it by setting `open` to false.

/** The dialog root: `open` and `onOpenChange(open)`. */
export const Dialog = DialogPrimitive.Root;
/** Renders the dialog into the document's top layer. */
export const DialogPortal = DialogPrimitive.Portal;
/** The dimmed layer behind the panel. */
export const DialogOverlay = DialogPrimitive.Overlay;
/** The focus-trapping panel. */
export const DialogContent = DialogPrimitive.Content;
/** The panel's accessible name. */
export const DialogTitle = DialogPrimitive.Title;
/** The panel's accessible description. */
export const DialogDescription = DialogPrimitive.Description;
/** A button that closes the enclosing dialog. */
export const DialogClose = DialogPrimitive.Close;
