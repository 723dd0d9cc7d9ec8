/*
 * Gathers version texts from up to three sources and shows them as one line above the tenant's
 * address. `gatherVersions` fills one shared `VersionInfo` from the health request and, in the
 * native app, from two plugins, and hands it over once all have settled, so a failed source only
 * leaves its default. The component starts a gathering on mount, after a session event, and when
 * the page has become visible again with the footer on screen. A key of two counters stops a
 * second gathering for the same state, and starting a new one cancels the one before.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { serverUrl } from "@/core/api/apiClient";
import { appVersion } from "@/core/app/versions";
import { nativeCall } from "@/core/native/nativeCall";
import { loadNativePlugin } from "@/core/native/nativePlugins";
import { isNativeApp } from "@/core/platform";
import { IMAGE_SESSION_CHANGED_EVENT, SESSION_CLEARED_EVENT } from "@/core/session/sessionEvents";
import { sessionStore } from "@/core/session/sessionStore";
import { mergeClasses } from "@/ui/mergeClasses";
import { healthVersion } from "./healthVersion";

const HEALTH_TIMEOUT_MS = 4000;
const NATIVE_TIMEOUT_MS = 4000;

/** The versions of one gathering; all texts, empty when unknown. */
export interface VersionInfo {
  server: string;
  app: string;
  build: string;
  bundle: string;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Bypasses the HTTP cache, so the text comes from the running server, and sends no cookies. A
 * network error or an abort rejects; `gatherVersions` absorbs that.
 */
async function readServerVersion(signal: AbortSignal): Promise<string> {
  return healthVersion(await fetch(serverUrl("/health/"), { cache: "no-store", credentials: "omit", signal }));
}

async function readNativeVersions(info: VersionInfo): Promise<void> {
  // The two plugins are asked side by side and settle separately, so a missing or slow one does
  // not cost the other's answer. Both write straight into `info`.
  await Promise.allSettled([
    (async () => {
      const { api } = await loadNativePlugin("appInfo");
      const answer = await nativeCall(() => api.getInfo(), NATIVE_TIMEOUT_MS);
      // An empty native version keeps the `appVersion` already in `info`.
      if (text(answer?.version) !== "") info.app = text(answer.version);
      info.build = text(answer?.build);
    })(),
    (async () => {
      const { api } = await loadNativePlugin("liveUpdate");
      const answer = await nativeCall(() => api.current(), NATIVE_TIMEOUT_MS);
      const version = text(answer?.bundle?.version);
      // "builtin" leaves `bundle` empty, so `versionLine` prints no OTA part.
      if (version !== "builtin") info.bundle = version;
    })(),
  ]);
}

/** One gathering of all versions; `abort` drops its result. */
function gatherVersions(done: (info: VersionInfo) => void): () => void {
  const controller = new AbortController();
  let cancelled = false;
  const info: VersionInfo = { server: "", app: appVersion, build: "", bundle: "" };
  // Limits only the health request, including the reading of its body; the native calls carry
  // their own timeout.
  const timer = setTimeout(() => controller.abort(), HEALTH_TIMEOUT_MS);
  const health = readServerVersion(controller.signal).then(
    (version) => {
      if (version !== "") info.server = version;
    },
    () => undefined,
  );
  const native = isNativeApp() ? readNativeVersions(info) : Promise.resolve();
  void Promise.allSettled([health, native]).then(() => {
    clearTimeout(timer);
    // The flag is needed besides the abort: an aborted health request counts as settled and native
    // calls run on, so `done` would still be reached after a cancel.
    if (!cancelled) done(info);
  });
  return () => {
    cancelled = true;
    clearTimeout(timer);
    controller.abort();
  };
}

/** The version line: the server's version, else the app's without its build hash, then bundle and build. */
export function versionLine(info: VersionInfo | undefined): string {
  if (!info) return "";
  // With no server version, app "1.4.0+ab12", bundle "7" and build "88", the line reads "Version
  // 1.4.0 · OTA 7 · Build 88".
  const main = info.server !== "" ? info.server : (info.app.split("+")[0] ?? "");
  const extras = [info.bundle !== "" ? `OTA ${info.bundle}` : "", info.build !== "" ? `Build ${info.build}` : ""].filter(
    (part) => part !== "",
  );
  return extras.length > 0 ? `Version ${main} · ${extras.join(" · ")}` : `Version ${main}`;
}

export function baseLine(base: string): string {
  return base.replace(/^https?:\/\//, "");
}

function isOnScreen(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  // An all-zero box, as a DOM without layout reports, counts as on screen. This test must come
  // first, since the next one would answer false for it.
  if (box.width === 0 && box.height === 0 && box.top === 0 && box.left === 0) return true;
  if (box.width === 0 || box.height === 0) return false;
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

/** Follows whether any part of the element is in the viewport. */
function useOnScreen(ref: React.RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver === "function") {
      const observer = new IntersectionObserver((entries) => {
        // Entries are in time order, so the last one holds the current state when several arrive
        // together.
        const entry = entries[entries.length - 1];
        if (entry) setOnScreen(entry.isIntersecting);
      });
      observer.observe(element);
      return () => observer.disconnect();
    }
    const check = () => setOnScreen(isOnScreen(element));
    check();
    // Scroll events of inner containers do not bubble; capturing at the document catches them too.
    document.addEventListener("scroll", check, { capture: true, passive: true });
    window.addEventListener("resize", check);
    document.addEventListener("visibilitychange", check);
    return () => {
      document.removeEventListener("scroll", check, { capture: true });
      window.removeEventListener("resize", check);
      document.removeEventListener("visibilitychange", check);
    };
  }, [ref]);
  return onScreen;
}

function ProductLogo() {
  return (
    <svg viewBox="0 0 94 32" className="h-5 w-auto text-heading" role="img" aria-label="Quorvi">
      <circle cx="14" cy="16" r="10" fill="none" stroke="currentColor" strokeWidth="3.5" />
      <path d="M20 22l6 6" stroke="currentColor" strokeWidth="3.5" strokeLinecap="round" />
      <text x="34" y="23" fill="currentColor" fontFamily="Outfit, system-ui, sans-serif" fontSize="19" fontWeight="700">
        Quorvi
      </text>
    </svg>
  );
}

/** Tells support which software runs: server, app, bundle and build versions and the tenant's address. */
export function VersionFooter({ className }: { className?: string }) {
  const ref = useRef<HTMLElement>(null);
  const onScreen = useOnScreen(ref);
  const [info, setInfo] = useState<VersionInfo | undefined>(undefined);
  const [base, setBase] = useState(() => sessionStore.base());
  // Kept in a ref so that `start` reads the newest counts while its own identity stays stable and
  // the effects do not rerun.
  const generations = useRef({ session: 0, visibility: 0 });
  const lastKey = useRef<string | undefined>(undefined);
  const cancelRun = useRef<(() => void) | undefined>(undefined);
  const [visibilityGeneration, setVisibilityGeneration] = useState(0);

  const start = useCallback(() => {
    const key = `${generations.current.session}:${generations.current.visibility}`;
    // Scrolling the footer out and back in leaves the key, say "0:1", unchanged, so nothing is
    // fetched again.
    if (lastKey.current === key) return;
    cancelRun.current?.();
    lastKey.current = key;
    cancelRun.current = gatherVersions((result) => {
      cancelRun.current = undefined;
      setInfo(result);
    });
  }, []);

  useEffect(() => {
    start();
    const onSessionChange = () => {
      generations.current.session += 1;
      // Cancelled before the state is cleared, so a late result of the former session cannot fill
      // the line again.
      cancelRun.current?.();
      cancelRun.current = undefined;
      setInfo(undefined);
      setBase(sessionStore.base());
      start();
    };
    const onVisibility = () => {
      if (document.visibilityState === "hidden") return;
      generations.current.visibility += 1;
      // The state copy causes the render that reruns the effect below; changing the ref alone
      // would not.
      setVisibilityGeneration(generations.current.visibility);
    };
    window.addEventListener(SESSION_CLEARED_EVENT, onSessionChange);
    window.addEventListener(IMAGE_SESSION_CHANGED_EVENT, onSessionChange);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      window.removeEventListener(SESSION_CLEARED_EVENT, onSessionChange);
      window.removeEventListener(IMAGE_SESSION_CHANGED_EVENT, onSessionChange);
      document.removeEventListener("visibilitychange", onVisibility);
      cancelRun.current?.();
      cancelRun.current = undefined;
      // Without this reset, effects that are run again on the same instance would find the old key
      // and gather nothing.
      lastKey.current = undefined;
    };
  }, [start]);

  useEffect(() => {
    // Generation 0 belongs to the mount effect. A return to the page while the footer is off
    // screen waits here until it scrolls into view.
    if (onScreen && visibilityGeneration > 0) start();
  }, [onScreen, visibilityGeneration, start]);

  return (
    <footer ref={ref} className={mergeClasses("flex flex-col items-center gap-0.5 py-4 text-center text-xs text-faint", className)}>
      <div className="flex min-h-5 items-center gap-1.5">
        <ProductLogo />
        <span className="font-bold text-orange">CRM</span>
      </div>
      <p className="min-h-4">{versionLine(info)}</p>
      <p className="min-h-4 break-all">{baseLine(base)}</p>
    </footer>
  );
}
