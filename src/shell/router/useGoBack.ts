import { useCallback } from "react";
import { useLocation, useNavigate } from "react-router";

/**
 * "Zurück": one step back in the app's history; on the first page of the visit (opened from a
 * link, a bookmark or the home redirect) the home route instead, never out of the app.
 */
export function useGoBack(): () => void {
  const navigate = useNavigate();
  // The router gives the entry the visit started on the key "default".
  const firstPage = useLocation().key === "default";
  return useCallback(() => {
    if (firstPage) void navigate("/", { replace: true });
    else void navigate(-1);
  }, [firstPage, navigate]);
}
