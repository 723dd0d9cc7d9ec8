import { apiClient } from "@/core/api/apiClient";
import { showToast } from "@/core/toast/showToast";
import { CREATE_FAILED_TEXT, createdId, type CreateAction } from "./createActions";

/** Creates the row's empty record and answers the app path to open, or nothing after a failure. */
export async function createRecord(row: Pick<CreateAction, "resource" | "body" | "to">): Promise<string | undefined> {
  try {
    const answer = await apiClient.post(`/${row.resource}/`, row.body);
    return row.to(createdId(answer));
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : CREATE_FAILED_TEXT;
    showToast(message, "danger");
    return undefined;
  }
}
