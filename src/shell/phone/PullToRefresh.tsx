/*
 * Turns a downward drag at the top of a scroll area into a refresh. A touch start notes the
 * finger's position, moves turn the way travelled into a damped distance, and the release compares
 * that distance with the threshold. While a refresh runs, new pulls are ignored until both the
 * work and the minimum spin time are over. Distance and refreshing state drive the badge that sits
 * above the content.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from "react";
import { RefreshCw } from "lucide-react";
import { useReducedMotion } from "motion/react";
import { Spinner } from "@/ui/Spinner";
import { mergeClasses } from "@/ui/mergeClasses";
import { haptics } from "@/ui/format/haptics";
import { PULL_THRESHOLD, pullDistance } from "./pullDistance";

interface PullToRefreshProps {
  /**
   * May return a promise or a plain value, since the result is awaited either way.
   */
  onRefresh: () => unknown;
  className?: string;
  children: ReactNode;
}

const MIN_SPIN_MS = 500;

/** A scroll area that reloads when it is pulled down at its top (touch only). */
export function PullToRefresh({ onRefresh, className, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The finger's y position at the start of a pull; null means that no pull is being tracked.
  const start = useRef<number | null>(null);
  // Doubles the refreshing state because a ref changes at once, while the state reaches the
  // handlers only after the next render.
  const refreshingRef = useRef(false);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const reduce = useReducedMotion();

  const onTouchStart = (event: TouchEvent) => {
    if (refreshingRef.current) return;
    const element = scroller.current;
    start.current = element && element.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };

  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null || refreshingRef.current) return;
    const element = scroller.current;
    // Once the content has scrolled, the gesture is ordinary scrolling, and the pull is dropped
    // until the next touch start.
    if (element && element.scrollTop > 0) {
      start.current = null;
      setDistance(0);
      return;
    }
    const y = event.touches[0]?.clientY ?? start.current;
    setDistance(pullDistance(y - start.current));
  };

  const onTouchEnd = () => {
    if (start.current === null) {
      setDistance(0);
      return;
    }
    start.current = null;
    const counts = distance >= PULL_THRESHOLD;
    setDistance(0);
    if (!counts || refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    void haptics.light();
    // The async wrapper turns a synchronous throw and a rejection alike into a normal end, so
    // Promise.all below resolves and the spinner goes away after a failure too.
    const work = (async () => {
      try {
        await onRefresh();
      } catch {
        // the reloading screens show their own errors
      }
    })();
    const wait = new Promise((resolve) => setTimeout(resolve, MIN_SPIN_MS));
    void Promise.all([work, wait]).then(() => {
      refreshingRef.current = false;
      setRefreshing(false);
    });
  };

  const progress = Math.min(distance / PULL_THRESHOLD, 1);
  // A distance above 8 takes about 18 px of finger travel (18 × 0.45 = 8.1), so a slight touch
  // does not flash the badge.
  const visible = refreshing || distance > 8;
  // At the threshold the badge sits 24.5 px down (70 × 0.35), then rests at 10 px while
  // refreshing. With reduced motion it does not travel.
  const offset = reduce ? 0 : refreshing ? 10 : distance * 0.35;

  return (
    <div
      ref={scroller}
      data-pull={distance > 0 ? distance.toFixed(1) : undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      className={mergeClasses("barra-di-casa relative overflow-y-auto overscroll-y-contain", className)}
    >
      <div
        aria-hidden="true"
        className={mergeClasses(
          "pointer-events-none absolute left-1/2 top-2 z-20 flex size-8 items-center justify-center rounded-full bg-surface shadow-md transition-opacity duration-150",
          visible ? "opacity-100" : "opacity-0",
          distance === 0 && !reduce && "transition-[opacity,transform] duration-200",
        )}
        style={{ transform: `translate(-50%, ${offset}px)` }}
      >
        {refreshing ? (
          <Spinner className="text-accent" />
        ) : (
          <RefreshCw className="size-4 text-accent" style={{ transform: `rotate(${progress * 270}deg)`, opacity: 0.4 + progress * 0.6 }} />
        )}
      </div>
      {children}
    </div>
  );
}
