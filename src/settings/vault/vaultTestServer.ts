import { serveDemo } from "@/test/demoServer";
import type { PagedResult } from "@/ui/list/PagedResult";
import type { VaultCredential, VaultStats } from "./types";

/** The demo server with the vault set up and open for the test's sign-in. */
export async function serveOpenVault() {
  const server = serveDemo();
  await server.read("POST /vault/setup/", { password: "geheim-123", password_confirm: "geheim-123", account_password: "demo" });
  return {
    server,
    entries: async (query = "") => (await server.read(`GET /vault/credentials/${query}`)) as PagedResult<VaultCredential>,
    stats: async () => (await server.read("GET /vault/stats/")) as VaultStats,
  };
}
