/*
 * Lists the share links of an offer that are still active, and lets the user copy or revoke each
 * one. The list comes from a query; a revocation invalidates that query, so the revoked link drops
 * out through the filter on `active` once the fresh data arrives. No local state is kept.
 */
import { useQuery } from "@tanstack/react-query";
import { Link2 } from "lucide-react";
import { apiClient } from "@/core/api/apiClient";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { offerKeys, offerPaths, portalLinksQuery } from "../api";
import { copyText } from "./clipboard";
import { SideCard } from "./SideCard";

/**
 * Formats a timestamp as a German date in the browser's time zone. Null, empty or unreadable input
 * gives "".
 */
function shortDate(iso: string | null): string {
  if (!iso) return "";
  const date = new Date(iso);
  // An unreadable date does not throw but has NaN as its time; unchecked, the card would show
  // "Invalid Date".
  return Number.isNaN(date.getTime()) ? "" : date.toLocaleDateString("de-DE");
}

/** The address without its leading scheme ("https://"). */
export function withoutScheme(url: string): string {
  // The pattern is anchored to the start and ignores case, so a second "://" further along stays,
  // and text without a scheme comes back unchanged. Only the display uses this; the copy button
  // takes the full address.
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "");
}

/** The offer's active share links; hidden while there is none. */
export function PortalLinksCard({ id }: { id: string }) {
  const { data } = useQuery(portalLinksQuery(id));
  // One mutation serves all rows, as the token is passed with each call.
  const revocation = useApiMutation<unknown, string>({
    mutationFn: (token) => apiClient.post(offerPaths.portalRevoke(id), { token }),
    invalidates: [offerKeys.portalLinks(id)],
    successText: "Link entwertet.",
    failureText: "Entwerten fehlgeschlagen.",
  });
  // `data` is undefined until the query has delivered, which counts as no links and keeps the card
  // hidden.
  const active = (data ?? []).filter((link) => link.active);
  // Must stay below the hooks, since React needs them to run in the same order on every render.
  if (active.length === 0) return null;

  const revokePortalLink = async (token: string) => {
    const confirmed = await confirmDialog({
      title: "Freigabe-Link entwerten",
      message: "Der Kunde kann das Angebot über diesen Link danach NICHT mehr öffnen oder annehmen. Fortfahren?",
      confirmLabel: "Entwerten",
      cancelLabel: "Abbrechen",
      danger: true,
    });
    if (confirmed) revocation.mutate(token);
  };

  return (
    <SideCard
      title="Freigabe-Links"
      icon={<Link2 aria-hidden="true" />}
      footer="Antippen kopiert den Link. „Entwerten“ sperrt ihn sofort — der Kunde sieht dann eine Ungültig-Seite."
    >
      <ul className="flex flex-col gap-3">
        {active.map((link) => (
          <li key={link.token} className="flex items-start justify-between gap-2">
            <div className="min-w-0">
              <button
                type="button"
                className="block max-w-full truncate text-left text-sm font-medium text-accent-mark hover:underline"
                onClick={() =>
                  void copyText(link.url).then((copied) => {
                    // A failed copy arrives here as false, not as a rejection, so this chain needs
                    // no catch.
                    if (copied) showToast("Link kopiert.", "info");
                  })
                }
              >
                {withoutScheme(link.url)}
              </button>
              <p className="text-xs text-muted">
                erstellt {shortDate(link.created_at)}
                {link.expires_at ? ` · gültig bis ${shortDate(link.expires_at)}` : ""}
              </p>
            </div>
            <Button type="button" variant="outline" size="sm" onClick={() => void revokePortalLink(link.token)}>
              Entwerten
            </Button>
          </li>
        ))}
      </ul>
    </SideCard>
  );
}
