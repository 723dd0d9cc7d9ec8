import type { BadgeTone } from "@/ui/badgeTones";

/** Badge tone of an absence's status; an unknown status is neutral. */
export function absenceStatusTone(status: string): BadgeTone {
  if (status === "beantragt") return "warning";
  if (status === "genehmigt") return "success";
  if (status === "abgelehnt") return "danger";
  return "neutral";
}

/** Badge tone of a correction request's status; every status but the two decisions reads as open. */
export function correctionStatusTone(status: string): BadgeTone {
  if (status === "genehmigt") return "success";
  if (status === "abgelehnt") return "danger";
  return "warning";
}
