/*
 * Lets the user edit and send an e-mail with a document attached, optionally fixing an invoice in
 * the same request. The outer component snapshots the starting values at each opening, resets the
 * form to them and owns both the request and the question asked before discarding edits. The inner
 * form draws the fields and puts its checks and the confirmation for fixing ahead of submit. Both
 * share one form kit, so its saving flag blocks closing as well as a second submission. Success
 * calls onSent and then closes.
 */
import { Send } from "lucide-react";
import { useLayoutEffect, useState, type ReactNode } from "react";
import { z } from "zod";
import { apiClient } from "@/core/api/apiClient";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { confirmDiscard } from "@/ui/confirmDiscard";
import { showToast } from "@/core/toast/showToast";
import { useApiForm } from "@/ui/forms/useApiForm";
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
  /**
   * The recipient select appears from two entries on. With fewer, the description names the
   * address in to instead, unless the caller gives its own description.
   */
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

const fields = z.object({
  subject: z.string(),
  body: z.string(),
  // Named as the request names it, so a refusal of the address lands at its field.
  empfaenger: z.string(),
  festschreiben: z.boolean(),
});

/**
 * The snapshot and the request builder both use this type, so a field added to the schema has to
 * be filled in at each place that builds a draft.
 */
type Draft = z.output<typeof fields>;

function oneLine(text: string): string {
  // The pair \r\n comes first in the pattern so that it counts as one break: "A\r\nB" becomes "A
  // B" with one blank, not two.
  return text.replace(/\r\n|\r|\n/g, " ");
}

/** Sends a document as a PDF attachment through the server. */
export function SendEmailDialog(props: SendEmailDialogProps) {
  const { open, onOpenChange, to, adressen, endpoint, defaultSubject, defaultBody, festschreibenOption, onSent } = props;
  const initial = initialRecipient(to, adressen);
  // What the dialog opened with: the texts it asks about before closing, and the fields' start.
  const [opened, setOpened] = useState<Draft | null>(null);
  // Starts as false even if the dialog mounts open, so that a first render with open set still
  // counts as an opening and takes a snapshot.
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    // Taken just on the change to open: default texts that change while the dialog is up don't
    // overwrite what the user is writing. The snapshot is kept on closing, so the sheet's content
    // doesn't vanish from under the dialog as it closes.
    if (open) setOpened({ subject: defaultSubject, body: defaultBody, empfaenger: initial, festschreiben: festschreibenOption === true });
  }

  const kit = useApiForm({
    schema: fields,
    defaultValues: { subject: defaultSubject, body: defaultBody, empfaenger: initial, festschreiben: festschreibenOption === true },
    mutationFn: (draft: Draft) => {
      const body: DocumentEmailRequest = { subject: draft.subject, body: draft.body };
      // The address goes into the request only if chosenRecipient returns one for the picked and
      // the initial address; otherwise the key is left out altogether.
      const empfaenger = chosenRecipient(draft.empfaenger, initial);
      if (empfaenger !== undefined) body.empfaenger = empfaenger;
      // Depends on whether the option was offered, not on the tick: an unticked box sends false,
      // while a dialog without the option sends no such key.
      if (festschreibenOption !== undefined) body.festschreiben = draft.festschreiben;
      return apiClient.post(endpoint, body);
    },
    successText: (_answer, draft) => texts.sent(shownRecipient(draft.empfaenger, to)),
    failureText: texts.failed,
    // Closes through onOpenChange directly instead of requestClose, which would ask about
    // discarding the edited text that has just been sent.
    onSuccess: () => {
      onSent?.();
      onOpenChange(false);
    },
  });
  const { form, saving: sending } = kit;
  // Every opening starts from the texts given for it.
  const { reset } = form;
  // A layout effect runs before the browser paints, so texts from an earlier opening don't flash
  // up. Each opening creates a new snapshot object, so the reset also happens when the texts are
  // equal to the last ones.
  useLayoutEffect(() => {
    if (opened) reset(opened);
  }, [opened, reset]);

  const requestClose = async () => {
    // Nothing closes the dialog by this route while a request is running, so its outcome still
    // meets an open form.
    if (sending || !opened) return;
    const { subject, body } = form.getValues();
    // Only subject and message count as edits here; a different recipient or a changed checkbox is
    // dropped without asking.
    if (subject !== opened.subject || body !== opened.body) {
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
      {opened ? (
        <DialogSheet
          title={props.title ?? texts.title}
          description={props.description ?? ((adressen?.length ?? 0) > 1 ? texts.manyDescription : texts.oneDescription(to))}
          closeDisabled={sending}
          className="md:max-w-[40rem]"
        >
          <EmailForm {...props} kit={kit} onCancel={() => void requestClose()} />
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}

/**
 * Derived from the hook itself, so the props of the inner form follow whatever useApiForm returns
 * for this schema.
 */
type EmailFormKit = ReturnType<typeof useApiForm<typeof fields, unknown>>;

interface EmailFormProps extends SendEmailDialogProps {
  kit: EmailFormKit;
  onCancel: () => void;
}

function EmailForm({ kit, onCancel, ...props }: EmailFormProps) {
  const { form, submit, saving: sending } = kit;
  useDialogBusy(sending);
  const { to, adressen, festschreibenOption, festschreibenRefusal, note } = props;
  const { register, formState, watch, setValue, clearErrors } = form;
  const errors = formState.errors;
  // Subscribes to the whole form, so each keystroke renders again and keeps the blank check, the
  // shown recipient and the fixing choice current.
  const draft = watch();
  const list = adressen ?? [];
  const recipient = shownRecipient(draft.empfaenger, to);
  const fixing = festschreibenOption !== undefined;
  // Whitespace alone counts as empty, so a subject of three blanks keeps the send button disabled.
  const blank = draft.subject.trim() === "" || draft.body.trim() === "";
  const recipientError = errors.empfaenger?.message;

  // The order matters: a refusal comes before the confirmation, so nobody is asked to confirm
  // something that will then be turned down. Without a ticked fixing choice both steps are skipped
  // and the draft is submitted straight away. Declining the confirmation leaves the dialog open
  // with its text intact.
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
    await submit();
  };

  return (
    <form
      className="flex flex-col gap-4"
      onSubmit={(event) => {
        // Stops the browser from submitting the form natively, which would load a page and lose
        // the draft.
        event.preventDefault();
        void send();
      }}
    >
      {list.length > 1 ? (
        <FormField label={texts.recipient} hint={texts.recipientHint} error={recipientError}>
          <Select invalid={Boolean(recipientError)} {...register("empfaenger", { onChange: () => clearErrors("empfaenger") })}>
            {list.some((entry) => entry.email === draft.empfaenger) ? null : <option value={draft.empfaenger}>{draft.empfaenger}</option>}
            {list.map((entry) => (
              <option key={entry.email} value={entry.email}>
                {entry.label} · {entry.email}
                {entry.primary ? " (Standard)" : ""}
              </option>
            ))}
          </Select>
        </FormField>
      ) : null}
      <FormField label={texts.subject} error={errors.subject?.message}>
        <Textarea
          autoGrow
          invalid={Boolean(errors.subject)}
          {...register("subject", {
            // A subject is one line: a typed or pasted line break becomes a blank.
            onChange: (event: { target: HTMLTextAreaElement }) => {
              clearErrors("subject");
              // The field is a textarea, so it accepts line breaks that a subject must not have.
              // The cleaned text goes back through setValue because the form holds the value, and
              // just when it differs, so ordinary typing isn't rewritten.
              const line = oneLine(event.target.value);
              if (line !== event.target.value) setValue("subject", line);
            },
          })}
        />
      </FormField>
      <FormField label={texts.message} error={errors.body?.message}>
        <Textarea rows={8} invalid={Boolean(errors.body)} {...register("body", { onChange: () => clearErrors("body") })} />
      </FormField>
      {fixing ? (
        <label className="flex items-start gap-2 text-sm text-ink">
          <input type="checkbox" className="mt-0.5 size-4 accent-[var(--color-accent)]" {...register("festschreiben")} />
          <span>
            Vor dem Senden <strong>festschreiben</strong> (GoBD) — die Rechnung wird unveränderlich; das Kunden-PDF entspricht dann exakt
            der DB.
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
