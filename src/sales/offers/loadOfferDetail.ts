import type { ComponentType } from "react";

type OfferDetailModule = { default: ComponentType };

let loaded: OfferDetailModule | undefined;
let loading: Promise<OfferDetailModule> | undefined;

/**
 * The offer page's module, loaded on demand. Once it is there the answer is an already
 * settled thenable, so the router's lazy screen renders at once instead of waiting a turn.
 */
export function loadOfferDetail(): Promise<OfferDetailModule> {
  const module = loaded;
  if (module)
    return { then: (resolve: (value: OfferDetailModule) => unknown) => Promise.resolve(resolve(module)) } as Promise<OfferDetailModule>;
  // A pointer moving over the list asks many times while the code is on its way: it is asked for once.
  loading ??= import("./detail/OfferDetail").then(
    (value) => (loaded = value),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
