import { serverUrl } from "@/core/api/apiClient";

/**
 * The address of a picture the server names: a bare path ("/media/…") belongs to the tenant
 * server, not to the app (in the native shell the page's own origin is the app bundle).
 */
export function pictureUrl(address: string): string {
  return address.startsWith("/") && !address.startsWith("//") ? serverUrl(address) : address;
}
