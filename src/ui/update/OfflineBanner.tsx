import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { WifiOff } from "lucide-react";
import { onlineStatus } from "@/core/onlineStatus";
import { persistedCacheAvailable } from "@/core/queryClient";
import { offlineTexts } from "./updateTexts";

/** How long the bar takes to slide away once the connection is back. */
const LEAVE_MS = 240;
/** The bar's height on the document root while it shows; the layouts move down by it. */
export const OFFLINE_BAR_HEIGHT_PROPERTY = "--barra-offline";

/**
 * A polite live region, always present so every change is announced, and a thin bar at the
 * top while the device is offline (mounted only then).
 */
export function OfflineBanner() {
  const texts = persistedCacheAvailable ? offlineTexts.withCache : offlineTexts.withoutCache;
  const [online, setOnline] = useState(() => onlineStatus.isOnline());
  const [announcement, setAnnouncement] = useState("");
  const [leaving, setLeaving] = useState(false);
  const lastSeen = useRef(online);
  const bar = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = bar.current;
    if (online || !element) return undefined;
    const root = document.documentElement;
    const measure = () => root.style.setProperty(OFFLINE_BAR_HEIGHT_PROPERTY, `${element.offsetHeight}px`);
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(OFFLINE_BAR_HEIGHT_PROPERTY);
    };
  }, [online]);

  useEffect(() => {
    const take = (value: boolean) => {
      if (value === lastSeen.current) return;
      lastSeen.current = value;
      setOnline(value);
      setLeaving(value);
      setAnnouncement(value ? offlineTexts.backOnline : texts.announcement);
    };
    if (!lastSeen.current) setAnnouncement(texts.announcement);
    const unsubscribe = onlineStatus.subscribe(take);
    take(onlineStatus.isOnline());
    return unsubscribe;
  }, [texts]);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <>
      <div role="status" aria-live="polite" aria-atomic="true" className="sr-only">
        {announcement}
      </div>
      {online && !leaving ? null : (
        <div
          ref={bar}
          className={`pointer-events-none fixed inset-x-0 top-0 z-[95] flex items-center justify-center gap-1.5 bg-warm-900/85 px-3 pb-1.5 pt-[max(0.375rem,env(safe-area-inset-top))] text-xs font-medium text-warm-50 backdrop-blur-sm motion-reduce:animate-none ${
            online ? "animate-bar-out" : "animate-bar-in"
          }`}
          data-testid="offline-bar"
        >
          <WifiOff className="size-3.5" aria-hidden="true" />
          <span>{texts.bar}</span>
        </div>
      )}
    </>
  );
}
