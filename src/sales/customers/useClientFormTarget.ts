import { useState } from "react";
import type { ClientFormTarget } from "./ClientForm";

/**
 * The list screens' form target: "new" whenever the address changes to one holding
 * `new=1`; closing empties it and takes `new` out of the address.
 */
export function useClientFormTarget(params: URLSearchParams, setParam: (key: string, value: string | null) => void) {
  const [target, setTarget] = useState<ClientFormTarget>(null);
  const search = params.toString();
  const [seen, setSeen] = useState<string | null>(null);
  if (search !== seen) {
    setSeen(search);
    if (params.get("new") === "1") setTarget("new");
  }
  const close = () => {
    setTarget(null);
    if (params.has("new")) setParam("new", null);
  };
  return { target, open: setTarget, close };
}
