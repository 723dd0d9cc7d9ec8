import type { DemoApi } from "./env.ts";
import * as kitList from "./routes/kitList.ts";

/** A resource of the demo API: registers its routes and a reset of its in-memory data. */
export interface RouteModule {
  register(api: DemoApi, onReset: (reset: () => void) => void): void;
}

// One entry per resource module in routes/.
export const routeModules: RouteModule[] = [kitList];
