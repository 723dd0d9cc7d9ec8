/** Cache key of the open-items report; every change to invoices or payments reloads it. */
export const openItemsKeys = { all: ["op-liste"] as const };
