/*
 * Shows one waiting proposal as a card that switches between a reading view and an edit form, and
 * hands each decision to its parent. The card keeps only form state: the typed text and recipient,
 * and whether the form and the context are open. Requests run in the parent, which reports back
 * through `deciding`, `saving` and the promise from `onSave`. Rejecting and approving stay
 * disabled while the form is open, because both callbacks pass the entry and not the typed text,
 * so a correction has to be saved or discarded first.
 */
import { Check, ChevronDown, Pencil, Sparkles, X } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Textarea } from "@/ui/Textarea";
import { mergeClasses } from "@/ui/mergeClasses";
import type { PendingApproval } from "@/workshop/shared/approvalTypes";
import { RiskBadge } from "@/workshop/shared/RiskBadge";
import { ApprovalOutput } from "./ApprovalOutput";
import { contextText, fromChat, hasContext, isDraft, kindLabel, proposedAt, storedDraftText, storedRecipient } from "./approvalCard";

export interface ApprovalCardProps {
  entry: PendingApproval;
  /** This card's decision runs. */
  deciding: boolean;
  /**
   * This card's correction is being sent: the save button shows its loading state and discarding
   * is locked until the answer is in.
   */
  saving: boolean;
  /**
   * Receives the entry as it came in through the props. Text still in the form is not part of it.
   */
  onApprove: (entry: PendingApproval) => void;
  onReject: (entry: PendingApproval) => void;
  /** Saves the correction; resolves true on success. */
  onSave: (entry: PendingApproval, text: string, recipient: string) => Promise<boolean>;
}

export function ApprovalCard({ entry, deciding, saving, onApprove, onReject, onSave }: ApprovalCardProps) {
  const [editing, setEditing] = useState(false);
  // The initialiser runs only on mount, so an entry that is refetched while someone types does not
  // overwrite the typing.
  const [text, setText] = useState(() => storedDraftText(entry));
  // Editable for chat entries only. For other drafts `approvalPatch` ignores this value and sends
  // the stored recipient again.
  const [recipient, setRecipient] = useState(() => storedRecipient(entry));
  const [contextOpen, setContextOpen] = useState(false);
  // Unique per card, so that `aria-controls` points at this card's own context when several cards
  // are listed.
  const contextId = useId();
  const editButton = useRef<HTMLButtonElement>(null);
  const textArea = useRef<HTMLTextAreaElement>(null);
  // Every chat entry is a draft, but not the reverse: a `draft_email` from `stage_ai` gets the
  // edit button without a recipient field.
  const draft = isDraft(entry);
  const chat = fromChat(entry);
  // Undefined for a missing or unknown kind, in which case the badge is left out.
  const label = kindLabel(entry.action_kind);
  // Read from the entry and not from the form state, so the reading view shows the recipient that
  // is stored.
  const shownRecipient = storedRecipient(entry);

  useEffect(() => {
    // The textarea exists only while editing, so focus has to wait until that render is done. On
    // the first mount `editing` is false and no card takes the focus.
    if (editing) textArea.current?.focus();
  }, [editing]);

  // Closes the form and returns the focus to the edit button. That button is not rendered during
  // editing, so its ref is empty until React has drawn the reading view again; the animation frame
  // gives it time for that. Focusing at once would miss the button and leave keyboard users
  // without a position.
  const leaveEdit = () => {
    setEditing(false);
    requestAnimationFrame(() => editButton.current?.focus());
  };
  // Both fields outlive the form because their state belongs to the card. Without this reset the
  // next edit would start from the abandoned text.
  const discard = () => {
    setText(storedDraftText(entry));
    setRecipient(storedRecipient(entry));
    leaveEdit();
  };
  // The form closes only when `onSave` resolves true. After a failure it stays open with the typed
  // values, so the user can correct and try again.
  const save = async () => {
    if (await onSave(entry, text, recipient)) leaveEdit();
  };

  return (
    <Card className="flex flex-col gap-3 p-4" data-testid="approval-card">
      <div className="flex flex-wrap items-center gap-2">
        {entry.vorgangsnummer.trim() !== "" ? (
          <Link to={appPaths.leitstandCase(entry.vorgangsnummer)} className="font-mono text-xs text-accent-deep hover:underline">
            {entry.vorgangsnummer}
          </Link>
        ) : null}
        <RiskBadge risk={entry.risk} />
        {label ? <Badge tone="neutral">{label}</Badge> : null}
      </div>
      <h2 className="flex items-center gap-2 text-base font-semibold text-heading">
        <Sparkles aria-hidden="true" className="size-4 shrink-0 text-accent" />
        {entry.automation_name || "KI-Vorschlag"}
      </h2>
      <p className="text-xs text-muted">{`Vorgeschlagen am ${proposedAt(entry.created_at)}`}</p>
      {editing ? (
        <div className="flex flex-col gap-3">
          {chat ? (
            <FormField label={entry.action_kind === "chat_sms" ? "Empfänger (Telefonnummer)" : "Empfänger (E-Mail)"}>
              <Input
                type={entry.action_kind === "chat_sms" ? "tel" : "email"}
                value={recipient}
                onChange={(event) => setRecipient(event.target.value)}
              />
            </FormField>
          ) : null}
          <FormField label="Entwurf bearbeiten">
            <Textarea ref={textArea} rows={8} value={text} onChange={(event) => setText(event.target.value)} />
          </FormField>
          <div className="flex justify-end gap-2">
            <Button type="button" variant="ghost" size="sm" onClick={discard} disabled={saving}>
              Verwerfen
            </Button>
            <Button type="button" variant="outline" size="sm" loading={saving} onClick={() => void save()}>
              Übernehmen
            </Button>
          </div>
        </div>
      ) : (
        <div className="flex flex-col gap-2">
          <ApprovalOutput output={entry.output} isDraft={draft} />
          {chat ? (
            <p className="text-sm text-ink">
              {"Empfänger: "}
              {shownRecipient.trim() !== "" ? (
                shownRecipient
              ) : (
                <span className="text-danger-deep">fehlt — vor dem Senden ergänzen (Bearbeiten)</span>
              )}
            </p>
          ) : null}
        </div>
      )}
      {entry.error ? (
        <p className="rounded-control border border-danger/40 bg-danger-subtle px-3 py-2 text-sm text-danger-deep">{entry.error}</p>
      ) : null}
      {hasContext(entry.input_context) ? (
        <div>
          <Button
            type="button"
            variant="ghost"
            size="sm"
            aria-expanded={contextOpen}
            aria-controls={contextId}
            onClick={() => setContextOpen((open) => !open)}
          >
            {contextOpen ? "Kontext verbergen" : "Kontext anzeigen"}
            <ChevronDown aria-hidden="true" className={mergeClasses("transition-transform", contextOpen && "rotate-180")} />
          </Button>
          {contextOpen ? (
            <pre
              id={contextId}
              tabIndex={0}
              className="mt-2 max-h-60 overflow-auto rounded-control bg-surface-2 p-3 font-mono text-xs whitespace-pre-wrap text-ink"
            >
              {contextText(entry.input_context)}
            </pre>
          ) : null}
        </div>
      ) : null}
      <div className="flex flex-wrap justify-end gap-2 border-t border-line pt-3">
        {draft && !editing ? (
          <Button ref={editButton} type="button" variant="ghost" size="sm" disabled={deciding} onClick={() => setEditing(true)}>
            <Pencil aria-hidden="true" /> Bearbeiten
          </Button>
        ) : null}
        <Button type="button" variant="outline" size="sm" disabled={deciding || editing} onClick={() => onReject(entry)}>
          <X aria-hidden="true" /> Ablehnen
        </Button>
        <Button type="button" size="sm" loading={deciding} disabled={editing} onClick={() => onApprove(entry)}>
          <Check aria-hidden="true" /> {chat ? "Senden" : "Freigeben"}
        </Button>
      </div>
    </Card>
  );
}
