import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { BadAnswerError, answerRecord, optionalTexts, textOf } from "@/core/api/readFields";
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
    queryFn: async (): Promise<CompanySettings> => readCompanySettings(await apiClient.get(settingsPaths.record)),
  });
}

/**
 * The settings record: an object that names the company (`company_name` as a text, empty when
 * none is set). Anything else is a failed request, so no section is ever edited or saved over
 * a record that was not read.
 */
export function readCompanySettings(raw: unknown): CompanySettings {
  const record = answerRecord(raw);
  if (typeof record.company_name !== "string") throw new BadAnswerError();
  return record;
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
  return { accent: textOf(record.accent), alternatives: optionalTexts(record.alternatives) ?? [] };
}
