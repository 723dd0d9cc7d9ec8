import { resourceKeys } from "@/ui/list/resource";

/** Cache keys of the invoices (lists and records); other subsystems reload them through `all`. */
export const invoiceKeys = resourceKeys("invoices");
