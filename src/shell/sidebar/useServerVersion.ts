import { useQuery } from "@tanstack/react-query";
import { fetchWithTimeout, serverUrl } from "../../core/api/apiClient";

/** The answer of GET <base>/health/. */
export interface ServerHealth {
  version?: string;
}

async function fetchHealth(): Promise<string> {
  return fetchWithTimeout(serverUrl("/health/"), { method: "GET", credentials: "omit" }, async (response) => {
    if (!response.ok) return "";
    const body = (await response.json()) as ServerHealth | null;
    return typeof body?.version === "string" ? body.version : "";
  });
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
