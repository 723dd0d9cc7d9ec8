import type {
  CashForecast,
  DashboardActions,
  DashboardChef,
  DashboardFinance,
  DashboardOpenInvoice,
  DashboardRecentOffer,
  DashboardSummary,
  RevenuePeriod,
  RevenuePoint,
} from "../../src/shell/dashboard/types.ts";
import type { DemoAccount } from "../accounts.ts";
import { hasArea, requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { loadFixture } from "../fixtures.ts";
import { fieldErrorResponse, invalidBodyResponse, readJsonBody } from "../validate.ts";

// The firm's day (GET /dashboard/ with the revenue chart by period), the liquidity forecast
// and the dunning run. Seeded tenants get the fixture's figures; every other tenant is a firm
// without any data yet.

interface DashboardFixture {
  seeded_tenants: string[];
  greeting: string;
  briefing: string[];
  finance: DashboardFinance;
  revenue: Record<RevenuePeriod, RevenuePoint[]>;
  revenue_ytd: RevenuePoint[];
  action: DashboardActions;
  open_invoices: DashboardOpenInvoice[];
  chef: DashboardChef;
  recent_offers: DashboardRecentOffer[];
  cash_forecast: CashForecast;
}

let fixture = loadFixture<DashboardFixture>("dashboard.json");
/** Overdue invoices that already have a current dunning draft, per tenant. */
let drafted = new Map<string, Set<string>>();

function reset(): void {
  fixture = loadFixture<DashboardFixture>("dashboard.json");
  drafted = new Map();
}

function seeded(account: DemoAccount): boolean {
  return fixture.seeded_tenants.includes(account.tenant);
}

function firstName(account: DemoAccount): string {
  return account.name.split(/\s+/)[0] ?? account.name;
}

/** The seeded chart's periods, each at zero. */
function emptySeries(period: RevenuePeriod): RevenuePoint[] {
  return fixture.revenue[period].map(({ label }) => ({ label, value: 0 }));
}

/** The owner's figures go to unrestricted accounts only. */
function isOwner(account: DemoAccount): boolean {
  return account.areas === null;
}

function summaryFor(account: DemoAccount, period: RevenuePeriod): DashboardSummary {
  const finance = hasArea(account, "finanzen");
  const sales = hasArea(account, "vertrieb");
  const full = seeded(account);
  const summary: DashboardSummary = {
    can: { finance, sales },
    greeting: full ? fixture.greeting.replace("Jana", firstName(account)) : `Moin ${firstName(account)},`,
    briefing: full ? fixture.briefing : [],
  };
  if (sales) {
    summary.action = full ? fixture.action : { neue_anfragen: [], stale_projekte: [], termine: [], termine_fehler: false };
    summary.recent_offers = full ? fixture.recent_offers : [];
  }
  if (finance) {
    summary.finance = full ? fixture.finance : { umsatz: 0, offen: 0, offen_unvollstaendig: false, ueberfaellig: 0, entwuerfe: 0 };
    summary.revenue = full ? fixture.revenue[period] : emptySeries(period);
    summary.revenue_ytd = full ? fixture.revenue_ytd : [];
    summary.open_invoices = full ? fixture.open_invoices : [];
    if (isOwner(account)) {
      summary.chef = full
        ? fixture.chef
        : { ueberfaellig_anzahl: 0, mtd: 0, mtd_delta_pct: null, mtd_vorjahr: 0, top_kunden: [], pipeline_summe: 0, pipeline_anzahl: 0 };
    }
  }
  return summary;
}

function forecastFor(account: DemoAccount): CashForecast {
  if (seeded(account)) return fixture.cash_forecast;
  return { in_30: 0, in_60: 0, in_90: 0, rest_unbekannt_count: 0, global_verzug_tage: 0 };
}

export function register(api: DemoApi, onReset: (reset: () => void) => void): void {
  onReset(reset);

  api.get("/dashboard/", (c) => {
    const chart = c.req.query("chart");
    if (chart !== undefined && chart !== "quartal" && chart !== "jahr") {
      return fieldErrorResponse(c, { chart: ["Ungültiger Zeitraum: erlaubt sind „quartal“ und „jahr“."] });
    }
    const period: RevenuePeriod = chart ?? "monat";
    return c.json(summaryFor(c.get("account"), period));
  });

  api.get("/cash-forecast/", requireArea("finanzen"), (c) => c.json(forecastFor(c.get("account"))));

  api.post("/invoices/mahnlauf/", requireArea("finanzen"), async (c) => {
    const body = await readJsonBody(c);
    if (body === null) return invalidBodyResponse(c);
    const account = c.get("account");
    const overdue = seeded(account) ? fixture.open_invoices.filter((invoice) => invoice.overdue) : [];
    const done = drafted.get(account.tenant) ?? new Set<string>();
    drafted.set(account.tenant, done);
    let drafts = 0;
    for (const invoice of overdue) {
      const id = String(invoice.id);
      if (done.has(id)) continue;
      done.add(id);
      drafts += 1;
    }
    return c.json({ drafts });
  });
}
