import { useQuery } from "@tanstack/react-query";
import { RotateCw, TriangleAlert } from "lucide-react";
import { apiErrorMessage } from "@/core/api/errors";
import { meQueryOptions } from "@/core/identity/api";
import { RETRY_LABEL } from "@/ui/texts";

export const ME_FAILED_TEXT = "Dein Konto konnte nicht geladen werden.";

/**
 * Above the page while the user record cannot be loaded: name and branding are missing, say why.
 * It only reads the record: asking again for each new page is left to the page's own readers.
 */
export function MeFailureNotice() {
  const me = useQuery({ ...meQueryOptions(), refetchOnMount: false });
  if (!me.isError) return null;
  return (
    <div
      role="alert"
      className="mx-4 mt-4 flex flex-wrap items-center gap-x-3 gap-y-2 rounded-control border border-danger/30 bg-danger-subtle px-3 py-2 text-sm text-ink md:mx-6"
    >
      <TriangleAlert aria-hidden="true" className="size-4 shrink-0 text-danger" />
      <p className="min-w-0 flex-1 [overflow-wrap:anywhere]">
        {ME_FAILED_TEXT} <bdi>{apiErrorMessage(me.error, "")}</bdi>
      </p>
      <button
        type="button"
        onClick={() => void me.refetch()}
        disabled={me.isFetching}
        className="inline-flex min-h-8 items-center gap-1 rounded-control px-2 font-medium outline-none hover:bg-danger/10 focus-visible:ring-2 focus-visible:ring-ring touch:min-h-11"
      >
        <RotateCw aria-hidden="true" className="size-4" />
        {RETRY_LABEL}
      </button>
    </div>
  );
}
