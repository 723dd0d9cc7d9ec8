import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { answerPage } from "@/core/api/readFields";
import { listQueryText, listRequestPath } from "@/ui/list/listQueryText";
import { defineResource } from "@/ui/list/resource";
import type { NewOfferRequest, Offer } from "@/documents/documentTypes";
import type { OfferRow } from "./offerColumns";
import { readCreatedOffer, readOffer, readOfferRow, readPortalLinks } from "./readOffer";

/** The offer record's paths below `/offers/{id}/`; every id is one encoded segment. */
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

/** GET `/offers/{id}/`; an answer that is not the offer fails. */
export async function fetchOffer(id: string | number): Promise<Offer> {
  return readOffer(await apiClient.get(offerPaths.record(id)));
}

/** The offers: paged list rows, and whole records read through `readOffer`. */
export const offers = defineResource<OfferRow, Offer>("offers", {
  fetchList: async (input = {}) => answerPage(await apiClient.get<unknown>(listRequestPath("offers", listQueryText(input))), readOfferRow),
  fetchDetail: fetchOffer,
});

/** Cache keys of the offers; every key starts with `all`, so invalidating it reloads them all. */
export const offerKeys = {
  ...offers.keys,
  portalLinks: (id: string | number) => [...offers.keys.detail(id), "portal-links"] as const,
};

/** The offer's share links (GET `/offers/{id}/portal-links/`). */
export function portalLinksQuery(id: string | undefined) {
  return queryOptions({
    queryKey: offerKeys.portalLinks(id ?? ""),
    queryFn: async () => readPortalLinks(await apiClient.get(offerPaths.portalLinks(id as string))),
    enabled: id !== undefined && id !== "",
  });
}

export async function createOffer(body: NewOfferRequest): Promise<Pick<Offer, "id">> {
  return readCreatedOffer(await apiClient.post(offerPaths.collection, body));
}
