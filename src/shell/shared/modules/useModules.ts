import { useQuery } from "@tanstack/react-query";
import { modulesQueryOptions } from "./api";
import type { ModuleCatalog } from "./modulesTypes";

const NO_MODULES: readonly string[] = Object.freeze([]);

export interface ModulesState {
  modules: readonly string[];
  /** True once a request has succeeded. */
  loaded: boolean;
  /** True when the request failed before any list arrived. */
  failed: boolean;
}

function activeModules(catalog: ModuleCatalog | undefined): readonly string[] {
  const list = catalog?.active_modules;
  return Array.isArray(list) ? list.filter((key): key is string => typeof key === "string") : NO_MODULES;
}

/** The tenant's active modules; an empty list (one shared constant) until they are known. */
export function useModules(): ModulesState {
  const query = useQuery({ ...modulesQueryOptions(), select: activeModules });
  // A later failed refresh keeps the last list that arrived.
  if (query.data === undefined) return { modules: NO_MODULES, loaded: false, failed: query.isError };
  return { modules: query.data, loaded: true, failed: false };
}

export function useActiveModules(): readonly string[] {
  return useModules().modules;
}

export function useBotModules(): { chatbot: boolean; voicebot: boolean; modules: readonly string[] } {
  const modules = useActiveModules();
  return { chatbot: modules.includes("chatbot"), voicebot: modules.includes("voicebot"), modules };
}
