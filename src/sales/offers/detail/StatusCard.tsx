/*
 * Shows the offer's current status on a button whose menu offers every known status, and notes
 * when a project exists. A choice is only reported through `onChoose`; the label and the check
 * mark change once the parent passes in an updated offer.
 */
import { Check, ChevronDown, CircleCheck } from "lucide-react";
import { DropdownMenu } from "radix-ui";
import { menuContentClass, menuItemClass } from "@/ui/menuClasses";
import { Button } from "@/ui/Button";
import type { Offer } from "@/documents/documentTypes";
import { offerStatusLabels } from "../texts";
import { SideCard } from "./SideCard";

/**
 * The menu follows the key order of `offerStatusLabels`, so a status added there also appears
 * here. The cast is needed because `Object.keys` is typed as returning plain strings.
 */
const STATUSES = Object.keys(offerStatusLabels) as (keyof typeof offerStatusLabels)[];

export interface StatusCardProps {
  offer: Offer;
  busy: boolean;
  /**
   * Receives the status key, not its label, and is also called when the current status is chosen
   * again.
   */
  onChoose: (status: string) => void;
}

/** The offer's status with the menu that changes it. */
export function StatusCard({ offer, busy, onChoose }: StatusCardProps) {
  // A status without a label of its own falls back to the server's text, and no menu entry is
  // checked then. `Object.hasOwn` ignores inherited names such as "toString", which a plain lookup
  // would find.
  const label = Object.hasOwn(offerStatusLabels, offer.status)
    ? offerStatusLabels[offer.status as keyof typeof offerStatusLabels]
    : offer.status_display;
  return (
    <SideCard title="Status">
      <DropdownMenu.Root modal={false}>
        <DropdownMenu.Trigger asChild disabled={busy}>
          <Button type="button" variant="outline" aria-label="Status ändern" className="w-full justify-between">
            <span>{label}</span>
            <ChevronDown aria-hidden="true" />
          </Button>
        </DropdownMenu.Trigger>
        <DropdownMenu.Portal>
          <DropdownMenu.Content align="start" sideOffset={6} className={menuContentClass}>
            {STATUSES.map((status) => (
              <DropdownMenu.Item key={status} className={menuItemClass} onSelect={() => onChoose(status)}>
                <span className="inline-flex size-4 items-center justify-center">
                  {status === offer.status ? <Check aria-hidden="true" className="size-4 text-success" /> : null}
                </span>
                {offerStatusLabels[status]}
              </DropdownMenu.Item>
            ))}
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      </DropdownMenu.Root>
      {offer.has_project ? (
        <p className="mt-3 flex items-center gap-1.5 text-sm text-success">
          <CircleCheck aria-hidden="true" className="size-4" />
          Projekt vorhanden
        </p>
      ) : null}
    </SideCard>
  );
}
