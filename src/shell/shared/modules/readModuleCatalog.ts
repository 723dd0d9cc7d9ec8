import { answerRecord, BadAnswerError, optionalTexts } from "@/core/api/readFields";
import type { ModuleCatalog } from "./modulesTypes";

/**
 * The part of GET /modules/ the shell reads; texts among the active modules that are no texts are
 * left out. An answer without its `active_modules` list is a failed request, never a tenant
 * without modules.
 */
export function readModuleCatalog(raw: unknown): ModuleCatalog {
  const activeModules = optionalTexts(answerRecord(raw).active_modules);
  if (activeModules === undefined) throw new BadAnswerError();
  return { active_modules: activeModules };
}
