/** The answer of GET <base>/health/. */
export interface ServerHealth {
  version?: unknown;
}

/** The server's version text from an answer of the health endpoint; "" for a failed answer or one without it. */
export async function healthVersion(response: Response): Promise<string> {
  if (!response.ok) return "";
  const body = (await response.json()) as ServerHealth | null;
  return typeof body?.version === "string" ? body.version : "";
}
