// The tenant's module catalogue (GET /modules/), shared with the demo server.

export interface ModuleCatalogEntry {
  key: string;
  label: string;
  /** "operations", "intelligence", "vertical" or another group shown as it comes. */
  group: string;
  is_core: boolean;
  requires: string[];
}

export interface ModuleCatalog {
  modules: ModuleCatalogEntry[];
  active_modules: string[];
  /** The instance is managed centrally: the selection cannot be changed here. */
  managed_by_env: boolean;
}

export interface ModuleSaveRequest {
  enabled_modules: string[];
}

export interface ModuleSaveAnswer {
  enabled_modules: string[];
}
