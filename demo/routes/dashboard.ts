/*
 * Registers three routes that turn the logged-in account into JSON. For the summary, the handler
 * checks the period and summaryFor then adds blocks according to the account's areas, filling them
 * with fixture values or zeros depending on whether the tenant is seeded. The summary and the
 * dunning run both take their invoices from openInvoicesOf, so they agree on what is overdue. The
 * dunning run is the one route that changes state here: it records handled invoice ids per tenant,
 * which makes repeated runs harmless.
 */
import type {
  CashForecast,
  DashboardActions,
  DashboardChef,
  DashboardOpenInvoice,
  DashboardRecentOffer,
  DashboardSummary,
  DashboardTopClient,
  DunningRunResult,
  RevenuePeriod,
  RevenuePoint,
} from "../../src/shell/dashboard/types.ts";
import type { DemoAccount } from "../accounts.ts";
import { hasArea, requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { loadFixture } from "../fixtures.ts";
import { todayIso } from "../seedDates.ts";
import { defineStore, tenantStore } from "../store.ts";
import { customers } from "../stores/customers.ts";
import { invoices, isOpen, isOverdue } from "../stores/invoices.ts";
import { offers } from "../stores/offers.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody } from "../validate.ts";

// The firm's day (GET /dashboard/ with the revenue chart by period), the liquidity forecast
// and the dunning run. Open items, recent offers, top customers and the pipeline come from
// the firm's stores (so search finds what the dashboard names); greeting, briefing, chart and
// appointments from the fixture for seeded firms. Every other firm has no data yet.

interface DashboardFixture {
  /**
   * Tenants that receive the fixture's figures; a tenant not listed here gets zeros and empty
   * lists.
   */
  seeded_tenants: string[];
  /**
   * Contains the name "Jana", which summaryFor replaces with the account's first name. A new text
   * without that name would greet everyone alike.
   */
  greeting: string;
  briefing: string[];
  revenue: Record<RevenuePeriod, RevenuePoint[]>;
  revenue_ytd: RevenuePoint[];
  /** Revenue figure of the running year (the chart's source, not the invoice store's). */
  umsatz: number;
  offen_unvollstaendig: boolean;
  action: DashboardActions;
  /** The owner's figures that do not come from the stores. */
  chef: Pick<DashboardChef, "mtd" | "mtd_delta_pct" | "mtd_vorjahr">;
  cash_forecast: CashForecast;
}

const fixtureStore = defineStore(() => loadFixture<DashboardFixture>("dashboard.json"));
/** Overdue invoices that already have a current dunning draft, per tenant. */
const drafted = tenantStore(() => new Set<string>());

const RECENT_OFFERS = 3;
const TOP_CLIENTS = 3;
/**
 * Offer statuses that count towards the owner's pipeline sum and number.
 */
const PIPELINE_STATUSES = new Set(["entwurf", "gesendet"]);

function seeded(account: DemoAccount): boolean {
  return fixtureStore.get().seeded_tenants.includes(account.tenant);
}

/**
 * Adds in floating point and rounds the total to cents: 0.1 + 0.2 gives 0.30000000000000004, which
 * comes out as 0.3. An empty list gives 0.
 */
const sum = (amounts: number[]) => Math.round(amounts.reduce((total, amount) => total + amount, 0) * 100) / 100;

function openInvoicesOf(tenant: string): DashboardOpenInvoice[] {
  // Read once, so that all rows are judged against the same day.
  const today = todayIso();
  return invoices
    .list(tenant)
    .filter(isOpen)
    .map((invoice) => ({
      id: invoice.id,
      client: invoice.client_name,
      number: invoice.number,
      amount: invoice.brutto_eur,
      overdue: isOverdue(invoice, today),
    }));
}

function recentOffersOf(tenant: string): DashboardRecentOffer[] {
  // Sorting works in place, so the list is copied first to keep the store's order untouched.
  // Newest date comes first; on equal dates localeCompare gives 0 and the higher id wins.
  return [...offers.list(tenant)]
    .sort((a, b) => b.datum.localeCompare(a.datum) || b.id - a.id)
    .slice(0, RECENT_OFFERS)
    .map((offer) => ({
      id: offer.id,
      number: offer.number,
      client: offer.client_name,
      amount: offer.brutto_eur,
      status: offer.status_display,
    }));
}

function topClientsOf(tenant: string): DashboardTopClient[] {
  // Customers with no revenue, or with null, drop out, so the result can be shorter than
  // TOP_CLIENTS. The filter already returns a new array, so the sort does not reorder the store's
  // list.
  return customers
    .list(tenant)
    .filter((client) => (client.umsatz_gesamt ?? 0) > 0)
    .sort((a, b) => (b.umsatz_gesamt ?? 0) - (a.umsatz_gesamt ?? 0))
    .slice(0, TOP_CLIENTS)
    .map((client) => ({ uuid: client.uuid, name: client.name, summe: client.umsatz_gesamt ?? 0 }));
}

function firstName(account: DemoAccount): string {
  // Splitting yields at least one element, so the fallback is there for the type of the indexed
  // access.
  return account.name.split(/\s+/)[0] ?? account.name;
}

/** The seeded chart's periods, each at zero. */
function emptySeries(period: RevenuePeriod): RevenuePoint[] {
  // Keeps the labels of the seeded series, so a firm without data still gets the same axis. The
  // points are new objects and the fixture stays unchanged.
  return fixtureStore.get().revenue[period].map(({ label }) => ({ label, value: 0 }));
}

/** An employee without any area: the owner's briefing is not for them. */
function withoutAreas(account: DemoAccount): boolean {
  // An empty list means no area at all, whereas null means unrestricted; the two must not be mixed
  // up.
  return account.areas !== null && account.areas.length === 0;
}

/** The owner's figures go to unrestricted accounts only. */
function isOwner(account: DemoAccount): boolean {
  return account.areas === null;
}

function summaryFor(account: DemoAccount, period: RevenuePeriod): DashboardSummary {
  const fixture = fixtureStore.get();
  const tenant = account.tenant;
  const finance = hasArea(account, "finanzen");
  const sales = hasArea(account, "vertrieb");
  const full = seeded(account);
  // These three parts go to every account. The blocks below are added by area, and a client can
  // read from `can` why one is absent.
  const summary: DashboardSummary = {
    can: { finance, sales },
    greeting: full ? fixture.greeting.replace("Jana", firstName(account)) : `Moin ${firstName(account)},`,
    briefing: full && !withoutAreas(account) ? fixture.briefing : [],
  };
  if (sales) {
    summary.action = full ? fixture.action : { neue_anfragen: [], stale_projekte: [], termine: [], termine_fehler: false };
    summary.recent_offers = recentOffersOf(tenant);
  }
  if (finance) {
    // This one list feeds the open sum, the overdue sum, the overdue count and the invoice list,
    // so the four cannot disagree.
    const open = openInvoicesOf(tenant);
    const overdue = open.filter((invoice) => invoice.overdue);
    // Drafts are picked by status from the full list, independently of isOpen.
    const drafts = invoices.list(tenant).filter((invoice) => invoice.status === "entwurf");
    summary.finance = {
      umsatz: full ? fixture.umsatz : 0,
      offen: sum(open.map((invoice) => invoice.amount)),
      offen_unvollstaendig: full ? fixture.offen_unvollstaendig : false,
      ueberfaellig: sum(overdue.map((invoice) => invoice.amount)),
      entwuerfe: sum(drafts.map((invoice) => invoice.brutto_eur)),
    };
    summary.revenue = full ? fixture.revenue[period] : emptySeries(period);
    summary.revenue_ytd = full ? fixture.revenue_ytd : [];
    summary.open_invoices = open;
    // Nested in the finance branch because it reuses `overdue` from there.
    if (isOwner(account)) {
      const pipeline = offers.list(tenant).filter((offer) => PIPELINE_STATUSES.has(offer.status));
      summary.chef = {
        ueberfaellig_anzahl: overdue.length,
        ...(full ? fixture.chef : { mtd: 0, mtd_delta_pct: null, mtd_vorjahr: 0 }),
        top_kunden: topClientsOf(tenant),
        pipeline_summe: sum(pipeline.map((offer) => offer.brutto_eur)),
        pipeline_anzahl: pipeline.length,
      };
    }
  }
  return summary;
}

function forecastFor(account: DemoAccount): CashForecast {
  if (seeded(account)) return fixtureStore.get().cash_forecast;
  return { in_30: 0, in_60: 0, in_90: 0, rest_unbekannt_count: 0, global_verzug_tage: 0 };
}

export function register(api: DemoApi): void {
  api.get("/dashboard/", (c) => {
    const chart = c.req.query("chart");
    // Months are the default and have no value of their own: `?chart=monat` is refused, and so is
    // an empty `?chart=`, since an empty string is not undefined.
    if (chart !== undefined && chart !== "quartal" && chart !== "jahr") {
      return fieldErrorResponse(c, { chart: ["Ungültiger Zeitraum: erlaubt sind „quartal“ und „jahr“."] });
    }
    const period: RevenuePeriod = chart ?? "monat";
    return c.json(summaryFor(c.get("account"), period) satisfies DashboardSummary);
  });

  api.get("/cash-forecast/", requireArea("finanzen"), (c) => c.json(forecastFor(c.get("account")) satisfies CashForecast));

  api.post("/invoices/mahnlauf/", requireArea("finanzen"), async (c) => {
    const body = await readJsonBody(c);
    // The body is checked for its shape only; none of its fields steers the run.
    if (body === null) return invalidBodyResponse(c);
    const account = c.get("account");
    const overdue = openInvoicesOf(account.tenant).filter((invoice) => invoice.overdue);
    // The loop adds to this set directly, and that is what the next run relies on.
    const done = drafted.of(account.tenant);
    let drafts = 0;
    for (const invoice of overdue) {
      const id = String(invoice.id);
      // Three overdue invoices give 3 on the first run and 0 on the second. If a fourth falls
      // overdue later, the next run gives 1.
      if (done.has(id)) continue;
      done.add(id);
      drafts += 1;
    }
    return c.json({ drafts } satisfies DunningRunResult);
  });
}
