/*
 * Reads and switches the trust level, turning the untyped answer into records with a value in
 * every field before the card sees them.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { answerRecord, optionalNumber, recordOf, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { PelkoTrust, TrustRecord } from "./types";

// The persona's trust level per process (/automation/pelko-trust/).

export const trustKeys = { trust: ["pelko-trust"] as const };

/**
 * A value that is no object gives undefined; missing counters become 0, and only a literal true
 * counts as ready.
 */
function readTrust(value: unknown): TrustRecord | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    level: textOf(value.level),
    count: optionalNumber(value.count) ?? 0,
    schwelle: optionalNumber(value.schwelle) ?? 0,
    bereit: value.bereit === true,
  };
}

export async function fetchTrust(): Promise<PelkoTrust> {
  const processes = recordOf(answerRecord(await apiClient.get("/automation/pelko-trust/")).prozesse);
  const prozesse: Record<string, TrustRecord> = {};
  // Other processes in the answer are dropped, and without a readable reminder record prozesse
  // stays empty.
  const reminder = readTrust(processes.zahlungserinnerung);
  if (reminder) prozesse.zahlungserinnerung = reminder;
  return { prozesse };
}

export const trustQuery = () => queryOptions({ queryKey: trustKeys.trust, queryFn: fetchTrust });

/**
 * True lets the persona send by itself, false returns it to asking first.
 */
export const setTrust = (aktiv: boolean) => apiClient.post("/automation/pelko-trust/", { prozess: "zahlungserinnerung", aktiv });
