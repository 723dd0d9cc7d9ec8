import { LazyMotion } from "motion/react";
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";

// The animation library's `m` components render at once; what they animate with arrives in
// two steps, neither of them before the first screen painted: the animations themselves, and
// layout animations and dragging from the first screen that uses them.

let loading: Promise<typeof import("./motionFeatures")> | undefined;

/** The animations and `animateValue`, fetched once, a frame after the first call. */
export function loadMotion(): Promise<typeof import("./motionFeatures")> {
  loading ??= new Promise<void>((resolve) => setTimeout(resolve, 0))
    .then(() => import("./motionFeatures"))
    .catch((error: unknown) => {
      // Asked again later, it tries again (the connection may be back).
      loading = undefined;
      throw error;
    });
  return loading;
}

const loadMotionFeatures = () => loadMotion().then((module) => module.motionFeatures);

type LayoutFeatures = (typeof import("./layoutMotionFeatures"))["layoutMotionFeatures"];

let layoutWanted = false;
const listeners = new Set<() => void>();

/** Asks for layout animations and dragging; everything animating gets them once they arrived. */
export function wantLayoutMotion(): void {
  if (layoutWanted) return;
  layoutWanted = true;
  for (const listener of listeners) listener();
}

/** For a component with a layout animation or dragging: they load when it first mounts. */
export function useLayoutMotion(): void {
  useEffect(wantLayoutMotion, []);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Gives the `m` components below what they animate with, as it arrives. */
export function AppMotion({ children }: { children: ReactNode }) {
  const wanted = useSyncExternalStore(subscribe, () => layoutWanted);
  const [layout, setLayout] = useState<LayoutFeatures | null>(null);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    import("./layoutMotionFeatures").then(
      (module) => {
        if (live) setLayout(module.layoutMotionFeatures);
      },
      () => {
        // Without them layout changes jump instead of gliding; the next screen asks again.
        layoutWanted = false;
      },
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return <LazyMotion features={layout ?? loadMotionFeatures}>{children}</LazyMotion>;
}
