/*
 * Shows the employee's day and turns a tap or a scan into a clock stamp. The state on screen is
 * built in layers: stamps waiting in the queue are projected onto the server's last clock answer,
 * and a stamp just tapped goes over both. Every stamp passes through `send`, which marks it as
 * pending, lets the screen paint and then gives sendStamp the callbacks for posting, queueing and
 * updating the cache. Orders and cases have queries of their own, so their failure leaves stamping
 * usable.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Coffee, LogIn, LogOut, Play, ScanLine } from "lucide-react";
import { useState, type ReactNode } from "react";
import { serverClockOffset } from "@/core/api/serverClock";
import { showToast } from "@/core/toast/showToast";
import { haptics } from "@/ui/format/haptics";
import { EmployeePage } from "@/shell/shared/EmployeePage";
import { Button } from "@/ui/Button";
import { ErrorState } from "@/ui/ErrorState";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { mergeClasses } from "@/ui/mergeClasses";
import { KioskQrScanSheet } from "../scan/KioskQrScanSheet";
import type { ClockState, ClockStateName } from "../shared/types";
import { afterNextPaint } from "./afterNextPaint";
import { clockKeys, clockQueryOptions, myOrdersQueryOptions, myProcessesQueryOptions, postStamp } from "./api";
import { formatClockTime, formatDateTime } from "./heuteFormat";
import { MyOrdersCard } from "./MyOrdersCard";
import { MyProcessesCard } from "./MyProcessesCard";
import { RefusedStampsCard } from "./RefusedStampsCard";
import { sendStamp } from "./sendStamp";
import { stampQueue } from "./stampQueue";
import { StatusCard } from "./StatusCard";
import { heuteTexts as t } from "./texts";
import { TimelineCard } from "./TimelineCard";
import { useElapsedClock } from "./useElapsedClock";
import { useStampQueueNotices } from "./useStampQueueNotices";
import { useStampQueueView } from "./useStampQueueView";
import { WeekCard } from "./WeekCard";

/**
 * An action without an entry, such as the empty one of a scanned stamp, gives undefined, and the
 * caller falls back to the queued state.
 */
const projectedByAction: Record<string, ClockStateName> = { ein: "in", aus: "out", pause: "break", weiter: "in" };

/** The stamp under way as the screen shows it; a scanned one shows no state of its own. */
function pendingStamp(action: string, scanned: boolean): { action: string; at: number } {
  // The time is taken at the tap and is later handed on as `tappedAt`, so waiting for the paint
  // does not shift the stamp.
  return { action: scanned ? "" : action, at: Date.now() };
}

/**
 * "none" means nothing chosen yet and still allows a single order to be preselected; "without" is
 * a deliberate choice that rules it out.
 */
type OrderChoice = { kind: "none" } | { kind: "order"; id: number } | { kind: "without" };

/**
 * What can be tapped in each state. Clocking out is offered during work and during a break, but is
 * the primary button only during work.
 */
const buttonsByState: Record<ClockStateName, { action: "ein" | "aus" | "pause" | "weiter"; primary: boolean; icon: ReactNode }[]> = {
  out: [{ action: "ein", primary: true, icon: <LogIn aria-hidden="true" /> }],
  in: [
    { action: "pause", primary: false, icon: <Coffee aria-hidden="true" /> },
    { action: "aus", primary: true, icon: <LogOut aria-hidden="true" /> },
  ],
  break: [
    { action: "weiter", primary: true, icon: <Play aria-hidden="true" /> },
    { action: "aus", primary: false, icon: <LogOut aria-hidden="true" /> },
  ],
};

function Banner({ tone, children }: { tone: "warning" | "info"; children: ReactNode }) {
  return (
    <p
      className={mergeClasses(
        "rounded-card px-4 py-2.5 text-sm",
        tone === "warning" ? "bg-saffron-tint text-saffron-deep" : "bg-lake-tint text-lake-deep",
      )}
    >
      {children}
    </p>
  );
}

/**
 * Defined outside the component so that the hook gets the same function on every render.
 */
const hostQueueNotices = () => stampQueue.hostNotices();

/** A time of the server's clock on the device's clock, which the running time counts by. */
function serverTimeOf(value: string | null | undefined): number | undefined {
  const time = timeOf(value);
  // The offset is server time minus device time. With the device ten minutes ahead it is minus ten
  // minutes, so a server time of 12:00 becomes 12:10 here and the elapsed time comes out right.
  return time === undefined ? undefined : time - serverClockOffset();
}

function timeOf(value: string | null | undefined): number | undefined {
  // Missing, empty and unparsable values all give undefined, never NaN, so the `??` fallbacks for
  // the start time work.
  if (!value) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/** The employee's start page: the clock, stamping, today's stretches, the week, orders and cases. */
export default function Heute() {
  const client = useQueryClient();
  const clock = useQuery(clockQueryOptions());
  const orders = useQuery(myOrdersQueryOptions());
  const processes = useQuery(myProcessesQueryOptions());
  const waiting = useStampQueueView();
  const refused = stampQueue.refused();
  useStampQueueNotices(hostQueueNotices);
  const [choice, setChoice] = useState<OrderChoice>({ kind: "none" });
  // The stamp under way: shown at once, before the server or the queue has it.
  const [pending, setPending] = useState<{ action: string; at: number } | undefined>(undefined);
  // Derived from the pending stamp, so the buttons are locked exactly as long as one is under way.
  const busy = pending !== undefined;
  const [scanOpen, setScanOpen] = useState(false);

  const data = clock.data;
  // Before the clock has answered, the waiting stamps are projected from "out".
  const queuedState = stampQueue.projectedState(data?.state ?? "out");
  // Example: the server says "in" and the user taps the break button, so "break" shows at once. A
  // scanned stamp has no projected state and leaves the queued one in view.
  const shown = pending ? (projectedByAction[pending.action] ?? queuedState) : queuedState;
  const newestAt = pending?.action ? pending.at : timeOf(waiting.at(-1)?.at);
  // The server's start time wins. When it sent none, as for a break that is still waiting in the
  // queue, the time counts from the newest local stamp.
  const start =
    shown === "break"
      ? (serverTimeOf(data?.break_since) ?? newestAt)
      : shown === "in"
        ? (serverTimeOf(data?.since) ?? newestAt)
        : undefined;
  // Being clocked in is not enough: without a known start there is nothing to count from.
  const clockRuns = shown !== "out" && (data !== undefined || waiting.length > 0 || pending !== undefined) && start !== undefined;
  const runningClock = useElapsedClock(start, clockRuns);
  // A stretch open for more than a day is not today's time: it shows its start date instead.
  const running = clockRuns && !runningClock.tooLong;
  // Set only when `running` is false, so the card gets either a running time or a start date.
  const openSince = clockRuns && runningClock.tooLong ? start : undefined;
  const elapsed = runningClock.text;

  const orderList = orders.data ?? [];
  // With order 7 as the only one and no choice made, this is 7. With two orders, or after choosing
  // to go without, it is undefined until an order is picked.
  const effectiveOrder =
    choice.kind === "order" ? choice.id : choice.kind === "none" && orderList.length === 1 ? orderList[0]!.id : undefined;

  // Carries out one stamp, tapped or scanned. The work with server and queue is left to sendStamp;
  // this part keeps the pending state around it.
  const send = async (action: string, options: { auftragId?: number; qr?: string }) => {
    // A scanned stamp is judged by the server first: its state shows with the answer.
    const tapped = pendingStamp(action, options.qr !== undefined);
    // Also disables the buttons, so a second tap cannot send a second stamp meanwhile.
    setPending(tapped);
    // The tapped state paints first; an offline failure would otherwise hold the frame back.
    await afterNextPaint();
    try {
      await sendStamp(
        action,
        { ...options, tappedAt: tapped.at },
        {
          post: postStamp,
          enqueue: (stamp) => stampQueue.enqueue(stamp),
          applied: (answer: ClockState) => {
            // The answer is a complete clock state, so it goes straight into the cache without
            // another fetch. The hours are not part of it and are marked stale instead.
            client.setQueryData(clockKeys.clock, answer);
            void client.invalidateQueries({ queryKey: clockKeys.hours });
          },
          toast: showToast,
          haptic: (kind) => void haptics[kind](),
          // Passed as a function, not a number, so the size can be read after the new stamp has
          // been queued.
          waiting: () => stampQueue.size(),
          flush: () => stampQueue.flush("fresh"),
          clockOffset: serverClockOffset,
        },
      );
    } finally {
      // Runs after a failure too; otherwise the buttons would stay disabled. From here on the
      // state comes from the server and the queue again.
      setPending(undefined);
    }
  };

  const stamp = (action: "ein" | "aus" | "pause" | "weiter") => {
    // The question matters only for clocking in. Breaks and clocking out pass with several orders
    // and no choice.
    if (action === "ein" && orderList.length > 1 && choice.kind === "none") {
      showToast(t.chooseOrderFirst, "danger");
      return;
    }
    // The order id goes along only when clocking in.
    void send(action, action === "ein" && effectiveOrder !== undefined ? { auftragId: effectiveOrder } : {});
  };

  const onScanned = (text: string) => {
    setScanOpen(false);
    void haptics.light();
    // A code names no action, so the shown state picks it: out clocks in, a break is ended, and
    // work is clocked out. A scan therefore cannot start a break.
    const action = shown === "out" ? "ein" : shown === "break" ? "weiter" : "aus";
    // Unlike a tap, a scan does not stop to ask for an order: with two orders and no choice it
    // sends the code alone.
    void send(action, action === "ein" && effectiveOrder !== undefined ? { auftragId: effectiveOrder, qr: text } : { qr: text });
  };

  let body: ReactNode;
  // A waiting or pending stamp is enough to show the day without an answer from the server, which
  // keeps stamping possible offline.
  if (waiting.length === 0 && data === undefined && pending === undefined) {
    body = clock.isError ? (
      <ErrorState error={clock.error} area={t.area} onRetry={() => void clock.refetch()} />
    ) : (
      <div className="flex flex-col gap-3" aria-busy="true">
        <Skeleton className="h-40 rounded-card" />
        <Skeleton className="h-12 rounded-card" />
      </div>
    );
  } else {
    body = (
      <>
        <StatusCard
          state={shown}
          elapsed={elapsed}
          running={running}
          sinceText={formatClockTime(shown === "break" ? data?.break_since : shown === "in" ? data?.since : undefined)}
          todayMinutes={data ? data.today_minutes : 0}
          openSinceText={openSince === undefined ? "" : `${t.staleSince}${formatDateTime(openSince)}`}
        />
        {clock.isError && data !== undefined && waiting.length === 0 ? (
          <Banner tone="warning">
            {t.staleBefore}
            <strong>{formatClockTime(clock.dataUpdatedAt)}</strong>
            {t.staleAfter}
          </Banner>
        ) : null}
        {waiting.length > 0 ? (
          <Banner tone="info">
            {t.waitingBefore}
            <strong>{waiting.length}</strong> {waiting.length === 1 ? t.waitingOne : t.waitingMany}
            {t.waitingAfter}
          </Banner>
        ) : null}
        <RefusedStampsCard refused={refused} holding={waiting.length > 0} onDismiss={(key) => void stampQueue.dismissRefused(key)} />
        {(data?.warnings ?? []).map((warning, index) => (
          <Banner key={`${index}-${warning}`} tone="warning">
            {warning}
          </Banner>
        ))}
        {shown === "out" && orderList.length > 0 ? (
          <fieldset className="flex flex-col gap-2">
            <legend className="mb-2 text-sm font-semibold text-heading">{t.orderQuestion}</legend>
            <div className="flex flex-wrap gap-2">
              {orderList.map((order) => (
                <ChoiceChip
                  key={order.number}
                  selected={effectiveOrder === order.id}
                  onClick={() => setChoice({ kind: "order", id: order.id })}
                >
                  {order.titel}
                </ChoiceChip>
              ))}
              <ChoiceChip selected={choice.kind === "without"} onClick={() => setChoice({ kind: "without" })}>
                {t.withoutOrder}
              </ChoiceChip>
            </div>
          </fieldset>
        ) : null}
        <div className="flex flex-col gap-2">
          <div className="flex gap-2">
            {buttonsByState[shown].map((button) => (
              <Button
                key={button.action}
                type="button"
                size="lg"
                variant={button.primary ? "primary" : "outline"}
                disabled={busy}
                onClick={() => stamp(button.action)}
                className="min-w-0 flex-1 shrink px-3"
              >
                {busy ? <Spinner className="size-5" /> : button.icon}
                {t.actions[button.action]}
              </Button>
            ))}
          </div>
          <Button type="button" variant="ghost" disabled={busy} onClick={() => setScanOpen(true)}>
            <ScanLine aria-hidden="true" />
            {t.scan}
          </Button>
        </div>
        <TimelineCard timeline={data?.timeline ?? []} />
        <WeekCard week={data?.week ?? []} />
      </>
    );
  }

  // The two cards stand outside `body`, so they stay visible while the clock is loading or has
  // failed. The scan sheet does too, so a change of `body` does not unmount it.
  return (
    <EmployeePage>
      <MyOrdersCard orders={orders.data} failed={orders.isError} />
      <MyProcessesCard processes={processes.data} failed={processes.isError} />
      {body}
      <KioskQrScanSheet open={scanOpen} onClose={() => setScanOpen(false)} onToken={onScanned} />
    </EmployeePage>
  );
}

function ChoiceChip({ selected, onClick, children }: { selected: boolean; onClick: () => void; children: ReactNode }) {
  // aria-pressed tells assistive technology what the colours show: which choice is in effect, a
  // preselected order included.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      className={mergeClasses(
        "min-h-11 rounded-full border px-4 text-sm font-medium outline-none transition-colors focus-visible:ring-2 focus-visible:ring-ring",
        selected ? "border-accent bg-accent text-accent-fg" : "border-control bg-surface text-ink hover:bg-surface-2",
      )}
    >
      {children}
    </button>
  );
}
