/*
 * Lays out the telephone assistant's screen as one reading-width column: a page header with a link
 * back to the settings, then five cards. The panel holds no state and passes the cards no props.
 * The status card and the settings card both subscribe to the same configuration query, so they
 * share one cache entry and a change made through one shows in the other.
 */
import { ChevronLeft } from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { PageHeader } from "@/ui/PageHeader";
import { CallerGapsCard } from "./CallerGapsCard";
import { CallJournalCard } from "./CallJournalCard";
import { voicebotTexts as t } from "./texts";
import { VoicebotFaqCard } from "./VoicebotFaqCard";
import { VoicebotSettingsCard } from "./VoicebotSettingsCard";
import { VoicebotStatusCard } from "./VoicebotStatusCard";

/** The telephone assistant: on or off, how it answers, what callers asked, what it knows, its calls. */
export default function VoicebotPanel() {
  return (
    <div data-screen="voicebot" className="mx-auto flex w-full max-w-[52rem] flex-col gap-5 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        width="reading"
        title={t.title}
        subtitle={t.subtitle}
        breadcrumb={
          <Link to={appPaths.settings} className="inline-flex items-center gap-1 hover:underline">
            <ChevronLeft aria-hidden className="size-3" /> {t.back}
          </Link>
        }
      />
      <VoicebotStatusCard />
      <VoicebotSettingsCard />
      <CallerGapsCard />
      <VoicebotFaqCard />
      <CallJournalCard />
    </div>
  );
}
