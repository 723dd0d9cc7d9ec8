/** The text field of a prompt. */
export interface PromptInput {
  /** Caption of the field. */
  label: string;
  /** Input type, "text" unless given. */
  type?: string;
  placeholder?: string;
  /** Starting text, "" unless given. */
  defaultValue?: string;
}

/** A question for the user: a yes/no confirmation, or with `input` a one-line text entry. */
export interface ConfirmRequest {
  title: string;
  message?: string;
  /** Caption of the confirming button, "Bestätigen" unless given. */
  confirmLabel?: string;
  /** Caption of the cancelling button, "Abbrechen" unless given. */
  cancelLabel?: string;
  /** The confirming button takes the danger look. */
  danger?: boolean;
  input?: PromptInput;
}

export interface PromptRequest extends ConfirmRequest {
  input: PromptInput;
}
