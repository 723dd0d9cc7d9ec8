/*
 * Lets the user answer a lead by e-mail. `ReplyDialog` creates the form state and hands it to
 * `ReplyForm`, because its own closing logic has to read the same message text. A sent reply
 * reports to the page and closes at once; every other way out passes through `requestClose`.
 */
import { Reply } from "lucide-react";
import { useRef } from "react";
import { z } from "zod";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { confirmDiscard } from "@/ui/confirmDiscard";
import { useApiForm } from "@/ui/forms/useApiForm";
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

/**
 * Both fields accept an empty string here; that a message is needed is enforced by `empty` in the
 * form.
 */
const fields = z.object({ subject: z.string(), body: z.string() });

function useReplyForm({ lead, onClose, onSent }: ReplyDialogProps) {
  return useApiForm({
    schema: fields,
    defaultValues: { subject: replySubject(lead.subject), body: "" },
    mutationFn: (values: z.output<typeof fields>) => sendLeadReply(lead.id, values),
    successText: t.sent(lead.email),
    failureText: t.failed,
    // Runs after a successful send only, so a failure leaves the dialog open with the text still
    // in it. No question about discarding comes up, as this calls `onClose` directly.
    onSuccess: () => {
      onSent();
      onClose();
    },
  });
}

type ReplyFormKit = ReturnType<typeof useReplyForm>;

function ReplyForm({ lead, kit, onRequestClose }: { lead: InboxLead; kit: ReplyFormKit; onRequestClose: () => void }) {
  const { form, submit, saving: sending } = kit;
  const { register, formState, watch, clearErrors } = form;
  const errors = formState.errors;
  useDialogBusy(sending);
  // `watch` renders the form again as the message changes, which keeps the send button up to date.
  // Blanks and line breaks alone count as empty.
  const empty = watch("body").trim() === "";

  return (
    <form
      className="flex flex-col gap-4"
      onSubmit={(event) => {
        // The button is already blocked in these cases; this also stops a submit that arrives
        // another way. `preventDefault` is needed because the browser would otherwise submit the
        // form itself and reload the page.
        if (sending || empty) {
          event.preventDefault();
          return;
        }
        void submit(event);
      }}
    >
      <FormField label={t.subject} error={errors.subject?.message}>
        <Textarea
          autoGrow
          rows={1}
          invalid={Boolean(errors.subject)}
          {...register("subject", {
            // A subject is one line: a pasted line break becomes a blank.
            onChange: (event: { target: HTMLTextAreaElement }) => {
              clearErrors("subject");
              const oneLine = withoutLineBreaks(event.target.value);
              // Written back only if something was removed, so ordinary typing does not set the
              // field a second time.
              if (oneLine !== event.target.value) form.setValue("subject", oneLine);
            },
          })}
        />
      </FormField>
      <FormField label={t.message} error={errors.body?.message}>
        <Textarea
          autoFocus
          rows={7}
          invalid={Boolean(errors.body)}
          placeholder={t.placeholder(lead.name)}
          {...register("body", { onChange: () => clearErrors("body") })}
        />
      </FormField>
      <div className="flex flex-wrap justify-end gap-2">
        <Button type="button" variant="ghost" disabled={sending} onClick={onRequestClose}>
          {t.cancel}
        </Button>
        <Button type="submit" disabled={empty} loading={sending}>
          <Reply aria-hidden="true" />
          {t.send}
        </Button>
      </div>
    </form>
  );
}

/** The e-mail reply to a lead; open while mounted. Closing with a written message asks first. */
export function ReplyDialog(props: ReplyDialogProps) {
  const { lead, onClose } = props;
  const kit = useReplyForm(props);
  // A ref and not state, because it must hold at once: a second close request before the next
  // render would otherwise open a second question.
  const asking = useRef(false);
  const requestClose = () => {
    if (asking.current) return;
    // Only the message counts as work to lose; a changed subject alone closes without asking.
    if (kit.form.getValues("body").trim() === "") {
      onClose();
      return;
    }
    asking.current = true;
    void confirmDiscard({
      discardTitle: t.discardTitle,
      discardMessage: t.discardMessage,
      discardConfirm: t.discard,
      discardCancel: t.keepWriting,
    }).then((discard) => {
      // Freed whichever way the answer went, so after choosing to keep writing the next attempt to
      // close asks again.
      asking.current = false;
      if (discard) onClose();
    });
  };
  // `open` is fixed, so the dialog cannot close by itself: its request ends in `requestClose`, and
  // it goes away when the page unmounts it.
  return (
    <Dialog open onOpenChange={(open) => !open && requestClose()}>
      <DialogSheet title={t.title} description={t.description(lead.name, lead.email)}>
        <ReplyForm lead={lead} kit={kit} onRequestClose={requestClose} />
      </DialogSheet>
    </Dialog>
  );
}
