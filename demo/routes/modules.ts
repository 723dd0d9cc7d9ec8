/*
 * Lists the module catalogue with the tenant's active keys and stores a changed selection. A save
 * passes through completedSelection, which adds required and base modules and drops unknown keys,
 * so the stored list holds catalogue keys in catalogue order. Both routes share one array per
 * tenant: saving rewrites it and the next read copies it.
 */
import type { ModuleCatalog, ModuleCatalogEntry, ModuleSaveAnswer } from "../../src/settings/modules/types.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { tenantStore } from "../store.ts";
import { readJsonBody } from "../validate.ts";

// The tenant's modules: base modules are always active, the optional ones are switched in the
// settings, and a saved selection is completed with the modules it depends on. Every demo firm
// starts with all optional modules of the app switched on (the edition-1 firm all but the
// website chat bot). DEMO_MODULES_MANAGED_BY_ENV=1 makes
// the instance centrally managed, so the selection cannot be changed.

const CATALOG: ModuleCatalogEntry[] = [
  { key: "kunden", label: "Kunden", group: "operations", is_core: true, requires: [] },
  { key: "angebote", label: "Angebote", group: "operations", is_core: true, requires: [] },
  { key: "rechnungen", label: "Rechnungen", group: "operations", is_core: true, requires: [] },
  { key: "finanzen", label: "Finanzen", group: "operations", is_core: true, requires: [] },
  { key: "pipeline", label: "Pipeline & Projekte", group: "operations", is_core: false, requires: [] },
  { key: "inbox", label: "Posteingang (Website-Anfragen)", group: "operations", is_core: false, requires: [] },
  { key: "auftraege", label: "Aufträge & Werkstattplan", group: "operations", is_core: false, requires: [] },
  { key: "material", label: "Material & Lieferanten", group: "operations", is_core: false, requires: ["auftraege"] },
  { key: "passwoerter", label: "Passwort-Tresor", group: "operations", is_core: false, requires: [] },
  { key: "ki", label: "KI-Assistent", group: "intelligence", is_core: false, requires: [] },
  { key: "chatbot", label: "Website-Chatbot", group: "intelligence", is_core: false, requires: ["ki"] },
  { key: "voicebot", label: "Telefon-Assistent", group: "intelligence", is_core: false, requires: ["ki"] },
  { key: "leitstand", label: "Leitstand (Fertigung)", group: "vertical", is_core: false, requires: ["auftraege"] },
  { key: "aufmass", label: "Aufmaß vor Ort", group: "handwerk", is_core: false, requires: [] },
  { key: "baustellenblitz", label: "Baustellenblitz (Fotos zum Aufmaß)", group: "handwerk", is_core: false, requires: [] },
];

/**
 * 14 of the 15 catalogue keys; "aufmass" starts switched off and has to be selected.
 */
const INITIALLY_ACTIVE = CATALOG.filter((entry) => entry.key !== "aufmass").map((entry) => entry.key);

/**
 * Tenants get their own array, by filter or by spread. Saving changes the array in place, so
 * handing out INITIALLY_ACTIVE itself would carry one firm's selection over to the others.
 */
const activeModules = tenantStore<string[]>((tenant) =>
  tenant === "brisko-bau" ? INITIALLY_ACTIVE.filter((key) => key !== "chatbot") : [...INITIALLY_ACTIVE],
);

/**
 * Reads the variable at each call, so a change in the running process takes effect without
 * reloading the module.
 */
const managedByEnv = () => process.env.DEMO_MODULES_MANAGED_BY_ENV === "1";

/** The selection with every module it needs, and the base modules. */
export function completedSelection(selected: readonly string[]): string[] {
  const known = new Map(CATALOG.map((entry) => [entry.key, entry]));
  const chosen = new Set<string>();
  // Follows requirements recursively: "chatbot" also brings in "ki". A key already chosen returns
  // at once, which saves repeated work and would also end a circular requirement.
  const add = (key: string) => {
    const entry = known.get(key);
    if (!entry || chosen.has(key)) return;
    chosen.add(key);
    entry.requires.forEach(add);
  };
  selected.forEach(add);
  for (const entry of CATALOG) if (entry.is_core) chosen.add(entry.key);
  // Filtering the catalogue gives a fixed order whatever the input order was. ["chatbot"] results
  // in kunden, angebote, rechnungen, finanzen, ki, chatbot.
  return CATALOG.map((entry) => entry.key).filter((key) => chosen.has(key));
}

export function register(api: DemoApi): void {
  api.get("/modules/", (c) => {
    const catalog: ModuleCatalog = {
      modules: CATALOG,
      active_modules: [...activeModules.of(c.get("account").tenant)],
      managed_by_env: managedByEnv(),
    };
    return c.json(catalog);
  });

  api.post("/modules/save/", requireArea("einstellungen"), async (c) => {
    // Checked before the body is read, so a centrally managed instance refuses even a valid
    // selection.
    if (managedByEnv()) return c.json({ detail: "Diese Instanz wird zentral verwaltet." }, 403);
    const body = await readJsonBody(c);
    const list = body?.enabled_modules;
    // An unreadable body leaves the list undefined and gets this field error too. An empty list is
    // valid and leaves just the base modules active.
    if (!Array.isArray(list) || !list.every((key) => typeof key === "string")) {
      return c.json({ enabled_modules: ["Eine Liste von Modulschlüsseln wird erwartet."] }, 400);
    }
    const stored = completedSelection(list);
    const active = activeModules.of(c.get("account").tenant);
    // Replaces the contents but keeps the array, because the store holds this very object.
    active.splice(0, active.length, ...stored);
    // The answer names the optional modules only, including those added as requirements, so a
    // client can see that "ki" stayed on because of "chatbot".
    const answer: ModuleSaveAnswer = { enabled_modules: stored.filter((key) => !CATALOG.find((entry) => entry.key === key)?.is_core) };
    return c.json(answer);
  });
}
