import type { ModuleCatalog } from "../../src/shell/nav/modulesTypes.ts";
import type { DemoApi } from "../env.ts";

// The tenant's optional modules. Every demo firm has all of them switched on; tests switch
// single ones off through the test switches (a 200 answer with their own body).

const ALL_MODULES = [
  "pipeline",
  "chatbot",
  "voicebot",
  "inbox",
  "auftraege",
  "material",
  "passwoerter",
  "ki",
  "leitstand",
];

export function register(api: DemoApi): void {
  api.get("/modules/", (c) => {
    const catalog = { active_modules: [...ALL_MODULES], available_modules: [...ALL_MODULES] };
    return c.json(catalog satisfies ModuleCatalog);
  });
}
