/*
 * Gathers the resource modules of the demo API into one list. Each is imported as a whole
 * namespace, so a module fits RouteModule simply by exporting a function named register, and the
 * type check refuses an entry without one. An import alone has no effect on the list: a new module
 * also needs its entry in the array. Order can matter, because Hono runs matching handlers in the
 * order they were registered; when the list is walked from front to back and two modules have
 * overlapping paths, the earlier entry gets the request first.
 */
import type { DemoApi } from "./env.ts";
import * as ai from "./routes/ai.ts";
import * as appVersion from "./routes/appVersion.ts";
import * as approvals from "./routes/approvals.ts";
import * as assistant from "./routes/assistant.ts";
import * as assistantCards from "./routes/assistantCards.ts";
import * as automation from "./routes/automation.ts";
import * as bots from "./routes/bots.ts";
import * as articles from "./routes/articles.ts";
import * as banking from "./routes/banking.ts";
import * as bookkeeping from "./routes/bookkeeping.ts";
import * as cashBook from "./routes/cashBook.ts";
import * as clients from "./routes/clients.ts";
import * as dashboard from "./routes/dashboard.ts";
import * as datev from "./routes/datev.ts";
import * as documentHelpers from "./routes/documentHelpers.ts";
import * as editorSessions from "./routes/editorSessions.ts";
import * as feedback from "./routes/feedback.ts";
import * as files from "./routes/files.ts";
import * as inboxRoutes from "./routes/inbox.ts";
import * as invoiceRoutes from "./routes/invoices.ts";
import * as kiosk from "./routes/kiosk.ts";
import * as journey from "./routes/journey.ts";
import * as kioskQr from "./routes/kioskQr.ts";
import * as kitForm from "./routes/kitForm.ts";
import * as kitList from "./routes/kitList.ts";
import * as leitstand from "./routes/leitstand.ts";
import * as workshopDay from "./routes/workshopDay.ts";
import * as syncAgent from "./routes/syncAgent.ts";
import * as processDesigner from "./routes/processDesigner.ts";
import * as mahnwesen from "./routes/mahnwesen.ts";
import * as material from "./routes/material.ts";
import * as me from "./routes/me.ts";
import * as meAbsences from "./routes/meAbsences.ts";
import * as meClock from "./routes/meClock.ts";
import * as meDay from "./routes/meDay.ts";
import * as meHours from "./routes/meHours.ts";
import * as meProfile from "./routes/meProfile.ts";
import * as meVoice from "./routes/meVoice.ts";
import * as token from "./routes/token.ts";
import * as modules from "./routes/modules.ts";
import * as notifications from "./routes/notifications.ts";
import * as offerCapture from "./routes/offerCapture.ts";
import * as offers from "./routes/offers.ts";
import * as openItems from "./routes/openItems.ts";
import * as orderRoutes from "./routes/orders.ts";
import * as productImages from "./routes/productImages.ts";
import * as projectRoutes from "./routes/projects.ts";
import * as push from "./routes/push.ts";
import * as quickCreate from "./routes/quickCreate.ts";
import * as receiptRoutes from "./routes/receipts.ts";
import * as recurring from "./routes/recurring.ts";
import * as search from "./routes/search.ts";
import * as team from "./routes/team.ts";
import * as vault from "./routes/vault.ts";
import * as settings from "./routes/settings.ts";
import * as twoFactor from "./routes/twoFactor.ts";
import * as access from "./routes/access.ts";

/** A resource of the demo API: registers its routes and a reset of its in-memory data. */
export interface RouteModule {
  /**
   * The reset callback gets no arguments and returns nothing, so it has to reach its data through
   * its own module's variables. A module that changes data must put the starting state back there;
   * otherwise what one test changed is still visible in the next, and the route tests post to
   * /__demo/reset to begin afresh. TypeScript accepts a function with fewer parameters, so a
   * module without data of its own can leave out onReset. Since the result is void, a caller has
   * no promise to wait for.
   */
  register(api: DemoApi, onReset: (reset: () => void) => void): void;
}

// One entry per resource module in routes/.
export const routeModules: RouteModule[] = [
  kitList,
  kitForm,
  token,
  me,
  modules,
  search,
  notifications,
  quickCreate,
  clients,
  appVersion,
  push,
  files,
  dashboard,
  offers,
  ai,
  articles,
  productImages,
  editorSessions,
  documentHelpers,
  invoiceRoutes,
  mahnwesen,
  assistant,
  approvals,
  assistantCards,
  automation,
  bots,
  meClock,
  meDay,
  meVoice,
  kiosk,
  team,
  kioskQr,
  vault,
  feedback,
  receiptRoutes,
  cashBook,
  recurring,
  openItems,
  banking,
  datev,
  bookkeeping,
  leitstand,
  projectRoutes,
  journey,
  meAbsences,
  meHours,
  meProfile,
  workshopDay,
  syncAgent,
  processDesigner,
  settings,
  twoFactor,
  access,
  orderRoutes,
  material,
  inboxRoutes,
  offerCapture,
];
