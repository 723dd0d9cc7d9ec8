import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { readJourneyPreview, readJourneyTemplate } from "./journeyModel";
import type { JourneyPreview, JourneyPreviewRequest, JourneyTemplate } from "./types";

export const journeyKeys = { template: ["journey-template"] as const };

/**
 * The tenant's journey template. Every opening of the editor fetches it again: the working
 * copy is taken only from answers fetched while the editor is open.
 */
export function journeyTemplateQuery() {
  return queryOptions({
    queryKey: journeyKeys.template,
    queryFn: async () => readJourneyTemplate(await apiClient.get<unknown>("/journey/template/")),
    refetchOnMount: "always",
  });
}

export const saveJourneyTemplate = (template: JourneyTemplate) => apiClient.post("/journey/template/save/", template);

export async function previewJourneyStep(texts: JourneyPreviewRequest): Promise<JourneyPreview> {
  return readJourneyPreview(await apiClient.post<unknown>("/journey/template/test/", texts));
}
