import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import type { NewOfferRequest, Offer } from "../shared/documentTypes";
import { readOffer, readPortalLinks } from "./readOffer";

export const OFFERS_RESOURCE = "offers";

/** Cache keys of the offers; every key starts with `all`, so invalidating it reloads them all. */
export const offerKeys = {
  all: [OFFERS_RESOURCE] as const,
  detail: (id: string | number) => [OFFERS_RESOURCE, id] as const,
  portalLinks: (id: string | number) => [OFFERS_RESOURCE, id, "portal-links"] as const,
};

export const offerPaths = {
  collection: "/offers/",
  record: (id: string | number) => apiPath`/offers/${id}/`,
  action: (id: string | number, action: string) => `${apiPath`/offers/${id}/`}${action}`,
  pdf: (id: string | number) => apiPath`/offers/${id}/pdf/`,
  portalLinks: (id: string | number) => apiPath`/offers/${id}/portal-links/`,
  portalRevoke: (id: string | number) => apiPath`/offers/${id}/portal-revoke/`,
  sendEmail: (id: string | number) => apiPath`/offers/${id}/send-email/`,
  sendFollowUp: (id: string | number) => apiPath`/offers/${id}/send-nachfass/`,
};

export async function fetchOffer(id: string | number): Promise<Offer> {
  return readOffer(await apiClient.get(offerPaths.record(id)));
}

/** One offer (GET `/offers/{id}/`); nothing is sent without an id. */
export function offerQuery(id: string | undefined) {
  return queryOptions({
    queryKey: offerKeys.detail(id ?? ""),
    queryFn: () => fetchOffer(id as string),
    enabled: id !== undefined && id !== "",
  });
}

/** The offer's share links (GET `/offers/{id}/portal-links/`). */
export function portalLinksQuery(id: string | undefined) {
  return queryOptions({
    queryKey: offerKeys.portalLinks(id ?? ""),
    queryFn: async () => readPortalLinks(await apiClient.get(offerPaths.portalLinks(id as string))),
    enabled: id !== undefined && id !== "",
  });
}

export async function createOffer(body: NewOfferRequest): Promise<Offer> {
  return readOffer(await apiClient.post(offerPaths.collection, body));
}
