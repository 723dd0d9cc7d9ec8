// In-app addresses the offer screens open; ids from answers are one encoded segment each.
const segment = (id: string | number) => encodeURIComponent(String(id));

export const offerLink = (id: string | number) => `/offers/${segment(id)}`;
export const offersLink = "/offers";
export const invoiceLink = (id: string | number) => `/invoices/${segment(id)}`;
export const clientLink = (uuid: string) => `/clients/${segment(uuid)}`;
