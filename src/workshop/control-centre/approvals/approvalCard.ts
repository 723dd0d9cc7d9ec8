import type { ApprovalOutput, ApprovalPatch, PendingApproval } from "@/workshop/shared/approvalTypes";

export const APPROVAL_KIND_LABELS: Record<string, string> = {
  summary: "Zusammenfassung",
  classify: "Klassifizierung",
  draft_email: "E-Mail-Entwurf",
  draft_message: "Nachrichten-Entwurf",
  propose_date: "Terminvorschlag",
  extract: "Datenextraktion",
  chat_email: "E-Mail (Chat)",
  chat_sms: "SMS (Chat)",
};

export function kindLabel(kind: string | undefined): string | undefined {
  return kind !== undefined && Object.hasOwn(APPROVAL_KIND_LABELS, kind) ? APPROVAL_KIND_LABELS[kind] : undefined;
}

export const fromChat = (entry: PendingApproval) => entry.source === "chat";

/** A draft's text and recipient may be corrected before it is decided. */
export function isDraft(entry: PendingApproval): boolean {
  return fromChat(entry) || entry.action_kind === "draft_email" || entry.action_kind === "draft_message";
}

function outputObject(entry: PendingApproval): ApprovalOutput {
  return typeof entry.output === "object" && entry.output !== null ? entry.output : {};
}

/** The stored recipient, or "" when there is none. */
export function storedRecipient(entry: PendingApproval): string {
  return outputObject(entry).empfaenger ?? "";
}

/** The text the edit form starts from: the first of `entwurf`, `body`, `draft`, `text`. */
export function storedDraftText(entry: PendingApproval): string {
  const output = outputObject(entry);
  return output.entwurf ?? output.body ?? output.draft ?? output.text ?? "";
}

/** The correction: the recipient and the text under the field it came from. */
export function approvalPatch(entry: PendingApproval, text: string, recipient: string): ApprovalPatch {
  const output = outputObject(entry);
  const patch: ApprovalPatch = { empfaenger: fromChat(entry) ? recipient : storedRecipient(entry) };
  if (output.entwurf !== undefined || fromChat(entry)) patch.entwurf = text;
  else if (output.body !== undefined) patch.body = text;
  else if (output.draft !== undefined) patch.draft = text;
  else patch.text = text;
  return patch;
}

/** "05.03.2026, 14:07", or "—" without a valid time. */
export function proposedAt(createdAt: string | undefined): string {
  const time = createdAt ? Date.parse(createdAt) : Number.NaN;
  if (Number.isNaN(time)) return "—";
  return new Intl.DateTimeFormat("de-DE", { day: "2-digit", month: "2-digit", year: "numeric", hour: "2-digit", minute: "2-digit" }).format(
    time,
  );
}

/** Whether the context is worth a toggle: a non-blank text, a non-empty list or object, any other non-null value. */
export function hasContext(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === "string") return value.trim() !== "";
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === "object") return Object.keys(value).length > 0;
  return true;
}

export function contextText(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value, null, 2);
}

/** " zu <number>" or " für Vorgang <number>" of an entry's case; nothing for an entry without one. */
function caseWords(entry: PendingApproval, lead: string): string {
  const number = entry.vorgangsnummer.trim();
  return number === "" ? "" : `${lead}${number}`;
}

export function approveQuestion(entry: PendingApproval) {
  if (fromChat(entry)) {
    const channel = entry.action_kind === "chat_sms" ? "SMS" : "E-Mail";
    const recipient = storedRecipient(entry).trim() || "den hinterlegten Empfänger";
    return {
      title: "Jetzt an den Kunden senden?",
      message: `${channel}${caseWords(entry, " zu ")} wird an ${recipient} gesendet.`,
      confirmLabel: "Senden",
      cancelLabel: "Abbrechen",
    };
  }
  const name = entry.automation_name || kindLabel(entry.action_kind) || "KI-Aktion";
  return {
    title: "Aktion freigeben?",
    message: `„${name}“${caseWords(entry, " für Vorgang ")} wird ausgeführt.`,
    confirmLabel: "Freigeben",
    cancelLabel: "Abbrechen",
  };
}

export function rejectQuestion(entry: PendingApproval) {
  return {
    title: "Vorschlag ablehnen?",
    message: `Der Entwurf${caseWords(entry, " zu ")} wird verworfen und das gelernte Vertrauen dieser Automation zurückgesetzt (sie muss sich Autonomie neu verdienen).`,
    confirmLabel: "Ablehnen",
    cancelLabel: "Abbrechen",
    danger: true,
  };
}
