import { Send } from "lucide-react";
import { useState, type ReactNode } from "react";
import { apiClient } from "@/core/api/apiClient";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { confirmDiscard } from "@/ui/confirmDiscard";
import { showToast } from "@/core/toast/showToast";
import { refusalText, serverFieldMessages, type FieldMessages } from "@/ui/forms/serverFieldMessages";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import type { DocumentEmailRequest, RecipientAddress } from "./documentTypes";
import { chosenRecipient, initialRecipient, shownRecipient } from "./recipients";

const texts = {
  title: "Per E-Mail senden",
  manyDescription: "Das Dokument wird als PDF angehängt und der Versand protokolliert.",
  oneDescription: (to: string) => `An ${to} — das Dokument wird als PDF angehängt und der Versand protokolliert.`,
  recipient: "Empfänger",
  recipientHint: "Weitere Adressen beim Kunden als Ansprechpartner anlegen.",
  subject: "Betreff",
  message: "Nachricht",
  cancel: "Abbrechen",
  send: "Jetzt senden",
  sent: (to: string) => `E-Mail an ${to} gesendet.`,
  failed: "Versand fehlgeschlagen.",
  fixTitle: "Festschreiben & senden?",
  fixMessage: (to: string) => `Die Rechnung wird unveränderlich (GoBD) und geht als PDF an ${to}.`,
  fixConfirm: "Festschreiben & senden",
  discardTitle: "Ungespeicherte E-Mail",
  discardMessage: "Den E-Mail-Entwurf verwerfen? Der geänderte Text geht verloren.",
  discardConfirm: "Verwerfen",
  discardCancel: "Weiter schreiben",
};

export interface SendEmailDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  to: string;
  adressen?: readonly RecipientAddress[] | null;
  endpoint: string;
  defaultSubject: string;
  defaultBody: string;
  onSent?: () => void;
  /** Absent: no fixing; true or false: the fixing checkbox, initially in that state. */
  festschreibenOption?: boolean;
  /** When set, a ticked fixing choice is refused with this text and nothing is sent (unsaved changes). */
  festschreibenRefusal?: string;
  /** A note under the fields (the follow-up dialog names its counting here). */
  note?: ReactNode;
  /** Another title and description for dialogs built on this one. */
  title?: string;
  description?: string;
}

interface Draft {
  defaultSubject: string;
  defaultBody: string;
  subject: string;
  body: string;
  recipient: string;
  festschreiben: boolean;
}

function oneLine(text: string): string {
  return text.replace(/\r\n|\r|\n/g, " ");
}

/** Sends a document as a PDF attachment through the server. */
export function SendEmailDialog(props: SendEmailDialogProps) {
  const { open, onOpenChange, to, adressen, defaultSubject, defaultBody, festschreibenOption } = props;
  const [draft, setDraft] = useState<Draft | null>(null);
  const [sending, setSending] = useState(false);
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setDraft({
        defaultSubject,
        defaultBody,
        subject: defaultSubject,
        body: defaultBody,
        recipient: initialRecipient(to, adressen),
        festschreiben: festschreibenOption === true,
      });
    }
  }

  const requestClose = async () => {
    if (sending || !draft) return;
    if (draft.subject !== draft.defaultSubject || draft.body !== draft.defaultBody) {
      const discard = await confirmDiscard(texts);
      if (!discard) return;
    }
    onOpenChange(false);
  };

  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next) void requestClose();
      }}
    >
      {draft ? (
        <DialogSheet
          title={props.title ?? texts.title}
          description={props.description ?? ((adressen?.length ?? 0) > 1 ? texts.manyDescription : texts.oneDescription(to))}
          closeDisabled={sending}
          className="md:max-w-[40rem]"
        >
          <EmailForm
            {...props}
            draft={draft}
            setDraft={setDraft}
            sending={sending}
            setSending={setSending}
            onCancel={() => void requestClose()}
          />
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}

interface EmailFormProps extends SendEmailDialogProps {
  draft: Draft;
  setDraft: (draft: Draft) => void;
  sending: boolean;
  setSending: (sending: boolean) => void;
  onCancel: () => void;
}

function EmailForm({ draft, setDraft, sending, setSending, onCancel, ...props }: EmailFormProps) {
  useDialogBusy(sending);
  const { to, adressen, endpoint, festschreibenOption, festschreibenRefusal, onSent, onOpenChange, note } = props;
  const list = adressen ?? [];
  const initial = initialRecipient(to, adressen);
  const recipient = shownRecipient(draft.recipient, to);
  const fixing = festschreibenOption !== undefined;
  const blank = draft.subject.trim() === "" || draft.body.trim() === "";
  const [refused, setRefused] = useState<FieldMessages>({});

  const send = async () => {
    if (blank || sending) return;
    if (fixing && draft.festschreiben && festschreibenRefusal) {
      showToast(festschreibenRefusal, "danger");
      return;
    }
    if (fixing && draft.festschreiben) {
      const confirmed = await confirmDialog({
        title: texts.fixTitle,
        message: texts.fixMessage(recipient),
        confirmLabel: texts.fixConfirm,
        danger: true,
      });
      if (!confirmed) return;
    }
    const body: DocumentEmailRequest = { subject: draft.subject, body: draft.body };
    const empfaenger = chosenRecipient(draft.recipient, initial);
    if (empfaenger !== undefined) body.empfaenger = empfaenger;
    if (fixing) body.festschreiben = draft.festschreiben;
    setSending(true);
    setRefused({});
    try {
      await apiClient.post(endpoint, body);
    } catch (error) {
      setSending(false);
      setRefused(serverFieldMessages(error));
      showToast(refusalText(error, texts.failed), "danger");
      return;
    }
    setSending(false);
    showToast(texts.sent(recipient), "success");
    onSent?.();
    onOpenChange(false);
  };

  return (
    <form
      className="flex flex-col gap-4"
      onSubmit={(event) => {
        event.preventDefault();
        void send();
      }}
    >
      {list.length > 1 ? (
        <FormField label={texts.recipient} hint={texts.recipientHint} error={refused.empfaenger}>
          <Select value={draft.recipient} invalid={Boolean(refused.empfaenger)} onChange={(event) => setDraft({ ...draft, recipient: event.target.value })}>
            {list.some((entry) => entry.email === draft.recipient) ? null : <option value={draft.recipient}>{draft.recipient}</option>}
            {list.map((entry) => (
              <option key={entry.email} value={entry.email}>
                {entry.label} · {entry.email}
                {entry.primary ? " (Standard)" : ""}
              </option>
            ))}
          </Select>
        </FormField>
      ) : null}
      <FormField label={texts.subject} error={refused.subject}>
        <Textarea autoGrow value={draft.subject} invalid={Boolean(refused.subject)} onChange={(event) => setDraft({ ...draft, subject: oneLine(event.target.value) })} />
      </FormField>
      <FormField label={texts.message} error={refused.body}>
        <Textarea rows={8} value={draft.body} invalid={Boolean(refused.body)} onChange={(event) => setDraft({ ...draft, body: event.target.value })} />
      </FormField>
      {fixing ? (
        <label className="flex items-start gap-2 text-sm text-ink">
          <input
            type="checkbox"
            className="mt-0.5 size-4 accent-[var(--color-accent)]"
            checked={draft.festschreiben}
            onChange={(event) => setDraft({ ...draft, festschreiben: event.target.checked })}
          />
          <span>
            Vor dem Senden <strong>festschreiben</strong> (GoBD) — die Rechnung wird unveränderlich; das Kunden-PDF entspricht dann exakt der DB.
          </span>
        </label>
      ) : null}
      {note ? <p className="prosa text-xs text-muted">{note}</p> : null}
      <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
        <Button type="button" variant="outline" disabled={sending} onClick={onCancel}>
          {texts.cancel}
        </Button>
        <Button type="submit" disabled={blank} loading={sending}>
          <Send aria-hidden="true" />
          {texts.send}
        </Button>
      </div>
    </form>
  );
}
