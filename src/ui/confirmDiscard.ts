import { confirmDialog } from "@/core/dialogs/confirmDialog";

/** The texts of the question before a dialog's unsaved input is thrown away. */
export interface DiscardTexts {
  discardTitle: string;
  discardMessage: string;
  discardConfirm: string;
  discardCancel: string;
}

/** Asks whether to throw away unsaved input; true only when the user chose to. */
export function confirmDiscard(texts: DiscardTexts): Promise<boolean> {
  return confirmDialog({
    title: texts.discardTitle,
    message: texts.discardMessage,
    confirmLabel: texts.discardConfirm,
    cancelLabel: texts.discardCancel,
    danger: true,
  });
}
