/*
 * Shows the number of pending approvals as a small badge, read from a shared query definition and
 * shortened for display.
 */
import { useQuery } from "@tanstack/react-query";
import { approvalCountQuery } from "./approvals";

/** "99+" above 99. */
export function approvalCountText(count: number): string {
  return count > 99 ? "99+" : String(count);
}

/** The counter of waiting approvals on the navigation item; nothing while none wait. */
export function ApprovalsBadge() {
  const { data } = useQuery(approvalCountQuery());
  // Without data, as during the first load, the count is 0 and no badge appears.
  const count = data?.pending ?? 0;
  if (count <= 0) return null;
  // The label keeps the exact number: 120 is drawn as "99+" but announced as 120.
  return (
    <span
      className="ml-auto rounded-full bg-danger-subtle px-1.5 py-0.5 text-[0.6875rem] leading-none font-semibold text-danger-deep tabular-nums ring-1 ring-danger-deep/45 ring-inset"
      aria-label={`${count} wartende Freigaben`}
    >
      {approvalCountText(count)}
    </span>
  );
}
