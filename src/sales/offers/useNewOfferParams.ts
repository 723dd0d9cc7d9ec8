import { useCallback, useState } from "react";
import { useSearchParams } from "react-router";

const DIALOG_KEYS = ["new", "client", "client_name"] as const;

/**
 * The new-offer dialog's address contract: `new=1` opens it, `client` and `client_name`
 * choose its customer; closing removes the three parameters (replacing the history entry).
 */
export function useNewOfferParams() {
  const [params, setParams] = useSearchParams();
  const [openedHere, setOpenedHere] = useState(false);
  const fromAddress = params.get("new") === "1";
  const open = openedHere || fromAddress;

  const openDialog = useCallback(() => setOpenedHere(true), []);
  const closeDialog = useCallback(() => {
    setOpenedHere(false);
    if (DIALOG_KEYS.some((key) => params.has(key))) {
      const next = new URLSearchParams(params);
      for (const key of DIALOG_KEYS) next.delete(key);
      setParams(next, { replace: true });
    }
  }, [params, setParams]);

  return {
    open,
    client: fromAddress ? (params.get("client") ?? "") : "",
    clientName: fromAddress ? (params.get("client_name") ?? "") : "",
    openDialog,
    closeDialog,
  };
}
