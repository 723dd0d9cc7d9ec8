import { CheckCircle2, Mail } from "lucide-react";
import type { ReactNode } from "react";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { inboxTexts as t } from "./texts";
import type { InboxFilter } from "./types";

/** A failed first load of the inbox, with its retry. */
export function InboxLoadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Card>
      <ErrorState error={error} onRetry={onRetry} />
    </Card>
  );
}

/** Nothing in the filter: done under "Neu", else empty; `newHint` words the hint under "Neu" otherwise. */
export function InboxEmpty({ filter, newHint = t.emptyNewHint, action }: { filter: InboxFilter; newHint?: string; action?: ReactNode }) {
  return filter === "new" ? (
    <EmptyState icon={CheckCircle2} title={t.emptyNewTitle} hint={newHint} action={action} />
  ) : (
    <EmptyState icon={Mail} title={t.emptyOtherTitle} hint={t.emptyOtherHint} action={action} />
  );
}
