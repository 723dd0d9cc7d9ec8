import { Reply } from "lucide-react";
import { useRef, useState } from "react";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { confirmDiscard } from "@/ui/confirmDiscard";
import { refusalText, serverFieldMessages, type FieldMessages } from "@/ui/forms/serverFieldMessages";
import { sendLeadReply } from "./api";
import { replySubject, withoutLineBreaks } from "./inboxModel";
import { replyTexts as t } from "./texts";
import type { InboxLead } from "./types";

export interface ReplyDialogProps {
  lead: InboxLead;
  onClose: () => void;
  /** After the reply went out: the screens take the lead out of the list. */
  onSent: () => void;
}

function ReplyForm({ lead, onClose, onSent, onRequestClose, message, setMessage }: ReplyDialogProps & {
  onRequestClose: () => void;
  message: string;
  setMessage: (text: string) => void;
}) {
  const [subject, setSubject] = useState(() => replySubject(lead.subject));
  const [sending, setSending] = useState(false);
  const [errors, setErrors] = useState<FieldMessages>({});
  useDialogBusy(sending);

  const send = () => {
    if (sending || message.trim() === "") return;
    setSending(true);
    setErrors({});
    sendLeadReply(lead.id, { subject, body: message }).then(
      () => {
        showToast(t.sent(lead.email), "success");
        onSent();
        onClose();
      },
      (error: unknown) => {
        setSending(false);
        setErrors(serverFieldMessages(error));
        showToast(refusalText(error, t.failed), "danger");
      },
    );
  };

  return (
    <form
      className="flex flex-col gap-4"
      onSubmit={(event) => {
        event.preventDefault();
        send();
      }}
    >
      <FormField label={t.subject} error={errors.subject}>
        <Textarea autoGrow rows={1} value={subject} invalid={Boolean(errors.subject)} onChange={(event) => setSubject(withoutLineBreaks(event.target.value))} />
      </FormField>
      <FormField label={t.message} error={errors.body}>
        <Textarea autoFocus rows={7} value={message} invalid={Boolean(errors.body)} placeholder={t.placeholder(lead.name)} onChange={(event) => setMessage(event.target.value)} />
      </FormField>
      <div className="flex flex-wrap justify-end gap-2">
        <Button type="button" variant="ghost" disabled={sending} onClick={onRequestClose}>
          {t.cancel}
        </Button>
        <Button type="submit" disabled={message.trim() === ""} loading={sending}>
          <Reply aria-hidden="true" />
          {t.send}
        </Button>
      </div>
    </form>
  );
}

/** The e-mail reply to a lead; open while mounted. Closing with a written message asks first. */
export function ReplyDialog({ lead, onClose, onSent }: ReplyDialogProps) {
  const [message, setMessage] = useState("");
  const asking = useRef(false);
  const requestClose = () => {
    if (asking.current) return;
    if (message.trim() === "") {
      onClose();
      return;
    }
    asking.current = true;
    void confirmDiscard({ discardTitle: t.discardTitle, discardMessage: t.discardMessage, discardConfirm: t.discard, discardCancel: t.keepWriting }).then(
      (discard) => {
        asking.current = false;
        if (discard) onClose();
      },
    );
  };
  return (
    <Dialog open onOpenChange={(open) => !open && requestClose()}>
      <DialogSheet title={t.title} description={t.description(lead.name, lead.email)}>
        <ReplyForm lead={lead} onClose={onClose} onSent={onSent} onRequestClose={requestClose} message={message} setMessage={setMessage} />
      </DialogSheet>
    </Dialog>
  );
}
