/*
 * Draws the office home screen from one summary query and decides which cards appear. The chosen
 * period selects the query; its answer, or the last one that arrived, becomes `data`, from which
 * the permissions, the hero and the card props are derived. Without any data the screen shows
 * loading states, or a full-page error if the first request failed. After that, a failed period
 * reaches the chart card alone. The cash forecast is fetched ahead in an effect, in parallel with
 * the summary where the user's areas allow it.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { memo, useEffect, useMemo, useState, type ReactNode } from "react";
import { AskPelkoLauncher, PelkoBalanceCard, PostkorbCard, ProposalsCard } from "@/assistant/shared/dashboardCards";
import { appPaths } from "@/core/appPaths";
import { useMe, userHasArea } from "@/core/identity/useMe";
import { isLiquidGlassTheme } from "@/core/theme/isLiquidGlassTheme";
import { ButtonLink } from "@/ui/ButtonLink";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { useEditionLook } from "../editions/useEditionLook";
import { useDeviceClass } from "@/core/dom/useDeviceClass";
import { ActionsCard as ActionsCardView } from "./ActionsCard";
import { BriefingCard as BriefingCardView } from "./BriefingCard";
import { CashForecastCard as CashForecastCardView } from "./CashForecastCard";
import { chartSum, finiteValue } from "../../ui/chartScale";
import { ChefCard as ChefCardView } from "./ChefCard";
import { cashForecastQuery, dashboardQuery } from "./queries";
import { FinanceStrip as FinanceStripView } from "./FinanceStrip";
import { DashboardHero as DashboardHeroView } from "./hero/DashboardHero";
import type { DashboardHeroProps } from "./hero/DashboardHeroProps";
import { heroDateText } from "./hero/heroDates";
import { OpenItemsCard as OpenItemsCardView } from "./OpenItemsCard";
import { RecentOffersCard as RecentOffersCardView } from "./RecentOffersCard";
import { RevenueChartCard } from "./RevenueChartCard";
import { defaultRevenuePeriod } from "./revenuePeriods";
import { dashboardTexts } from "./texts";
import type { DashboardSummary, RevenuePeriod } from "./types";

// A new chart period changes only the chart until its answer arrives; the other cards keep their
// props (the answer on screen stays the same object) and skip the render, so the switch paints at once.
const ActionsCard = memo(ActionsCardView);
const BriefingCard = memo(BriefingCardView);
const CashForecastCard = memo(CashForecastCardView);
const ChefCard = memo(ChefCardView);
const DashboardHero = memo(DashboardHeroView);
const FinanceStrip = memo(FinanceStripView);
const OpenItemsCard = memo(OpenItemsCardView);
const RecentOffersCard = memo(RecentOffersCardView);
/**
 * One shared empty list: writing `[]` in the JSX would create a new array on each render and
 * defeat the memo around RecentOffersCard.
 */
const NO_OFFERS: never[] = [];

function Page({ children }: { children: ReactNode }) {
  return (
    <div data-screen="dashboard" className="mx-auto flex w-full max-w-[90rem] flex-col gap-5 px-4 py-4 md:px-6 md:py-6">
      {children}
    </div>
  );
}

/** The office users' home screen: the firm's day in one server summary. */
export default function Dashboard() {
  const [period, setPeriod] = useState<RevenuePeriod>(defaultRevenuePeriod);
  const [selectedBar, setSelectedBar] = useState<string | undefined>(undefined);
  // Each period has its own query. While a new one loads, the query can serve placeholder data,
  // which isPlaceholderData reveals.
  const summary = useQuery(dashboardQuery(period));
  const { me } = useMe();
  const edition = useEditionLook();
  const deviceClass = useDeviceClass();

  // The last summary that arrived stays on screen while another period loads or fails: a
  // failed period shows its error inside the chart card, not over the whole dashboard.
  const [lastSummary, setLastSummary] = useState<DashboardSummary | undefined>(undefined);
  // Setting state during render is allowed here because the comparison with lastSummary stops it
  // after one repeat; without that check the component would loop. Placeholder data is left out,
  // so lastSummary holds only answers that arrived for the period then chosen.
  if (summary.data && !summary.isPlaceholderData && summary.data !== lastSummary) setLastSummary(summary.data);
  // The query's own data comes first, placeholder included. lastSummary steps in when a failed
  // period leaves the query without data.
  const data = summary.data ?? lastSummary;
  // Needs an earlier summary to fall back on. If half-year data arrived and the quarter request
  // then fails, this is true and the chart shows the error; if the very first request fails, it is
  // false and the full-page error below applies.
  const periodFailed = summary.isError && summary.data === undefined && lastSummary !== undefined;
  // Means "nothing to show yet", not "a request is running": it stays false during a period switch
  // and is still true after a failed first request.
  const loading = data === undefined;
  const canFinance = data?.can?.finance === true;

  // The forecast card sits above the chart: asked for together with the summary (as soon as the
  // user is known to hold the finance area), it arrives with it instead of pushing the chart down.
  const client = useQueryClient();
  const mayFinance = canFinance || (me !== undefined && userHasArea(me, "finanzen"));
  useEffect(() => {
    // prefetchQuery does not reject on failure, so the promise can be dropped. A user with the
    // finance area triggers it before the summary is there; for others it waits until can.finance
    // turns true.
    if (mayFinance) void client.prefetchQuery(cashForecastQuery());
  }, [client, mayFinance]);
  const canSales = data?.can?.sales === true;
  // While loading, both areas count as visible so that placeholders hold their space. When the
  // answer denies an area, its section disappears.
  const financeVisible = loading || canFinance;
  const salesVisible = loading || canSales;
  const liquidGlass = isLiquidGlassTheme(me?.company);
  const dateStr = heroDateText();
  // A missing name and one of blanks both become undefined, so the hero does not get an empty
  // string as a place.
  const place = me?.company?.name?.trim() || undefined;

  // The selection belongs to the bars of the old period, so it is cleared together with the
  // switch.
  const changePeriod = (next: RevenuePeriod) => {
    setPeriod(next);
    setSelectedBar(undefined);
  };

  // Uses canSales, not salesVisible, so the button is absent until the summary confirms the right;
  // phones do not get it at all.
  const offerButton = canSales && deviceClass !== "phone";
  // Keeping the same element lets React skip the header when the period or the selected bar
  // changes.
  const header = useMemo(
    () => (
      <PageHeader
        title={dashboardTexts.title}
        actions={
          offerButton ? (
            <ButtonLink to={appPaths.newOffer} size="sm">
              {dashboardTexts.createOffer}
            </ButtonLink>
          ) : undefined
        }
      />
    ),
    [offerButton],
  );
  // A component held in a variable needs a capitalised name to be usable as a JSX tag; the same
  // goes for EditionHero below.
  const EditionPanel = edition.dashboardPanel;
  const panel = useMemo(() => (EditionPanel ? <EditionPanel /> : null), [EditionPanel]);

  // This early return has to stay below the hooks above, which must run in the same order on each
  // render.
  if (loading && summary.isError) {
    return (
      <Page>
        {header}
        <ErrorState error={summary.error} onRetry={() => void summary.refetch()} />
      </Page>
    );
  }

  // A new object on each render, but it is spread into the hero, so memo compares the single
  // values. For revenue, revenue_ytd wins over the chart's series, which changes with the chosen
  // period.
  const heroProps: DashboardHeroProps = {
    canFinance,
    finance: data?.finance,
    revenue: data?.revenue_ytd ?? data?.revenue,
    greeting: data?.greeting,
    briefing: data?.briefing,
    dateStr,
    place,
  };
  const EditionHero = edition.dashboardHero;
  // Undefined tells the chart that data is still coming, an empty list that the summary arrived
  // without revenue.
  const revenue = data?.revenue ?? (loading ? undefined : []);

  let hero;
  // An edition's own hero wins over the theme. Otherwise the liquid glass theme gets DashboardHero
  // and any other theme BriefingCard, which is also told about loading.
  if (EditionHero) hero = <EditionHero {...heroProps} />;
  else if (liquidGlass) {
    // With revenue taken out, a new chart series alone cannot make the memoised hero render again.
    const { revenue: _revenue, ...standard } = heroProps;
    hero = <DashboardHero {...standard} />;
  } else {
    hero = <BriefingCard loading={loading} greeting={data?.greeting} briefing={data?.briefing} dateStr={dateStr} />;
  }

  return (
    <Page>
      {header}
      {hero}
      {salesVisible ? panel : null}
      {!liquidGlass && financeVisible ? <FinanceStrip loading={loading} finance={data?.finance} /> : null}

      <ProposalsCard />
      <PostkorbCard />

      {data?.action ? <ActionsCard action={data.action} /> : null}

      {salesVisible ? <AskPelkoLauncher /> : null}

      {financeVisible ? (
        <>
          <div className="flex items-center gap-3 pt-2" role="separator" aria-label={dashboardTexts.analysis}>
            <span className="font-mono text-[0.6875rem] uppercase tracking-[0.16em] text-faint">{dashboardTexts.analysis}</span>
            <span className="h-px flex-1 bg-line" />
          </div>
          {/* Asked only of users who may see it: while loading nobody is known to. */}
          {canFinance ? <CashForecastCard /> : null}
          <div className="grid gap-5 lg:grid-cols-3">
            <div className="min-w-0 lg:col-span-2">
              <RevenueChartCard
                revenue={revenue}
                period={period}
                onPeriodChange={changePeriod}
                selected={selectedBar}
                onSelect={setSelectedBar}
                refreshing={summary.isPlaceholderData}
                failure={periodFailed ? summary.error : undefined}
                onRetry={() => void summary.refetch()}
              />
            </div>
            <div className="min-w-0">
              <OpenItemsCard
                loading={loading}
                invoices={data?.open_invoices}
                overdueCount={finiteValue(data?.chef?.ueberfaellig_anzahl)}
                chartSum={chartSum(data?.revenue ?? [])}
              />
            </div>
          </div>
        </>
      ) : null}

      {data?.chef ? <ChefCard chef={data.chef} /> : null}

      {!liquidGlass && financeVisible ? <PelkoBalanceCard name={me?.company?.pelko_name} /> : null}

      {salesVisible ? <RecentOffersCard loading={loading} offers={data?.recent_offers ?? NO_OFFERS} /> : null}
    </Page>
  );
}
