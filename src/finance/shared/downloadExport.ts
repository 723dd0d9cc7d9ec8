import { apiClient } from "@/core/api/apiClient";
import { toastApiError } from "@/core/api/toastApiError";
import { downloadBlob } from "@/core/files/downloadBlob";
import { showToast } from "@/core/toast/showToast";

export const DOWNLOAD_STARTED = "Download gestartet.";
export const EXPORT_FAILED = "Export fehlgeschlagen.";

/**
 * Fetches an export of the tenant server as a file and saves it under `fileName` through a
 * temporary link; reports the start or the failure by toast and never throws.
 */
export async function downloadExport(path: string, fileName: string, successText = DOWNLOAD_STARTED): Promise<boolean> {
  try {
    const { blob } = await apiClient.blob(path);
    downloadBlob(blob, fileName);
    showToast(successText, "success");
    return true;
  } catch (error) {
    toastApiError(error, EXPORT_FAILED);
    return false;
  }
}
