/*
 * Asks the health endpoint without cookies, passes the response to healthVersion and caches the
 * text under one key, so components using the hook share an answer for an hour.
 */
import { useQuery } from "@tanstack/react-query";
import { fetchWithTimeout, serverUrl } from "@/core/api/apiClient";
import { healthVersion } from "../shared/healthVersion";

function fetchHealth(): Promise<string> {
  return fetchWithTimeout(serverUrl("/health/"), { method: "GET", credentials: "omit" }, healthVersion);
}

/** The server's version text, or "" when unknown. */
export function useServerVersion(): string {
  const query = useQuery({
    queryKey: ["app-version"],
    queryFn: fetchHealth,
    staleTime: 3_600_000,
    retry: false,
  });
  return query.data ?? "";
}
