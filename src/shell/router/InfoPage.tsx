/*
 * Lays out a page header above a centred icon, a bold sentence, a muted explanation and one
 * action. It holds no state and no texts, so the calling page supplies the wording and the way
 * out.
 */
import type { ReactNode } from "react";
import type { LucideIcon } from "lucide-react";
import { PageHeader } from "@/ui/PageHeader";

interface InfoPageProps {
  title: string;
  /**
   * The icon component itself, not a rendered element: the frame sets its size and hides it from
   * screen readers.
   */
  icon: LucideIcon;
  sentence: string;
  explanation: string;
  action: ReactNode;
}

/** The frame of the not-found, access-denied and module-disabled pages. */
export function InfoPage({ title, icon: Icon, sentence, explanation, action }: InfoPageProps) {
  return (
    <div className="mx-auto w-full max-w-5xl px-4 py-4 md:px-6">
      <PageHeader title={title} />
      <div className="mx-auto flex max-w-md flex-col items-center gap-3 py-16 text-center">
        <span className="flex size-12 items-center justify-center rounded-full bg-accent-tint text-accent-deep">
          <Icon aria-hidden="true" className="size-6" />
        </span>
        <p className="text-base font-semibold text-ink">{sentence}</p>
        <p className="text-sm text-muted">{explanation}</p>
        <div className="pt-2">{action}</div>
      </div>
    </div>
  );
}
