/*
 * Renders the current path and, when the `/me/` request fails, its message as an alert. The
 * request stays off while the path is `/login`, and a successful answer is not displayed.
 */
import { useQuery } from "@tanstack/react-query";
import { useLocation } from "react-router";
import { apiClient } from "../../core/api/apiClient";
import { apiErrorMessage } from "../../core/api/errors";

export default function PlaceholderPage() {
  const location = useLocation();
  const me = useQuery({
    queryKey: ["me"],
    queryFn: () => apiClient.get<{ name?: string }>("/me/"),
    enabled: location.pathname !== "/login",
  });
  return (
    <main className="p-6">
      <h1 className="text-xl font-semibold">Quorvi CRM</h1>
      <p data-testid="path">{location.pathname}</p>
      {me.error ? <p role="alert">{apiErrorMessage(me.error)}</p> : null}
    </main>
  );
}
