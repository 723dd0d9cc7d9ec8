import { m, useReducedMotion } from "motion/react";
import { Badge } from "./Badge";
import type { BadgeTone } from "./badgeTones";

/** Document and request status → badge tone; any other status is neutral. */
export const statusTones: Readonly<Record<string, BadgeTone>> = {
  bezahlt: "success",
  angenommen: "success",
  genehmigt: "success",
  abgeschlossen: "success",
  ueberfaellig: "danger",
  abgelehnt: "danger",
  storniert: "neutral",
  abgelaufen: "warning",
  gesendet: "info",
  beantragt: "warning",
  entwurf: "neutral",
  umsetzung: "info",
};

export function statusTone(status: string | null | undefined): BadgeTone {
  return status && Object.hasOwn(statusTones, status) ? (statusTones[status] ?? "neutral") : "neutral";
}

export interface StatusPillProps {
  status: string | null | undefined;
  label: string;
}

/** A document's status as a badge that pops in again whenever the status changes. */
export function StatusPill({ status, label }: StatusPillProps) {
  const reduceMotion = useReducedMotion();
  return (
    <m.span
      key={status ?? ""}
      className="inline-flex"
      data-tone={statusTone(status)}
      initial={reduceMotion ? false : { scale: 0.85 }}
      animate={{ scale: 1 }}
      transition={{ type: "spring", bounce: 0.35, duration: 0.35 }}
    >
      <Badge tone={statusTone(status)}>{label}</Badge>
    </m.span>
  );
}
