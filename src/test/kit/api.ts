import { apiClient } from "@/core/api/apiClient";
import { defineResource } from "@/ui/list/resource";
import type { KitFormAnswer, KitFormRequest } from "./kitFormTypes";
import { KIT_LIST_RESOURCE, type KitListRow } from "./kitListTypes";

/** The workbench's demo list (GET /kit-list/). */
export const kitList = defineResource<KitListRow>(KIT_LIST_RESOURCE);

/** POST /kit-form/: saves the workbench's demo form. */
export function saveKitForm(body: KitFormRequest): Promise<KitFormAnswer> {
  return apiClient.post<KitFormAnswer>("/kit-form/", body);
}
