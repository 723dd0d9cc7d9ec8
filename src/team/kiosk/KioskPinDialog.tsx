/*
 * Renders the terminal's PIN entry as a dialog that is open exactly while an employee is selected.
 * Neither component holds state of its own: `stamping` supplies the PIN, the locks and the
 * callbacks, and presses go back through those callbacks. The dialog chooses between a notice for
 * employees without a PIN and the pad, and the pad looks up its stamps in `kioskActions` by the
 * employee's state. The typed digits are not shown, only one dot per digit and a spoken count.
 */
import { Coffee, Delete, LogIn, LogOut, Play, TriangleAlert, type LucideIcon } from "lucide-react";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { mergeClasses } from "@/ui/mergeClasses";
import { kioskActions, kioskStateMeta, pinCountLabel } from "./kioskMeta";
import type { KioskStamping } from "./useKioskStamp";
import type { KioskAction } from "./types";

/**
 * Takes the pad's place when `has_pin` is false. The roster reader also sets false when the answer
 * carries no such field, so that case ends here too.
 */
export const NO_PIN_TEXT =
  "Für diese Person ist noch kein Kiosk-PIN hinterlegt. Zum Stempeln bitte zuerst im Team-Bereich unter „Mitarbeiter“ einen PIN vergeben.";
const WAIT_TEXT = "Bitte kurz warten — eine Stempelung läuft noch.";

/**
 * The full `Record` makes an action without an icon a type error, so the lookup in the button row
 * needs no fallback.
 */
const actionIcons: Record<KioskAction, LucideIcon> = { ein: LogIn, pause: Coffee, weiter: Play, aus: LogOut };
/**
 * The rows are flattened before rendering; the three-column grid restores them. Delete, 0 and OK
 * follow as the fourth row, so a change to the count of digits here shifts those keys.
 */
const DIGIT_ROWS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
];

const keyClasses =
  "flex h-16 items-center justify-center rounded-control border border-line bg-surface text-2xl font-semibold text-heading " +
  "transition-colors hover:bg-surface-2 active:bg-surface-2 outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 " +
  "disabled:cursor-not-allowed disabled:opacity-50";

/** The PIN pad of the selected employee, with the stamps their state offers. */
export function KioskPinDialog({ stamping }: { stamping: KioskStamping }) {
  const { selected, pin, keyLock, stampRunning, select, pressDigit, deleteDigit, stampAtKiosk } = stamping;
  // Open is derived from the selection, so closing means `select(undefined)`. A request to open is
  // ignored, because only a selection can open the dialog.
  const open = selected !== undefined;
  return (
    <Dialog open={open} onOpenChange={(next) => !next && select(undefined)}>
      {selected ? (
        <DialogSheet title={selected.name} description={kioskStateMeta[selected.state].label}>
          {stampRunning ? (
            <p role="status" className="mb-3 rounded-control bg-saffron-tint px-3 py-2 text-sm text-saffron-deep">
              {WAIT_TEXT}
            </p>
          ) : null}
          {!selected.has_pin ? (
            <p className="flex gap-2 rounded-control bg-saffron-tint px-3 py-3 text-sm text-saffron-deep">
              <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
              {NO_PIN_TEXT}
            </p>
          ) : (
            <PinPad
              pin={pin}
              keyLock={keyLock}
              actionsDisabled={keyLock || stampRunning || pin === ""}
              state={selected.state}
              onDigit={pressDigit}
              onDelete={deleteDigit}
              onStamp={(action) => void stampAtKiosk(action)}
            />
          )}
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}

interface PinPadProps {
  /**
   * Kept as text so that leading zeros count: "007" draws three dots.
   */
  pin: string;
  keyLock: boolean;
  /**
   * Wider than `keyLock`: it also covers a running stamp and an empty PIN. While a stamp runs
   * without a key lock, digits can still be typed, but OK and the stamp buttons stay disabled.
   */
  actionsDisabled: boolean;
  /**
   * Tied to the table's own keys, so the lookup by state finds an entry for every value the type
   * allows.
   */
  state: keyof typeof kioskActions;
  onDigit: (digit: string) => void;
  onDelete: () => void;
  onStamp: (action: KioskAction) => void;
}

/**
 * OK and the highlighted stamp button send the same action, the state's primary one. For "in" that
 * is "aus" (Gehen), although Pause stands first in the row; for "break" it is "weiter".
 */
function PinPad({ pin, keyLock, actionsDisabled, state, onDigit, onDelete, onStamp }: PinPadProps) {
  const { buttons, primary } = kioskActions[state];
  return (
    <div className="flex flex-col gap-4">
      <div
        role="status"
        aria-label={pinCountLabel(pin.length)}
        className="flex h-12 items-center justify-center rounded-control bg-surface-2 text-muted"
      >
        {pin === "" ? (
          <span className="text-sm">PIN über das Tastenfeld eingeben</span>
        ) : (
          <span aria-hidden="true" className="flex gap-2">
            {Array.from(pin, (_, index) => (
              <span key={index} className="size-3 rounded-full bg-heading" />
            ))}
          </span>
        )}
      </div>
      <div className="grid grid-cols-3 gap-2">
        {DIGIT_ROWS.flat().map((digit) => (
          <button key={digit} type="button" className={keyClasses} disabled={keyLock} onClick={() => onDigit(digit)}>
            {digit}
          </button>
        ))}
        <button type="button" className={keyClasses} aria-label="Letzte Ziffer löschen" disabled={keyLock || pin === ""} onClick={onDelete}>
          <Delete aria-hidden="true" className="size-6" />
        </button>
        <button type="button" className={keyClasses} disabled={keyLock} onClick={() => onDigit("0")}>
          0
        </button>
        <button
          type="button"
          className={mergeClasses(keyClasses, "border-accent bg-accent text-accent-fg hover:bg-accent active:bg-accent")}
          aria-label={`OK — ${primary.label}`}
          disabled={actionsDisabled}
          onClick={() => onStamp(primary.action)}
        >
          OK
        </button>
      </div>
      <div className="flex flex-wrap gap-2">
        {buttons.map((button) => {
          // The capital letter matters: JSX reads a lower-case tag as an HTML element, not as a
          // component held in a variable.
          const Icon = actionIcons[button.action];
          return (
            <Button
              key={button.action}
              type="button"
              size="lg"
              variant={button.action === primary.action ? "primary" : "outline"}
              className="flex-1"
              disabled={actionsDisabled}
              onClick={() => onStamp(button.action)}
            >
              <Icon aria-hidden="true" />
              {button.label}
            </Button>
          );
        })}
      </div>
    </div>
  );
}
