/*
 * Renders the terminal page and picks what fills it: QR panel, pairing form, error, skeleton or
 * roster. The roster query, the stamping hook and the QR panel can each find that the device is no
 * longer paired, and all of them report into useKioskPairing, whose unpaired flag then selects the
 * pairing form. The PIN dialog stays mounted beside each view and shares the stamping object with
 * the roster, which starts a stamp by selecting an entry.
 */
import { useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useState } from "react";
import { kioskDeviceToken } from "@/core/api/kioskToken";
import { useDeviceClass } from "@/core/dom/useDeviceClass";
import { isNativeApp } from "@/core/platform";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { isUnpairedForStoredToken, kioskRosterQueryOptions } from "./api";
import { clockTime } from "./kioskFormat";
import { KioskPairingForm } from "./KioskPairingForm";
import { KioskPinDialog } from "./KioskPinDialog";
import { KioskQrPanel } from "./KioskQrPanel";
import { KioskRoster } from "./KioskRoster";
import { createLandscapeLock } from "./landscapeLock";
import { useKioskPairing } from "./useKioskPairing";
import { useKioskStamp } from "./useKioskStamp";
import { useOnline } from "./useOnline";
import { useTicker } from "./useTicker";

type KioskMode = "liste" | "qr";

const MODE_OPTIONS = [
  { value: "liste", label: "Mitarbeiter" },
  { value: "qr", label: "QR-Code" },
] as const;

/** Holds a native tablet in landscape while the terminal is open; other devices never load the plug-in. */
function useLandscapeLock(): void {
  const deviceClass = useDeviceClass();
  // Created once per mount, so that engage and release act on the same lock object. Outside the
  // native app it stays undefined and the effect does nothing.
  const [lock] = useState(() => (isNativeApp() ? createLandscapeLock() : undefined));
  useEffect(() => {
    if (!lock || deviceClass !== "tablet") return;
    lock.engage();
    // Runs on unmount and also when the device class changes away from tablet.
    return () => lock.release();
  }, [lock, deviceClass]);
}

function PairedPill() {
  return (
    <span className="inline-flex items-center gap-1.5 rounded-full bg-success-subtle px-2.5 py-1 text-xs font-medium text-success">
      <span aria-hidden="true" className="size-2 rounded-full bg-success" />
      Gekoppelt
    </span>
  );
}

/** The shared stamping terminal: employees stamp with their PIN, or phones scan the rotating code. */
export default function Kiosk() {
  const [mode, setMode] = useState<KioskMode>("liste");
  const roster = useQuery(kioskRosterQueryOptions(mode === "liste"));
  // Only this kind of error leads to the pairing form; other failures end as an error view or as a
  // roster marked offline.
  const rosterUnpaired = roster.isError && isUnpairedForStoredToken(roster.error);
  const pairing = useKioskPairing(rosterUnpaired);
  const { unpaired, markKioskUnpaired } = pairing;
  const stamping = useKioskStamp(markKioskUnpaired);
  const clock = useTicker(20_000);
  useLandscapeLock();

  // Leaving QR mode is needed because the view choice below tests the mode first: with the flag
  // alone, the QR panel would stay in place of the pairing form.
  const onQrUnpaired = useCallback(() => {
    markKioskUnpaired();
    setMode("liste");
  }, [markKioskUnpaired]);

  const paired = !unpaired && kioskDeviceToken.token() !== "";
  // Going offline shows at once, not only when the next poll finds the device offline.
  const online = useOnline();
  // failureCount rises with the first failed attempt, while isError waits until the retries are
  // used up, so trouble shows during the retries too.
  const rosterTrouble = !online || roster.isError || roster.failureCount > 0 || roster.fetchStatus === "paused";

  const subtitle = `${clockTime(clock.wall)} · Name antippen, PIN eingeben, stempeln`;

  let view;
  // The order matters. An unpaired answer is itself a query error, so it is tested before the
  // general error, and an error with earlier data falls through to the roster, which then gets the
  // time of its last successful load.
  if (mode === "qr") view = <KioskQrPanel onUnpaired={onQrUnpaired} />;
  else if (unpaired) view = <KioskPairingForm runner={pairing.runner} onPaired={pairing.onPaired} />;
  else if (roster.isError && !roster.data) view = <ErrorState error={roster.error} onRetry={() => void roster.refetch()} />;
  else if (!roster.data) view = <Skeleton className="h-96 w-full" />;
  else {
    view = (
      <KioskRoster
        entries={roster.data}
        offlineSince={rosterTrouble ? roster.dataUpdatedAt : undefined}
        onSelect={(entry) => stamping.select(entry)}
      />
    );
  }

  return (
    <div data-screen="stempeluhr" className="mx-auto flex w-full max-w-[80rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title="Stempeluhr"
        subtitle={subtitle}
        actions={
          <>
            {paired ? <PairedPill /> : null}
            <SegmentedControl aria-label="Kiosk-Modus" value={mode} onChange={setMode} options={MODE_OPTIONS} />
          </>
        }
      />
      {pairing.linkChecking ? (
        <p role="status" className="flex items-center gap-2 rounded-control bg-surface-2 px-3 py-2 text-sm text-ink">
          <Spinner />
          Kopplungs-Link wird überprüft …
        </p>
      ) : null}
      {view}
      <KioskPinDialog stamping={stamping} />
    </div>
  );
}
