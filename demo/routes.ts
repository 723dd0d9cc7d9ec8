import type { DemoApi } from "./env.ts";
import * as kitList from "./routes/kitList.ts";
import * as me from "./routes/me.ts";
import * as modules from "./routes/modules.ts";
import * as notifications from "./routes/notifications.ts";
import * as quickCreate from "./routes/quickCreate.ts";
import * as search from "./routes/search.ts";
import * as token from "./routes/token.ts";

/** A resource of the demo API: registers its routes and a reset of its in-memory data. */
export interface RouteModule {
  register(api: DemoApi, onReset: (reset: () => void) => void): void;
}

// One entry per resource module in routes/.
export const routeModules: RouteModule[] = [kitList, token, me, modules, search, notifications, quickCreate];
