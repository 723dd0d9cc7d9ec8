/*
 * Offers a dunning run for the overdue invoices: a click asks for confirmation, and only a yes
 * starts the request through useDunningRun.
 */
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { Button } from "@/ui/Button";
import { navIcons } from "../shared/nav/navIcons";
import { useDunningRun } from "./api";
import { dashboardTexts, dunningButtonLabel, dunningButtonTooltip, dunningConfirmMessage } from "./texts";

export interface DunningRunButtonProps {
  /** Number of overdue invoices. */
  count: number;
}

const DunningIcon = navIcons.dunning;

/** Creates the next dunning draft for every due invoice, after asking; nothing is sent. */
export function DunningRunButton({ count }: DunningRunButtonProps) {
  const run = useDunningRun();

  // The button is not busy while the question is open, since `loading` follows the mutation's
  // isPending, which starts with mutate(). Declining ends here without a request.
  const start = async () => {
    const ok = await confirmDialog({
      title: dashboardTexts.dunningConfirmTitle,
      message: dunningConfirmMessage(count),
      confirmLabel: dashboardTexts.dunningConfirmLabel,
    });
    if (ok) run.mutate();
  };

  return (
    <Button
      type="button"
      variant="outline"
      size="sm"
      loading={run.isPending}
      title={dunningButtonTooltip(count)}
      onClick={() => void start()}
    >
      <DunningIcon aria-hidden="true" />
      {dunningButtonLabel(count)}
    </Button>
  );
}
