// The firm without any data ("leer"): every store starts it empty, so each screen's empty state
// can be seen.

export const EMPTY_FIRM = "werkstatt-neuland";

export function isEmptyFirm(tenant: string): boolean {
  return tenant === EMPTY_FIRM;
}
