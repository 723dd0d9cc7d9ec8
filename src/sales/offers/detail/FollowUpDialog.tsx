import { SendEmailDialog } from "@/documents/SendEmailDialog";

export interface FollowUpDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  to: string;
  endpoint: string;
  defaultSubject: string;
  defaultBody: string;
  hint: string;
  onSent?: () => void;
}

/** The follow-up e-mail of a sent offer: the e-mail dialog with the persona's note. */
export function FollowUpDialog({ hint, ...props }: FollowUpDialogProps) {
  return <SendEmailDialog {...props} title="Nachfass senden" description={`An ${props.to}`} note={hint} />;
}
