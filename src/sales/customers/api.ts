import { infiniteQueryOptions, keepPreviousData, queryOptions, useMutation, useQueryClient } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath, withQuery } from "@/core/api/apiPath";
import type { ListExtraParams } from "@/ui/list/PagedResult";
import { fetchAllRows } from "@/ui/list/fetchAllRows";
import { listKeys } from "@/ui/list/listKeys";
import { listQueryText, listRequestPath } from "@/ui/list/listQueryText";
import type { Client } from "../shared/clientTypes";
import { readClient, readClientPage } from "../shared/readClient";
import { readContacts, readOverview, readTimelinePage } from "./readers";
import { timelineState } from "./timelinePaging";
import type { ClientContactBody, ClientFormBody, ClientSummary } from "./types";

// The customer resources: `/clients/` and what hangs below one customer.

export const CLIENTS = "clients";

/** Cache keys of the customer resources. */
export const clientKeys = {
  /** Every customer list page (and nothing of the picker, whose hits stay fresh for 30 s). */
  lists: listKeys.all(CLIENTS),
  list: (search: string, page: number, pageSize: number, query: string) => listKeys.list(CLIENTS, search, page, pageSize, "", query),
  /** The record the form edits. */
  edit: (uuid: string) => ["client-edit", uuid] as const,
  /** The customer page: overview, and as a prefix also the contacts. */
  page: (uuid: string) => ["client", uuid] as const,
  contacts: (uuid: string) => ["client", uuid, "kontakte"] as const,
  timeline: (uuid: string) => ["client-timeline", uuid] as const,
};

export interface ClientListRequest {
  search?: string;
  page?: number;
  pageSize?: number;
  params?: ListExtraParams;
}

/** One page of the customer list; the previous page stays shown while the next loads. */
export function clientListQuery({ search = "", page = 1, pageSize = 0, params }: ClientListRequest) {
  const query = listQueryText({ search, page, pageSize, params });
  return queryOptions({
    queryKey: clientKeys.list(search, page, pageSize, query),
    queryFn: async () => readClientPage(await apiClient.get<unknown>(listRequestPath(CLIENTS, query))),
    placeholderData: keepPreviousData,
  });
}

/** Every customer of a view for the export (pages of 200, at most 5000 rows). */
export async function fetchAllClients(options: { search?: string; params?: ListExtraParams }) {
  const result = await fetchAllRows<unknown>(CLIENTS, options);
  return { ...result, righe: result.righe.map(readClient) };
}

export function clientEditQuery(uuid: string) {
  return queryOptions({
    queryKey: clientKeys.edit(uuid),
    queryFn: async () => readClient(await apiClient.get<unknown>(apiPath`/clients/${uuid}/`)),
  });
}

export function clientOverviewQuery(uuid: string) {
  return queryOptions({
    queryKey: clientKeys.page(uuid),
    queryFn: async () => readOverview(await apiClient.get<unknown>(apiPath`/clients/${uuid}/overview/`)),
  });
}

export function clientContactsQuery(uuid: string) {
  return queryOptions({
    queryKey: clientKeys.contacts(uuid),
    queryFn: async () => readContacts(await apiClient.get<unknown>(apiPath`/clients/${uuid}/kontakte/`)),
  });
}

export function clientTimelineQuery(uuid: string) {
  return infiniteQueryOptions({
    queryKey: clientKeys.timeline(uuid),
    queryFn: async ({ pageParam }) =>
      readTimelinePage(await apiClient.get<unknown>(withQuery(apiPath`/clients/${uuid}/timeline/`, { page: pageParam }))),
    initialPageParam: 1,
    getNextPageParam: (_last, pages) => timelineState(pages).nextPage,
  });
}

/** Creates (no uuid) or saves a customer; refreshes every list, and the edited customer's page and record. */
export function useSaveClient(uuid: string | null) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (body: ClientFormBody): Promise<Client> =>
      readClient(uuid ? await apiClient.patch<unknown>(apiPath`/clients/${uuid}/`, body) : await apiClient.post<unknown>("/clients/", body)),
    onSuccess: async () => {
      const refreshes = [client.invalidateQueries({ queryKey: clientKeys.lists })];
      if (uuid) {
        refreshes.push(client.invalidateQueries({ queryKey: clientKeys.page(uuid) }));
        refreshes.push(client.invalidateQueries({ queryKey: clientKeys.edit(uuid) }));
      }
      await Promise.all(refreshes);
    },
  });
}

export function useClientSummary(uuid: string) {
  return useMutation({
    mutationFn: async (): Promise<string> => {
      const answer = await apiClient.post<Partial<ClientSummary> | null>(apiPath`/clients/${uuid}/ki-zusammenfassung/`, {});
      return typeof answer?.text === "string" ? answer.text : "";
    },
  });
}

export function useAnonymizeClient(uuid: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => apiClient.post<unknown>(apiPath`/clients/${uuid}/anonymize/`, {}),
    onSuccess: () => client.invalidateQueries({ queryKey: clientKeys.page(uuid), exact: true }),
  });
}

/** Creates (no id) or saves a contact person; refreshes the contacts. */
export function useSaveContact(uuid: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: number | null; body: ClientContactBody }) =>
      id === null
        ? apiClient.post<unknown>(apiPath`/clients/${uuid}/kontakte/`, body)
        : apiClient.patch<unknown>(apiPath`/clients/${uuid}/kontakte/${id}/`, body),
    onSuccess: () => client.invalidateQueries({ queryKey: clientKeys.contacts(uuid) }),
  });
}

export function useDeleteContact(uuid: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => apiClient.del<unknown>(apiPath`/clients/${uuid}/kontakte/${id}/`),
    onSuccess: () => client.invalidateQueries({ queryKey: clientKeys.contacts(uuid) }),
  });
}
