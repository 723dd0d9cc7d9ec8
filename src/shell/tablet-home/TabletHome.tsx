/*
 * Builds the tablet home from one dashboard query, the signed-in user and the edition. While the
 * summary loads, the heading and quick links already stand and skeletons hold the place of the
 * cards. Once it is there, the cards appear if it has an action part, and the figures if both the
 * finance right and the finance part are present. The error state replaces the whole screen only
 * when there is no data to show.
 */
import { useQuery } from "@tanstack/react-query";
import { FilePen, TrendingUp, TriangleAlert } from "lucide-react";
import type { ReactNode } from "react";
import { appPaths } from "@/core/appPaths";
import { useMe } from "@/core/identity/useMe";
import { ErrorState } from "@/ui/ErrorState";
import { enterStyle } from "@/ui/enterStyle";
import { Skeleton } from "@/ui/Skeleton";
import { finiteValue } from "../../ui/chartScale";
import { dashboardHomeQuery } from "../dashboard/queries";
import { heroDateText } from "../dashboard/hero/heroDates";
import { useEdition } from "../shared/editions/useEdition";
import { atLeastEuro } from "@/ui/format/atLeastEuro";
import { formatEuro } from "@/ui/format/formatEuro";
import { navIcons } from "../shared/nav/navIcons";
import { TabletActionCard } from "./TabletActionCard";
import { tabletActionCards } from "./tabletActionCards";
import { TabletFigureTile } from "./TabletFigureTile";
import { TabletQuickLink } from "./TabletQuickLink";
import { tabletTexts } from "./texts";

/**
 * Step of the entrance delay: sections 0, 1 and 2 start at 0, 0.05 and 0.1.
 */
const STAGGER = 0.05;

/**
 * Wraps its children in a section that enters later the higher its index. Without a label the
 * section has no accessible name and is not exposed as a landmark.
 */
function Section({ index, label, children }: { index: number; label?: string; children: ReactNode }) {
  return (
    <section aria-label={label} className="enter" style={enterStyle({ duration: 0.4, rise: 14, delay: index * STAGGER })}>
      {children}
    </section>
  );
}

/** The tablet start screen: greeting, three action cards, four key figures and quick links. */
export default function TabletHome() {
  const summary = useQuery(dashboardHomeQuery());
  const { me } = useMe();
  const edition = useEdition();
  // Keeps the last answer when a later refetch fails, which is why the error branch tests for
  // missing data as well.
  const data = summary.data;
  // Trimmed, so a name made of spaces counts as none and the heading drops its separator too.
  const company = me?.company?.name?.trim() ?? "";
  // Requires a literal true. Until the summary has loaded this is false, so the invoices link
  // joins the quick links afterwards.
  const canFinance = data?.can?.finance === true;
  // The answer may carry this part without the right to see it, so the figures test canFinance as
  // well.
  const finance = data?.finance;

  // The cards go three in a row only where the column has room for them beside the sidebar.
  const column = "@container mx-auto flex w-full max-w-[1180px] flex-col gap-6 px-4 py-6 md:px-6";

  if (!data && summary.isError) {
    return (
      <div data-screen="tablet-home" className={column}>
        <ErrorState error={summary.error} onRetry={() => void summary.refetch()} />
      </div>
    );
  }

  // Tones follow the amounts; a figure the answer lacks reads "—", never a reassuring 0 €.
  const overdue = finiteValue(finance?.ueberfaellig);
  // Like overdue, this number only picks the look: 250 makes the tile amber, 0 leaves it teal. The
  // printed text is formatted from the raw field.
  const drafts = finiteValue(finance?.entwuerfe);
  // Counts the sections actually rendered, so one that is left out makes no gap in the stagger:
  // the quick links get index 1 without cards and figures, and 3 with both. The increments run in
  // the order of the JSX, so a new section has to take its number at its own place.
  let index = 0;

  return (
    <div data-screen="tablet-home" className={column}>
      <Section index={index++}>
        <p className="font-mono text-xs uppercase tracking-[0.16em] text-faint">{heroDateText()}</p>
        <h1 className="mt-1 font-serif text-3xl font-extrabold tracking-tight text-heading">
          <bdi>{data?.greeting?.trim() || tabletTexts.fallbackHeading}</bdi>
          {company ? (
            <span className="font-normal text-muted">
              {" · "}
              <bdi>{company}</bdi>
            </span>
          ) : null}
        </h1>
      </Section>

      {!data ? (
        <div className="grid gap-4 @3xl:grid-cols-3" aria-hidden="true">
          {[0, 1, 2].map((block) => (
            <Skeleton key={block} className="h-52 rounded-card" />
          ))}
        </div>
      ) : data.action ? (
        <Section index={index++}>
          <div className="grid gap-4 @3xl:grid-cols-3">
            {tabletActionCards(data.action).map((card) => (
              <TabletActionCard key={card.label} {...card} />
            ))}
          </div>
        </Section>
      ) : null}

      {canFinance && finance ? (
        <Section index={index++} label={tabletTexts.figures}>
          <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-4">
            <TabletFigureTile icon={TrendingUp} color="teal" label={tabletTexts.revenueYear} value={formatEuro(finance.umsatz)} />
            <TabletFigureTile
              icon={navIcons.invoices}
              color="blue"
              label={tabletTexts.openAmount}
              value={atLeastEuro(finance.offen, finance.offen_unvollstaendig === true)}
            />
            <TabletFigureTile
              icon={TriangleAlert}
              color={overdue > 0 ? "red" : "teal"}
              alert={overdue > 0}
              label={tabletTexts.overdue}
              value={formatEuro(finance.ueberfaellig)}
            />
            <TabletFigureTile
              icon={FilePen}
              color={drafts > 0 ? "amber" : "teal"}
              label={tabletTexts.drafts}
              value={formatEuro(finance.entwuerfe)}
            />
          </div>
        </Section>
      ) : null}

      <Section index={index++}>
        <nav aria-label={tabletTexts.quickLinks} className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
          {edition.assistant ? (
            <TabletQuickLink to={edition.assistant} icon={navIcons.assistant} label={tabletTexts.askAssistant} accent />
          ) : null}
          <TabletQuickLink to={appPaths.clients} icon={navIcons.clients} label={tabletTexts.clients} />
          <TabletQuickLink to={appPaths.offers} icon={navIcons.offers} label={tabletTexts.offers} />
          {canFinance ? <TabletQuickLink to={appPaths.invoices} icon={navIcons.invoices} label={tabletTexts.invoices} /> : null}
        </nav>
      </Section>
    </div>
  );
}
