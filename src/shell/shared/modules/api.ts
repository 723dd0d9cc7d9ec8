import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import type { ModuleCatalog } from "./modulesTypes";
import { readModuleCatalog } from "./readModuleCatalog";

/** Cache keys of the tenant's module list; the settings screen invalidates `all` after saving. */
export const modulesKeys = {
  all: ["crm-modules"] as const,
};

/** GET /modules/. */
export async function fetchModules(): Promise<ModuleCatalog> {
  return readModuleCatalog(await apiClient.get("/modules/"));
}

/** The module list, fresh for five minutes. */
export function modulesQueryOptions() {
  return queryOptions({
    queryKey: modulesKeys.all,
    queryFn: fetchModules,
    staleTime: 300_000,
  });
}
