/*
 * Polls for the terminal's rotating QR code and shows it with the current time and a status line.
 * A one-second ticker re-renders the panel, which recomputes the code's age from wall and
 * monotonic readings; that age decides between showing the code, renewing it early and hiding it.
 * Polling itself is set in the query options, and this component adds only the early renewal and
 * the manual retry. A refusal of the stored token is passed up through `onUnpaired`.
 */
import { useQuery } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { Skeleton } from "@/ui/Skeleton";
import { isUnpairedForStoredToken, kioskQrQueryOptions } from "./api";
import { clockTime, longDate } from "./kioskFormat";
import {
  DEFAULT_ROTATE_SECONDS,
  DEFAULT_VALID_SECONDS,
  EARLY_RENEWAL_SECONDS,
  codeAgeSeconds,
  qrStatusText,
  secondsToNext,
  type CodeClocks,
  type QrStatus,
} from "./qrTiming";
import { useOnline } from "./useOnline";
import { useTicker } from "./useTicker";

/**
 * The non-breaking spaces keep the app's name from being split across two lines.
 */
export const QR_HINT = "Mit der Quorvi\u00a0CRM\u00a0App scannen — Heute → „Scannen & Stempeln“";

export interface KioskQrPanelProps {
  /** The server declared the stored token unpaired. */
  onUnpaired: () => void;
}

/** The rotating code that phones scan to stamp on site; never shown past its validity. */
export function KioskQrPanel({ onUnpaired }: KioskQrPanelProps) {
  const query = useQuery(kioskQrQueryOptions());
  // Without this tick nothing would re-render between answers, and an expired code could stay on
  // screen.
  const now = useTicker(1000);
  const online = useOnline();
  const { data, dataUpdatedAt, error, isError, fetchStatus, failureCount, refetch } = query;

  // The monotonic reading for each answer, taken at its first render from the last tick's pair
  // of readings (the tick is at most a second old), kept beside the answer's time.
  const [clocks, setClocks] = useState<CodeClocks | undefined>(undefined);
  // Setting state while rendering is allowed here because the guard ends it: the next pass finds
  // the same `receivedAt`. With a tick at wall 100,000 and mono 5,000, an answer received at
  // 100,400 gets the reading 5,400.
  if (data && clocks?.receivedAt !== dataUpdatedAt) {
    setClocks({ receivedAt: dataUpdatedAt, firstShownMono: now.mono + (dataUpdatedAt - now.wall) });
  }
  // Readings that belong to an earlier answer are not used, or a fresh code would inherit the old
  // one's age.
  const shownClocks = data && clocks?.receivedAt === dataUpdatedAt ? clocks : undefined;
  const age = shownClocks ? codeAgeSeconds(shownClocks, now.wall, now.mono) : 0;
  const valid = data?.valid_seconds ?? DEFAULT_VALID_SECONDS;
  const rotate = data?.rotate_seconds ?? DEFAULT_ROTATE_SECONDS;
  const hasCode = data !== undefined;
  // Strictly greater: at exactly 90 s a code valid for 90 s is still shown.
  const expired = hasCode && age > valid;

  useEffect(() => {
    if (isError && isUnpairedForStoredToken(error)) onUnpaired();
  }, [isError, error, onUnpaired]);

  // Once per answer, ask ahead when the code nears its end and nothing is under way.
  const renewedFor = useRef<number | undefined>(undefined);
  // "idle" rules out a running request as well as one paused for lack of network.
  const nearEnd = hasCode && age > valid - EARLY_RENEWAL_SECONDS && fetchStatus === "idle";
  useEffect(() => {
    if (!nearEnd || renewedFor.current === dataUpdatedAt) return;
    // Marked before the request, so a failed renewal, which leaves `dataUpdatedAt` unchanged, does
    // not start another at once.
    renewedFor.current = dataUpdatedAt;
    void refetch();
  }, [nearEnd, dataUpdatedAt, refetch]);

  // A failed refresh alone does not remove a code that is still valid. This return has to stay
  // below all hooks, whose order must not change between renders.
  if (isError && (!hasCode || expired)) {
    return <ErrorState error={error} onRetry={() => void refetch()} />;
  }

  // `failureCount` reports trouble while retries are still running, before `isError` is set.
  const connectionProblem = !online || isError || failureCount > 0 || fetchStatus === "paused";
  const stand = hasCode ? clockTime(dataUpdatedAt) : "";
  const status: QrStatus = connectionProblem
    ? !hasCode
      ? { kind: "offline-none" }
      : expired
        ? { kind: "offline-expired", stand }
        : { kind: "offline-valid", stand }
    : expired
      ? { kind: "expired" }
      : { kind: "rotating", seconds: secondsToNext(rotate, age) };

  return (
    <div className="flex flex-col items-center gap-4 py-2 text-center">
      <div>
        <p className="text-5xl font-semibold tabular-nums tracking-tight text-heading">{clockTime(now.wall)}</p>
        <p className="mt-1 text-sm text-muted">{longDate(now.wall)}</p>
      </div>
      <Card className="p-4">
        {hasCode && !expired ? (
          <img src={data.qr_png} alt="Stempel-QR" width={288} height={288} className="size-72 [image-rendering:pixelated]" />
        ) : (
          <Skeleton className="size-72" />
        )}
      </Card>
      <p className="max-w-md text-sm text-ink">{QR_HINT}</p>
      <p
        role="status"
        className={
          connectionProblem ? "max-w-md rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep" : "max-w-md text-sm text-muted"
        }
      >
        {qrStatusText(status)}
      </p>
    </div>
  );
}
