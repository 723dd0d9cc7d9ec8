import { endLabel, shownRequestTimes } from "@/team/records/derived";
import type { TimeCorrectionRequest } from "@/team/records/types";

/** The times a correction request asks for, "07:30 – 16:00". */
export function requestedSpan(request: TimeCorrectionRequest): string {
  const shown = shownRequestTimes(request);
  return `${shown.start} – ${endLabel(shown.end)}`;
}
