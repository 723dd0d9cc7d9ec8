/*
 * Draws what a card shows in place of its content when it has no data: the caller supplies
 * heading, icon and message.
 */
import type { LucideIcon } from "lucide-react";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { SectionHeader } from "@/ui/SectionHeader";
import { cardTexts as t } from "./texts";

export interface CardFailureProps {
  title: string;
  icon: LucideIcon;
  message: string;
  /**
   * Runs on each press of the button; no pending state is kept here, so the caller swaps this card
   * out once data arrives.
   */
  onRetry: () => void;
}

/** A dashboard card whose first load failed: its heading, the failure and "Erneut versuchen". */
export function CardFailure({ title, icon, message, onRetry }: CardFailureProps) {
  return (
    <Card>
      <SectionHeader title={title} icon={icon} />
      <div className="flex flex-wrap items-center gap-3 p-4">
        <p role="alert" className="flex-1 text-sm text-danger-deep">
          {message}
        </p>
        <Button variant="outline" size="sm" onClick={onRetry}>
          {t.retry}
        </Button>
      </div>
    </Card>
  );
}
