/*
 * Shows the greeting as the heading and the day's briefing as an intro with bullets, under a small
 * line with the date. The card fetches nothing: the caller passes the texts and the loading flag.
 * While loading, the heading and date are already there and only the briefing body is replaced by
 * a waiting text.
 */
import { useRef } from "react";
import { Card } from "@/ui/Card";
import { useHideWrappedSeparators } from "@/ui/useHideWrappedSeparators";
import { navIcons } from "../shared/nav/navIcons";
import { BriefingText } from "./hero/BriefingText";
import { splitBriefing } from "./hero/splitBriefing";
import { dashboardTexts } from "./texts";

export interface BriefingCardProps {
  /** No answer has arrived yet. */
  loading: boolean;
  /**
   * Missing or blank text gives the fallback heading. The untrimmed value also goes to
   * splitBriefing.
   */
  greeting?: string;
  briefing?: readonly string[];
  dateStr: string;
}

/**
 * Capitalised so that JSX treats it as a component and not as an HTML tag.
 */
const AssistantIcon = navIcons.assistant;

/** The classic theme's dark card with the day's briefing. */
export function BriefingCard({ loading, greeting, briefing, dateStr }: BriefingCardProps) {
  // Computed while loading too, but the result is rendered only once loading is false.
  const { intro, bullets } = splitBriefing(greeting, briefing, 4);
  // Hands the paragraph element to the hook below, which lists the date as a dependency because a
  // new date text can change where the line wraps.
  const eyebrow = useRef<HTMLParagraphElement>(null);
  // On a narrow card the date wraps: the "·" then stays at the line's end and is hidden there.
  useHideWrappedSeparators(eyebrow, [dateStr]);
  return (
    <Card className="border-warm-800 bg-warm-900 p-5 text-warm-50 md:p-6" aria-busy={loading}>
      <p ref={eyebrow} className="flex flex-wrap items-center gap-1.5 font-mono text-[0.6875rem] uppercase tracking-[0.16em] text-warm-300">
        <AssistantIcon aria-hidden="true" className="size-3.5 text-accent-soft" />
        <span>{dashboardTexts.briefingEyebrow}</span>
        <span aria-hidden="true" data-sep="">
          ·
        </span>
        <span>{dateStr}</span>
      </p>
      <h2 className="mt-2 font-serif text-2xl font-extrabold tracking-tight text-white md:text-3xl">
        {greeting?.trim() || dashboardTexts.briefingFallbackHeading}
      </h2>
      {loading ? (
        <p className="mt-3 text-sm text-warm-300">{dashboardTexts.briefingLoading}</p>
      ) : (
        <BriefingText
          intro={intro}
          bullets={bullets}
          className="mt-3 text-warm-100"
          dotClassName="mt-[0.5rem] rounded-full bg-accent-soft"
        />
      )}
    </Card>
  );
}
