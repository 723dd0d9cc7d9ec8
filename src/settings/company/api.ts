import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { answerRecord } from "@/core/api/readFields";
import type { BrandSuggestion, CompanySettings } from "./types";

// The company settings' requests. Secrets go out only in a save's body and never come back.

export const settingsKeys = {
  all: ["settings"] as const,
};

export const settingsPaths = {
  record: "/settings/",
  save: "/settings/save/",
  logo: "/settings/logo/",
  brandSuggestion: "/settings/brand-vorschlag/",
} as const;

export function settingsQueryOptions() {
  return queryOptions({
    queryKey: settingsKeys.all,
    queryFn: async (): Promise<CompanySettings> => answerRecord(await apiClient.get(settingsPaths.record)),
  });
}

export function saveSettings(body: Record<string, unknown>): Promise<unknown> {
  return apiClient.post(settingsPaths.save, body);
}

export function uploadLogo(file: File | null): Promise<unknown> {
  const form = new FormData();
  if (file) form.append("logo", file);
  else form.append("clear", "1");
  return apiClient.upload(settingsPaths.logo, form);
}

export async function fetchBrandSuggestion(): Promise<BrandSuggestion> {
  const record = answerRecord(await apiClient.post(settingsPaths.brandSuggestion, {}));
  const accent = typeof record.accent === "string" ? record.accent : "";
  const alternatives = Array.isArray(record.alternatives) ? record.alternatives.filter((item): item is string => typeof item === "string") : [];
  return { accent, alternatives };
}
