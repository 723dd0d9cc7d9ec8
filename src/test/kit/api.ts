import { defineResource } from "@/ui/list/resource";
import { KIT_LIST_RESOURCE, type KitListRow } from "./kitListTypes";

/** The workbench's demo list (GET /kit-list/). */
export const kitList = defineResource<KitListRow>(KIT_LIST_RESOURCE);
