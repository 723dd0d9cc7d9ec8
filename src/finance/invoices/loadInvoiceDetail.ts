import type { ComponentType } from "react";

type InvoiceDetailModule = { default: ComponentType };

let loaded: InvoiceDetailModule | undefined;

/**
 * The invoice page's module, loaded on demand. Once it is there the answer is an already
 * settled thenable, so the router's lazy screen renders at once instead of showing its
 * loading fallback for a frame (which React then holds back for a while).
 */
export function loadInvoiceDetail(): Promise<InvoiceDetailModule> {
  const module = loaded;
  if (module)
    return { then: (resolve: (value: InvoiceDetailModule) => unknown) => Promise.resolve(resolve(module)) } as Promise<InvoiceDetailModule>;
  return import("./InvoiceDetail").then((value) => (loaded = value));
}
