import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { listQueryText, listRequestPath } from "@/ui/list/listQueryText";
import { defineResource } from "@/ui/list/resource";
import type { Order, OrderCreateBody, OrderEmployee, OrderSaveBody } from "./orderTypes";
import {
  readAttachments,
  readCreatedId,
  readEmployee,
  readInvoiceId,
  readOrder,
  readOrderRow,
  readPage,
  readPostCalculation,
} from "./readOrder";

// The order resource: the board's and the archive's lists, one order with its history, its
// actions, post-calculation and attachments. Every id enters the path as one encoded segment.

export const AUFTRAEGE = "auftraege";

export const orders = defineResource<Order>(AUFTRAEGE, {
  fetchList: async (input = {}) => readPage(await apiClient.get<unknown>(listRequestPath(AUFTRAEGE, listQueryText(input))), readOrderRow),
  fetchDetail: async (id) => readOrder(await apiClient.get<unknown>(apiPath`/auftraege/${id}/`)),
});

/** The employees the order screens assign to. */
export const orderEmployees = defineResource<OrderEmployee>("employees", {
  fetchList: async (input = {}) => readPage(await apiClient.get<unknown>(listRequestPath("employees", listQueryText(input))), readEmployee),
});

/** Every list and record of orders; a change of orders invalidates this prefix. */
export const orderKeys = {
  all: orders.keys.all,
  detail: (id: string | number) => orders.keys.detail(id),
  postCalculation: (id: string) => [AUFTRAEGE, id, "nachkalkulation"] as const,
  attachments: (id: string) => [AUFTRAEGE, id, "anhaenge"] as const,
};

export const orderPaths = {
  collection: "/auftraege/",
  fromOffer: "/auftraege/from-offer/",
  record: (id: string | number) => apiPath`/auftraege/${id}/`,
  phase: (id: string | number) => apiPath`/auftraege/${id}/phase/`,
  assign: (id: string | number) => apiPath`/auftraege/${id}/assign/`,
  postCalculation: (id: string | number) => apiPath`/auftraege/${id}/nachkalkulation/`,
  attachments: (id: string | number) => apiPath`/auftraege/${id}/anhaenge/`,
  attachment: (id: string | number, aid: string | number) => apiPath`/auftraege/${id}/anhaenge/${aid}/`,
  equipmentPass: (id: string | number) => apiPath`/auftraege/${id}/anlagen-pass/`,
};

export function postOrderPhase(id: number, phase: string): Promise<unknown> {
  return apiClient.post(orderPaths.phase(id), { phase });
}

export function postOrderAssign(id: number, employeeId: number | null): Promise<unknown> {
  return apiClient.post(orderPaths.assign(id), { employee_id: employeeId });
}

/** Creates an order and answers its id. */
export async function createOrder(body: OrderCreateBody): Promise<number> {
  return readCreatedId(await apiClient.post<unknown>(orderPaths.collection, body));
}

/** Makes an order of an offer and answers its id. */
export async function createOrderFromOffer(offerId: number): Promise<number> {
  return readCreatedId(await apiClient.post<unknown>(orderPaths.fromOffer, { offer_id: offerId }));
}

export function saveOrder(id: string | number, body: OrderSaveBody): Promise<unknown> {
  return apiClient.patch(orderPaths.record(id), body);
}

/** Answers the id of the invoice made from the order's saved data. */
export function invoiceIdOf(answer: unknown): number | string {
  return readInvoiceId(answer);
}

export async function fetchPostCalculation(id: string) {
  return readPostCalculation(await apiClient.get<unknown>(orderPaths.postCalculation(id)));
}

export async function fetchAttachments(id: string) {
  return readAttachments(await apiClient.get<unknown>(orderPaths.attachments(id)));
}
