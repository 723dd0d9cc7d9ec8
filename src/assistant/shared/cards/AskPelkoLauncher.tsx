import { ArrowRight, Sparkles } from "lucide-react";
import { lazy, Suspense, useState } from "react";
import { useMe } from "@/core/identity/useMe";
import { personaName } from "@/core/theme/personaName";
import { useEdition } from "@/shell/shared/editions/useEdition";
import { cardTexts as t } from "./texts";

// The question card's code arrives when the launcher is first pressed.
const AskPelkoCard = lazy(() => import("./AskPelkoCard"));

/** A dashed button that turns into the question card for as long as the dashboard is open. */
export function AskPelkoLauncher() {
  const [open, setOpen] = useState(false);
  const { me } = useMe();
  const edition = useEdition();
  if (open)
    return (
      <Suspense fallback={null}>
        <AskPelkoCard />
      </Suspense>
    );
  const title = edition.assistantTitle ?? `${personaName(me?.company)}${t.ask}`;
  return (
    <button
      type="button"
      onClick={() => setOpen(true)}
      className="flex w-full items-center gap-3 rounded-card border-2 border-dashed border-line px-4 py-3 text-left text-sm text-muted hover:border-control-strong hover:text-ink"
    >
      <Sparkles aria-hidden className="size-4 shrink-0 text-accent-deep" />
      <span className="min-w-0 flex-1">{`${title}${t.launcherExample}`}</span>
      <ArrowRight aria-hidden className="size-4 shrink-0" />
    </button>
  );
}
