import { Spinner } from "@/ui/Spinner";
import { mergeClasses } from "@/ui/mergeClasses";

/** A spinner centred in a block of the given height while a screen module loads. */
export function ScreenSpinner({ className }: { className?: string }) {
  return (
    <div role="status" aria-label="Lädt …" className={mergeClasses("flex h-[60vh] items-center justify-center", className)}>
      <Spinner className="size-6 text-faint" />
    </div>
  );
}
