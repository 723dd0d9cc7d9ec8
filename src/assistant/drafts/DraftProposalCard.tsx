/*
 * Shows a drafted e-mail or SMS and lets the user decide on the approval entry behind it. Text and
 * recipient are held locally and reach the server either through an explicit save or as the first
 * step of sending. Sending asks for confirmation, stores an open edit, then approves; the status
 * leaves "pending" only after the server has accepted an approval or rejection. The three
 * mutations share one error line, and while one runs the inputs and decision buttons are disabled.
 * Without a usable action id only reading and copying remain.
 */
import { AlertTriangle, Check, Copy, Mail, MessageSquare, Pencil, Send, X } from "lucide-react";
import { useId, useRef, useState } from "react";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { apiErrorMessage } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Input } from "@/ui/Input";
import { mergeClasses } from "@/ui/mergeClasses";
import { Spinner } from "@/ui/Spinner";
import { Textarea } from "@/ui/Textarea";
import { approveApproval, isApprovalId, patchApproval, rejectApproval } from "@/workshop/shared/approvals";
import type { DraftProposal } from "../shared/askTypes";
import { channelWord, customerWord, draftTexts } from "./texts";

/**
 * Starts as "pending" and moves once, to "sent" or "rejected"; there is no way back.
 */
type Status = "pending" | "sent" | "rejected";

export interface DraftProposalCardProps {
  p: DraftProposal;
  /**
   * Shown while the draft is pending but has no usable id, in place of the decision buttons.
   */
  approvalsFallback?: string;
}

function failure(error: unknown, fallback: string): string {
  return apiErrorMessage(error, fallback);
}

/** A drafted customer message: correct, copy, discard or send it (sending approves its queue entry). */
export function DraftProposalCard({ p, approvalsFallback }: DraftProposalCardProps) {
  // An absent, empty or malformed id such as ".." becomes undefined, and everything that calls the
  // server depends on this value.
  const actionId = isApprovalId(p.action_id) ? p.action_id : undefined;
  const [status, setStatus] = useState<Status>("pending");
  const canDecide = actionId !== undefined && status === "pending";
  // A draft that can be decided but lacks a recipient opens in the editor. Like the text and
  // recipient below, this is read from `p` on mount only, so a later change of `p` does not
  // overwrite what was typed.
  const [editing, setEditing] = useState(() => actionId !== undefined && !p.empfaenger);
  const [draftText, setDraftText] = useState(p.entwurf);
  const [recipient, setRecipient] = useState(p.empfaenger ?? "");
  const [error, setError] = useState("");
  // A ref rather than state, because it changes at once and a second click before the next render
  // already sees it. It also covers the time the dialog is open, when no mutation is pending and
  // `busy` is still false.
  const sending = useRef(false);
  const ids = useId();
  const sms = p.channel === "sms";
  const channel = channelWord(p.channel);
  // A recipient of blanks only counts as none, so the dialog title and the success text name the
  // customer instead.
  const addressee = recipient.trim() || customerWord(p.kunde);

  const copy = async () => {
    try {
      // Copies the current text, including edits not yet saved.
      await navigator.clipboard.writeText(draftText);
      showToast(draftTexts.copied, "success");
    } catch {
      showToast(draftTexts.copyFailed, "danger");
    }
  };

  // Every failure shows in the card, in the server's words where it gives them.
  const correction = useApiMutation({
    // Sends both fields, whichever was changed. The `& {}` in the type removes undefined from the
    // id.
    mutationFn: (id: typeof actionId & {}) => patchApproval(id, { entwurf: draftText, empfaenger: recipient }),
    failureText: false,
    onSuccess: () => setEditing(false),
    onError: (caught) => setError(failure(caught, draftTexts.saveFailed)),
  });
  const sendCall = useApiMutation({
    // The two requests run strictly in order: if the correction is refused, the approval is not
    // sent. If only the approval fails, the correction is already stored.
    mutationFn: async ({ id, corrected }: { id: typeof actionId & {}; corrected: boolean }) => {
      if (corrected) {
        await patchApproval(id, { entwurf: draftText, empfaenger: recipient });
        setEditing(false);
      }
      await approveApproval(id, {});
    },
    successText: `${channel} gesendet an ${addressee}.`,
    failureText: false,
    onSuccess: () => setStatus("sent"),
    onError: (caught) => {
      setError(failure(caught, draftTexts.sendFailed));
      // Opens the editor even for a draft sent unedited. The next attempt therefore runs with
      // `corrected` true and saves text and recipient again before approving.
      setEditing(true);
    },
  });
  const rejection = useApiMutation({
    mutationFn: (id: typeof actionId & {}) => rejectApproval(id, {}),
    failureText: false,
    onSuccess: () => setStatus("rejected"),
    onError: (caught) => setError(failure(caught, draftTexts.rejectFailed)),
  });
  // Names the running call so that only its own button shows a spinner.
  const running = correction.isPending ? "save" : sendCall.isPending ? "send" : rejection.isPending ? "reject" : undefined;

  const save = () => {
    if (actionId === undefined) return;
    // Removes the message of an earlier attempt, which would otherwise stay visible during and
    // after this one.
    setError("");
    correction.mutate(actionId);
  };

  const send = async () => {
    if (actionId === undefined || sending.current) return;
    sending.current = true;
    try {
      const confirmed = await confirmDialog({
        title: `${channel} an ${addressee} senden?`,
        message: draftTexts.sendMessage,
        confirmLabel: `${channel} senden`,
      });
      // Cancelling still passes through `finally`, so the button works again afterwards.
      if (!confirmed) return;
      setError("");
      // `onError` has already put the failure into the card; the catch only keeps `mutateAsync`
      // from causing an unhandled rejection. `editing` decides on the extra save: after
      // "Übernehmen" it is false, and only the approval goes out.
      await sendCall.mutateAsync({ id: actionId, corrected: editing }).catch(() => undefined);
    } finally {
      sending.current = false;
    }
  };

  // Goes to the server without a dialog and without saving open edits.
  const reject = () => {
    if (actionId === undefined) return;
    setError("");
    rejection.mutate(actionId);
  };

  const busy = running !== undefined;
  const ChannelIcon = sms ? MessageSquare : Mail;
  // `useId` gives each card its own prefix, so several cards on one page keep their labels apart.
  const headingId = `${ids}-heading`;

  // The editor needs `canDecide` as well as `editing`: discarding during an edit leaves `editing`
  // true, yet the card then shows the plain text with no decision buttons.
  return (
    <section
      aria-labelledby={headingId}
      className={mergeClasses(
        "my-2 rounded-xl border p-3 text-sm",
        status === "pending" && "border-saffron/50 bg-saffron-tint/40",
        status === "sent" && "border-success/40 bg-success-subtle/60",
        status === "rejected" && "border-line bg-surface opacity-70",
      )}
    >
      <div className="flex flex-wrap items-center gap-2">
        <ChannelIcon aria-hidden="true" className="size-4 shrink-0 text-muted" />
        <h3 id={headingId} className="min-w-0 flex-1 font-semibold text-heading">
          Entwurf {channel} an {customerWord(p.kunde)}
          {p.vorgangsnummer && (
            <span className="font-normal text-muted">
              {" "}
              · <span className="font-mono">{p.vorgangsnummer}</span>
            </span>
          )}
        </h3>
        {status === "sent" ? (
          <Badge tone="success">
            <Check aria-hidden="true" /> {draftTexts.sent}
          </Badge>
        ) : status === "rejected" ? (
          <Badge tone="neutral">{draftTexts.rejected}</Badge>
        ) : (
          <Badge tone="warning">
            <AlertTriangle aria-hidden="true" /> {draftTexts.pending}
          </Badge>
        )}
      </div>

      {canDecide && editing ? (
        <div className="mt-2 space-y-2">
          <label className="block text-xs font-medium text-muted">
            Empfänger ({sms ? "Telefonnummer" : "E-Mail"})
            <Input
              className="mt-1"
              type={sms ? "tel" : "email"}
              inputMode={sms ? "tel" : "email"}
              autoComplete="off"
              placeholder={sms ? "+49 …" : "name@beispiel.de"}
              value={recipient}
              disabled={busy}
              onChange={(event) => setRecipient(event.target.value)}
            />
          </label>
          <Textarea
            rows={6}
            aria-label="Entwurf bearbeiten"
            value={draftText}
            disabled={busy}
            onChange={(event) => setDraftText(event.target.value)}
          />
        </div>
      ) : (
        <p className="mt-2 whitespace-pre-wrap text-ink">{draftText}</p>
      )}

      {status === "pending" && !editing && recipient.trim() !== "" && (
        <p className="mt-1 text-xs text-muted">
          Empfänger: <span className="text-ink">{recipient}</span>
        </p>
      )}

      {error !== "" && (
        <p role="alert" className="mt-2 text-xs font-medium text-danger">
          {error}
        </p>
      )}

      <div className="mt-2 flex flex-wrap items-center justify-end gap-1.5">
        {status === "pending" && actionId === undefined && approvalsFallback && (
          <span className="mr-auto text-xs text-faint">{approvalsFallback}</span>
        )}
        <Button type="button" variant="ghost" size="sm" onClick={() => void copy()}>
          <Copy aria-hidden="true" /> Kopieren
        </Button>
        {canDecide && (
          <>
            <Button type="button" variant="ghost" size="sm" disabled={busy} onClick={() => reject()}>
              {running === "reject" ? <Spinner /> : <X aria-hidden="true" />} Verwerfen
            </Button>
            {editing ? (
              <Button type="button" variant="outline" size="sm" disabled={busy} onClick={() => save()}>
                {running === "save" ? <Spinner /> : <Check aria-hidden="true" />} Übernehmen
              </Button>
            ) : (
              <Button type="button" variant="outline" size="sm" disabled={busy} onClick={() => setEditing(true)}>
                <Pencil aria-hidden="true" /> Bearbeiten
              </Button>
            )}
            <Button
              type="button"
              size="sm"
              loading={running === "send"}
              disabled={busy || draftText.trim() === ""}
              onClick={() => void send()}
            >
              <Send aria-hidden="true" /> Senden
            </Button>
          </>
        )}
      </div>
    </section>
  );
}
