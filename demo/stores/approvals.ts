import type { ApprovalOutput, PendingApproval } from "../../src/workshop/shared/approvalTypes.ts";
import { tenantStore, type TenantRecords } from "../store.ts";

// The approval queue of each firm: what the assistant drafted and the AI actions that wait
// for a person. Decided entries leave the queue and are kept with their outcome.

export interface ApprovalRecord extends PendingApproval {
  state: "pending" | "approved" | "rejected";
}

function seed(tenant: string): TenantRecords<ApprovalRecord> {
  if (tenant !== "morst-werkstaetten") return { rows: [], next: 1 };
  return {
    rows: [
      {
        id: "1",
        source: "stage_ai",
        action_kind: "draft_email",
        automation_name: "Terminbestätigung",
        vorgangsnummer: "V-2026-0820",
        risk: "high",
        created_at: new Date(Date.now() - 3_600_000).toISOString(),
        output: { subject: "Ihr Montagetermin", entwurf: "Guten Tag, Ihr Montagetermin steht fest.", empfaenger: "einkauf@kessler.example" },
        error: "",
        state: "pending",
      },
    ],
    next: 2,
  };
}

export const approvalStore = tenantStore(seed);

/** Files a drafted chat message in the queue; gives the entry's id. */
export function fileChatDraft(tenant: string, draft: { channel: string; entwurf: string; empfaenger?: string; vorgangsnummer: string }): string {
  const records = approvalStore.of(tenant);
  const id = String(records.next);
  records.next += 1;
  const output: ApprovalOutput = { entwurf: draft.entwurf };
  if (draft.empfaenger) output.empfaenger = draft.empfaenger;
  records.rows.push({
    id,
    source: "chat",
    action_kind: draft.channel === "sms" ? "chat_sms" : "chat_email",
    automation_name: "",
    vorgangsnummer: draft.vorgangsnummer,
    risk: "high",
    created_at: new Date().toISOString(),
    output,
    error: "",
    state: "pending",
  });
  return id;
}
