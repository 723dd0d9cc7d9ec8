import { infiniteQueryOptions, queryOptions, type QueryKey } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath, withQuery } from "@/core/api/apiPath";
import { useApiMutation } from "@/core/api/useApiMutation";
import { listQueryText, listRequestPath } from "@/ui/list/listQueryText";
import { resourceKeys, type ListResource } from "@/ui/list/resource";
import type { Client } from "../shared/clientTypes";
import { clientFields, readClient, readClientPage } from "../shared/readClient";
import { readContacts, readOverview, readTimelinePage } from "./readers";
import { timelineState } from "./timelinePaging";
import type { ClientContactBody, ClientFormBody, ClientSummary } from "./types";

// The customer resources: `/clients/` and what hangs below one customer.

export const CLIENTS = "clients";

/** The paged customer list; an answer without its rows fails, every row is read tolerantly. */
export const clientsResource: ListResource<Client> = {
  name: CLIENTS,
  fetchList: async (input = {}) => readClientPage(await apiClient.get<unknown>(listRequestPath(CLIENTS, listQueryText(input)))),
};

/** Cache keys of the customer resources. */
export const clientKeys = {
  /** Every customer list page (and nothing of the picker, whose hits stay fresh for 30 s). */
  lists: resourceKeys(CLIENTS).all,
  /** The record the form edits. */
  edit: (uuid: string) => ["client-edit", uuid] as const,
  /** The customer page: overview, and as a prefix also the contacts. */
  page: (uuid: string) => ["client", uuid] as const,
  contacts: (uuid: string) => ["client", uuid, "kontakte"] as const,
  timeline: (uuid: string) => ["client-timeline", uuid] as const,
};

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

/** POST (new) or PATCH (edit) of the fourteen form fields; the answer only names the new customer. */
export async function saveClient(uuid: string | null, body: ClientFormBody): Promise<Client> {
  return clientFields(
    uuid ? await apiClient.patch<unknown>(apiPath`/clients/${uuid}/`, body) : await apiClient.post<unknown>("/clients/", body),
  );
}

/** What a save reloads: every list, and when editing the customer's page and record. */
export function savedClientKeys(uuid: string | null): QueryKey[] {
  return uuid ? [clientKeys.lists, clientKeys.page(uuid), clientKeys.edit(uuid)] : [clientKeys.lists];
}

export function useClientSummary(uuid: string) {
  return useApiMutation<string>({
    mutationFn: async () => {
      const answer = await apiClient.post<Partial<ClientSummary> | null>(apiPath`/clients/${uuid}/ki-zusammenfassung/`, {});
      return typeof answer?.text === "string" ? answer.text : "";
    },
    failureText: "KI nicht verfügbar.",
  });
}

/** Anonymises the customer and reloads its page (whose contacts the server removed with it). */
export function useAnonymizeClient(uuid: string) {
  return useApiMutation({
    mutationFn: () => apiClient.post<unknown>(apiPath`/clients/${uuid}/anonymize/`, {}),
    invalidates: [clientKeys.page(uuid)],
    successText: "Kunde anonymisiert.",
    failureText: "Anonymisierung fehlgeschlagen.",
  });
}

/** Creates (no id) or saves a contact person of the customer `uuid`. */
export function saveContact(uuid: string, id: number | null, body: ClientContactBody): Promise<unknown> {
  return id === null
    ? apiClient.post<unknown>(apiPath`/clients/${uuid}/kontakte/`, body)
    : apiClient.patch<unknown>(apiPath`/clients/${uuid}/kontakte/${id}/`, body);
}

export function useDeleteContact(uuid: string) {
  return useApiMutation({
    mutationFn: (id: number) => apiClient.del<unknown>(apiPath`/clients/${uuid}/kontakte/${id}/`),
    invalidates: [clientKeys.contacts(uuid)],
    failureText: "Entfernen fehlgeschlagen.",
  });
}
