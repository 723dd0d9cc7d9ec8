/*
 * Turns the answer of a raised dunning level into an editable draft and shows it in a dialog, from
 * which the text can be copied, sent or opened as a PDF. The draft lives in the parent: the dialog
 * is open while the draft is not null, edits travel up through onChange as a new object, and null
 * closes it. Sending posts the text as it stands, together with the recipient and the facts_hash
 * from the raise, and closes the dialog on success. While a send is pending the dialog refuses to
 * close.
 */
import { recordOf, textOf } from "@/core/api/readFields";
import { Copy, FileDown, Send } from "lucide-react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { openServerFile } from "@/core/files/openServerFile";
import { showToast } from "@/core/toast/showToast";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { invoiceFileNames, invoicePaths } from "../invoices/api";
import { dunningKeys, sendDunning, type DunningSendBody } from "./api";
import { dunningTexts as t } from "./dunningTexts";
import { dunningLevelName } from "./dunningLevels";

/** The state of the draft dialog, built from the answer of a raise. */
export interface DunningDraft {
  id: number;
  number: string;
  client: string;
  stufe_display: string;
  fee: number;
  /**
   * The one member the dialog edits; the others stay as the raise answered them.
   */
  text: string;
  /**
   * Empty means there is no recipient: the dialog then shows an alert and disables sending, while
   * copying still works.
   */
  empfaenger: string;
  /**
   * Goes back to the server unchanged with the send, even after the text was edited.
   */
  facts_hash: string;
}

/**
 * Reads the untyped answer member by member, so a missing or mistyped number ends in a usable
 * default instead of breaking the dialog. The id comes from the caller, because it is the one the
 * raise was requested for.
 */
export function draftFromAnswer(id: number, answer: unknown): DunningDraft {
  const raw = recordOf(answer);
  // A level that is no number becomes 0, which has no entry among the level names, so the title
  // falls back to the plain "Mahnung".
  const level = typeof raw.mahnstufe === "number" ? raw.mahnstufe : 0;
  // NaN also has the type "number", hence the extra finite check. A fee of 0 is left out of the
  // dialog's description.
  const fee = typeof raw.mahngebuehr === "number" && Number.isFinite(raw.mahngebuehr) ? raw.mahngebuehr : 0;
  return {
    id,
    number: textOf(raw.number),
    client: textOf(raw.client_name),
    stufe_display: dunningLevelName(level),
    fee,
    text: textOf(raw.ki_email),
    empfaenger: textOf(raw.empfaenger),
    facts_hash: textOf(raw.facts_hash),
  };
}

/** The reminder's draft after a raise: read, edit, copy, open as PDF or send it. */
export function DunningDraftDialog({ draft, onChange }: { draft: DunningDraft | null; onChange: (draft: DunningDraft | null) => void }) {
  const sendMutation = useApiMutation({
    mutationFn: ({ id, body }: { id: number; body: DunningSendBody }) => sendDunning(id, body),
    invalidates: [dunningKeys.all],
    // The address the server reports wins; if that reads as empty, the toast names the recipient
    // that was sent along.
    successText: (answer, { body }) => t.sent(textOf(recordOf(answer).to) || body.prepared_empfaenger),
    failureText: t.sendFailed,
    // Closes on success alone. After a failed send the draft stays in the parent's state, so the
    // edited text is still there for another try.
    onSuccess: () => onChange(null),
  });
  // Blocks closing through the dialog's open change and its close button, so the draft cannot be
  // dismissed in the middle of a send.
  const sending = sendMutation.isPending;
  return (
    <Dialog open={draft !== null} onOpenChange={(open) => !open && !sending && onChange(null)}>
      {draft ? (
        <DialogSheet
          title={`${draft.stufe_display} · ${draft.number}`}
          description={draft.fee > 0 ? `${draft.client}${t.feePrefix}${formatEuro(draft.fee, 2)}` : draft.client}
          closeDisabled={sending}
          className="md:max-w-[44rem]"
        >
          <DraftBody draft={draft} onChange={onChange} sending={sending} onSend={(body) => sendMutation.mutate({ id: draft.id, body })} />
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}

interface DraftBodyProps {
  draft: DunningDraft;
  onChange: (draft: DunningDraft | null) => void;
  sending: boolean;
  onSend: (body: DunningSendBody) => void;
}

/**
 * Holds no state of its own: the text field is controlled by the draft, so every keystroke runs
 * through onChange and comes back as a new prop.
 */
function DraftBody({ draft, onChange, sending, onSend }: DraftBodyProps) {
  useDialogBusy(sending);
  // Trimming serves this check alone; copying and sending use the text with its surrounding
  // blanks.
  const blank = draft.text.trim() === "";

  const copy = async () => {
    // writeText rejects when the browser denies access, and outside a secure context
    // navigator.clipboard is undefined, which throws. Both end in the failure toast.
    try {
      await navigator.clipboard.writeText(draft.text);
      showToast(t.copied, "info");
    } catch {
      showToast(t.copyFailed, "danger");
    }
  };

  const send = () => {
    // Repeats the conditions of the send button, so a call that slips in while a send is pending
    // cannot post the reminder twice.
    if (blank || draft.empfaenger === "" || sending) return;
    onSend({ body: draft.text, facts_hash: draft.facts_hash, prepared_empfaenger: draft.empfaenger });
  };

  // The PDF is requested by invoice id alone, so text edited here is not part of that request. Its
  // file name uses the invoice number, or the id when the number is empty.
  return (
    <div className="flex flex-col gap-4">
      {draft.empfaenger ? (
        <div className="rounded-control bg-surface-2 px-3 py-2 text-sm">
          <span className="block text-xs font-semibold uppercase tracking-wide text-muted">{t.recipient}</span>
          {draft.empfaenger}
        </div>
      ) : (
        <p role="alert" className="rounded-control bg-danger-subtle px-3 py-2 text-sm text-danger-deep">
          {t.noRecipient}
        </p>
      )}
      <label className="flex flex-col gap-2 text-sm">
        <span>{t.draftLabel}</span>
        <Textarea
          rows={12}
          className="font-mono text-sm"
          placeholder={t.draftPlaceholder}
          value={draft.text}
          onChange={(event) => onChange({ ...draft, text: event.target.value })}
        />
      </label>
      <div className="flex flex-wrap justify-end gap-2">
        <Button
          type="button"
          variant="ghost"
          onClick={() => void openServerFile(invoicePaths.dunningPdf(draft.id), invoiceFileNames.dunning(draft.number || String(draft.id)))}
        >
          <FileDown aria-hidden="true" />
          {t.pdf}
        </Button>
        <Button type="button" variant="outline" disabled={blank} onClick={() => void copy()}>
          <Copy aria-hidden="true" />
          {t.copy}
        </Button>
        <Button type="button" disabled={draft.empfaenger === "" || blank} loading={sending} onClick={send}>
          <Send aria-hidden="true" />
          {t.send}
        </Button>
      </div>
    </div>
  );
}
