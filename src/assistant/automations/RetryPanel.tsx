import { TriangleAlert } from "lucide-react";
import { Button } from "@/ui/Button";
import { EmptyState } from "@/ui/EmptyState";
import { automationTexts as t } from "./texts";

/** The panel of a failed load on this screen: its title, announced, and "Erneut", which loads again. */
export function RetryPanel({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <div role="alert">
      <EmptyState
        icon={TriangleAlert}
        title={title}
        action={
          <Button variant="outline" size="sm" onClick={onRetry}>
            {t.again}
          </Button>
        }
      />
    </div>
  );
}
