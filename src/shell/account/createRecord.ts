import { apiClient } from "@/core/api/apiClient";
import { toastApiError } from "@/core/api/toastApiError";
import { resourcePath } from "@/core/api/resourcePath";
import { CREATE_FAILED_TEXT, createdId, type CreateAction } from "./createActions";

/** Creates the row's empty record and answers the app path to open, or nothing after a failure. */
export async function createRecord(row: Pick<CreateAction, "resource" | "body" | "to">): Promise<string | undefined> {
  try {
    const answer = await apiClient.post(resourcePath(row.resource), row.body);
    return row.to(createdId(answer));
  } catch (error) {
    toastApiError(error, CREATE_FAILED_TEXT);
    return undefined;
  }
}
