import { lazy, Suspense, useState, type ComponentType } from "react";
import { importWhenOnline } from "@/core/app/importWhenOnline";

/**
 * A dialog whose code loads the first time it opens, so a list screen does not carry the form
 * library and the dialog's checks for a form nobody opened. Once loaded it stays mounted and
 * behaves as the dialog itself: it closes with its own transition and returns focus itself.
 */
export function loadWhenOpened<P extends object>(load: () => Promise<ComponentType<P>>, isOpen: (props: P) => boolean): ComponentType<P> {
  // Offline, it waits for the connection instead of failing the screen around it.
  const Loaded = lazy(() => importWhenOnline(load).then((component) => ({ default: component })));
  function OpenedOnce(props: P) {
    const open = isOpen(props);
    const [wanted, setWanted] = useState(open);
    if (open && !wanted) setWanted(true);
    if (!wanted && !open) return null;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return OpenedOnce;
}
