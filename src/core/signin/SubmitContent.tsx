import { ArrowRight, LoaderCircle } from "lucide-react";

/** A button's caption with an arrow, or a spinner while busy (the name stays for screen readers). */
export function SubmitContent({ label, busy }: { label: string; busy: boolean }) {
  if (busy) {
    return (
      <>
        <LoaderCircle aria-hidden="true" className="size-5 animate-spin" />
        <span className="sr-only">{label}</span>
      </>
    );
  }
  return (
    <>
      {label}
      <ArrowRight aria-hidden="true" className="size-[1.125rem]" />
    </>
  );
}
