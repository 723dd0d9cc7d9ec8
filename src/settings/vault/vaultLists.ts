import { apiClient } from "@/core/api/apiClient";
import type { PagedResult } from "@/ui/list/PagedResult";
import { toSearchParams } from "@/ui/list/listQueryText";
import type { ListResource } from "@/ui/list/resource";
import { credentialsPath, readAudit, readPage, vaultKeys } from "./api";
import type { VaultAuditEntry, VaultCredential } from "./types";

// The vault's lists for the list hooks. Their cache keys begin with the vault's own keys, so
// a change of an entry reloads them, and no stored cache ever holds them.

/**
 * The entries, one page at a time: `trashed=1` among the parameters reads the trash,
 * `strength=schwach` the weak entries only; the request keeps the vault's own order.
 */
export const vaultEntries: ListResource<VaultCredential> = {
  name: vaultKeys.credentials[0],
  fetchList: async (input = {}) => {
    const extra = toSearchParams(input.params);
    const path = credentialsPath(extra.get("trashed") === "1", input.search ?? "", input.page ?? 1, extra.get("strength") === "schwach");
    return readPage(await apiClient.get(path));
  },
};

/** One line of the audit log, numbered in the server's order. */
export type AuditRow = VaultAuditEntry & { id: number };

/** The audit log: the server sends all of it as one list, read here as a single page. */
export const vaultAudit: ListResource<AuditRow> = {
  name: vaultKeys.audit[0],
  fetchList: async (): Promise<PagedResult<AuditRow>> => {
    const entries = readAudit(await apiClient.get("/vault/audit/"));
    return { count: entries.length, next: null, previous: null, results: entries.map((entry, index) => ({ ...entry, id: index + 1 })) };
  },
};
