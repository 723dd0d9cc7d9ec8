/*
 * Builds the persona's introduction screen from the signed-in company, the edition and two
 * independent queries, one for the month's balance and one for the duties' states. The duty cards
 * come from the fixed list in the texts, and the server's answer only adds whether each is on. A
 * failed balance merely leaves the figures out, while failed duty states show an error with a
 * retry and change the wording of the links. The trust level is left to TrustCard, which runs its
 * own query and gets only the persona's name from here.
 */
import { useQuery } from "@tanstack/react-query";
import {
  BellRing,
  Check,
  Circle,
  ClipboardList,
  ExternalLink,
  Hammer,
  HandCoins,
  Heart,
  Moon,
  Sparkles,
  TrendingUp,
  type LucideIcon,
} from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { buildSettings } from "@/core/buildSettings";
import { useMe } from "@/core/identity/useMe";
import { useEdition } from "@/shell/shared/editions/useEdition";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { ButtonLink } from "@/ui/ButtonLink";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { Skeleton } from "@/ui/Skeleton";
import { systemAutomationsQuery } from "../automations/rulesApi";
import { balanceQuery } from "../shared/cards/cardsApi";
import { QuorviWordmark } from "./QuorviWordmark";
import { guideDuties, guideTexts as t } from "./texts";
import { TrustCard } from "./TrustCard";

/**
 * Keyed by the same strings as guideDuties. A key without an entry here gets the Sparkles icon, so
 * a new duty still renders.
 */
const dutyIcons: Record<string, LucideIcon> = {
  ki_watch: BellRing,
  zahlungserinnerung: HandCoins,
  danke: Heart,
  win_back: Moon,
  auto_auftrag: Hammer,
  mahn_entwuerfe: ClipboardList,
};

/** The persona's name as the company sets it, untrimmed; "Pelko" when none is set. */
function personaOf(name: string | undefined): string {
  // An empty string falls back as well as undefined, which ?? would not do. A name of blanks only
  // is kept as it is.
  return name ? name : "Pelko";
}

/** The company's name without one trailing full stop; "deinen Betrieb" when none is set. */
export function companyOf(name: string | undefined): string {
  // The stop goes because the introduction puts its own after the name: "Hollmann." would
  // otherwise end in two. A name that is just "." becomes empty here and so takes the default
  // wording below.
  const text = (name ?? "").replace(/\.$/u, "");
  return text ? text : t.defaultCompany;
}

/**
 * Shortens the maker's address to its host name for the link text; the link's target keeps the
 * full address.
 */
function websiteDomain(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    // new URL throws on text it cannot parse, such as a host without a scheme. Showing the setting
    // as written keeps the screen from failing to render.
    return url;
  }
}

/** The persona introduces itself: its month, its duties, the trust level and who built it. */
export default function PelkoGuide() {
  const { me } = useMe();
  const edition = useEdition();
  // Computed once and handed on to the page header, the trust card and the texts, so one name is
  // used throughout the screen.
  const persona = personaOf(me?.company?.pelko_name);
  const balance = useQuery(balanceQuery(false));
  const system = useQuery(systemAutomationsQuery());
  // Saved hours alone do not open the figures: 0 euros, 0 reminders and 5 hours show nothing,
  // while 0 euros and 1 reminder show all three. While the balance loads or after it fails without
  // data, this is undefined too.
  const figures = balance.data && (balance.data.hereingeholt_eur > 0 || balance.data.erinnerungen > 0) ? balance.data : undefined;
  // Looked up only for its label, so the link reads like the matching navigation entry. An edition
  // with an assistant but no such entry falls back to a fixed text, and one without an assistant
  // drops the whole paragraph.
  const assistantItem = edition.assistant ? edition.nav.find((item) => item.to === edition.assistant) : undefined;

  return (
    <div data-screen="pelko" className="mx-auto flex w-full max-w-[52rem] flex-col gap-5 px-4 py-4 md:px-6 md:py-6">
      <PageHeader title={persona} subtitle={t.subtitle} width="reading" />
      <Card className="flex flex-col gap-4 p-5">
        <p className="text-ink">
          {t.introBefore(companyOf(me?.company?.name))}
          <strong>{t.introStrong}</strong>
        </p>
        {figures ? (
          <div className="grid grid-cols-3 gap-3">
            {[
              [formatEuro(figures.hereingeholt_eur), t.collected],
              [String(figures.erinnerungen), t.reminders],
              [`${figures.stunden_gespart} h`, t.saved],
            ].map(([value, label]) => (
              <div key={label}>
                <p className="text-xl font-semibold tabular-nums text-heading">{value}</p>
                <p className="text-xs text-muted">{label}</p>
              </div>
            ))}
          </div>
        ) : null}
      </Card>

      <h2 className="text-lg font-semibold text-heading">{t.dutiesHeading}</h2>
      {/* Without the duties' states no card may read as switched off. */}
      {system.isError ? <ErrorState compact error={system.error} onRetry={() => void system.refetch()} /> : null}
      <ul className="grid gap-3 sm:grid-cols-2">
        {guideDuties.map((duty) => {
          // Three outcomes matter: true and false each get a badge, and undefined, for a duty
          // missing from the answer or an answer not there, gets none. That is why the badges
          // compare with === instead of testing for truthiness.
          const state = system.data?.automatiken.find((entry) => entry.key === duty.key)?.aktiv;
          // The capitalised name is needed: JSX treats a lower-case tag as an HTML element, not as
          // a component held in a variable.
          const Icon = dutyIcons[duty.key] ?? Sparkles;
          return (
            <li key={duty.key}>
              <Card className="flex h-full flex-col gap-2 p-4">
                <div className="flex items-start gap-3">
                  <span
                    className={`flex size-9 shrink-0 items-center justify-center rounded-xl ${state ? "bg-accent-tint text-accent-deep" : "bg-warm-100 text-warm-500"}`}
                  >
                    <Icon aria-hidden className="size-4" />
                  </span>
                  <h3 className="min-w-0 flex-1 font-semibold text-heading">{duty.title}</h3>
                  {system.isPending ? (
                    <Skeleton className="h-5 w-16" />
                  ) : state === true ? (
                    <Badge tone="success">
                      <Check aria-hidden /> {t.on}
                    </Badge>
                  ) : state === false ? (
                    <Badge>
                      <Circle aria-hidden /> {t.off}
                    </Badge>
                  ) : null}
                </div>
                <p className="flex-1 text-sm text-muted">{duty.text}</p>
                <Link to={duty.link} className="text-sm font-medium text-accent-deep hover:underline">
                  {state || system.isError ? t.view : t.enable}
                </Link>
              </Card>
            </li>
          );
        })}
      </ul>

      <TrustCard persona={persona} />

      <Card className="flex flex-col gap-4 p-5 sm:flex-row sm:items-center">
        <div className="flex min-w-0 flex-1 flex-col gap-2">
          <h2 className="text-lg font-semibold text-heading">{t.askHeading}</h2>
          <p className="text-sm text-ink">
            {t.askExamples.map((example) => `„${example}"`).join(", ")}
            {t.askTail}
          </p>
          {edition.assistant ? (
            <p className="text-sm text-ink">
              {t.ownBefore}
              <em>{t.ownStrong}</em>
              {t.ownAfter}{" "}
              <Link to={edition.assistant} className="font-medium text-accent-deep hover:underline">
                {assistantItem?.label ?? t.toAssistant}
              </Link>
            </p>
          ) : null}
        </div>
        <ButtonLink to={appPaths.dashboard} variant="outline">
          <Sparkles aria-hidden /> {t.overview(persona)}
        </ButtonLink>
      </Card>

      <Card className="flex flex-col gap-3 p-5">
        <p className="text-xs font-semibold uppercase tracking-wider text-muted">
          {t.aboutSmall}
          <QuorviWordmark className="text-xs" />
        </p>
        <h2 className="text-lg font-semibold text-heading">{t.aboutHeading(persona)}</h2>
        <p className="text-sm text-ink">
          {persona}
          {t.aboutBuilt}
          <QuorviWordmark />
          {t.aboutTeam}
          {buildSettings.makerRegion}
          {t.aboutRest}
        </p>
        <a
          href={buildSettings.makerWebsite}
          target="_blank"
          rel="noopener noreferrer"
          className="inline-flex items-center gap-1 text-sm font-medium text-accent-deep hover:underline"
        >
          {websiteDomain(buildSettings.makerWebsite)} <ExternalLink aria-hidden className="size-3.5" />
        </a>
        <p className="flex items-center gap-2 text-sm text-muted">
          <TrendingUp aria-hidden className="size-4" /> {t.aboutNote}
        </p>
      </Card>
    </div>
  );
}
