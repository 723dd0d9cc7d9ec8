/*
 * Shows the terminal devices and carries each one from creation to revocation. Creating runs
 * through two dialogs in turn: the sheet returns the created device, and the card closes the sheet
 * and passes the device to the token dialog. Revoking asks first, then runs a mutation that
 * invalidates the device list, so the row changes through a new load and not by a local edit.
 */
import { useQuery } from "@tanstack/react-query";
import { Plus, TabletSmartphone } from "lucide-react";
import { useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Dialog } from "@/ui/Dialog";
import { ErrorState } from "@/ui/ErrorState";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { kioskDevicesQueryOptions, kioskKeys, revokeKioskDevice } from "./api";
import { CreateDeviceSheet } from "./CreateDeviceSheet";
import { TokenDialog } from "./TokenDialog";
import type { CreatedKioskDevice, KioskDevice } from "./types";

/** The office's terminal devices: list, create with a one-time token, revoke. */
export function KioskDevicesCard() {
  const devices = useQuery(kioskDevicesQueryOptions());
  const [createOpen, setCreateOpen] = useState(false);
  // Kept here and not in the sheet, because the sheet is unmounted on closing and would lose a
  // half-typed name.
  const [name, setName] = useState("");
  // Holds the device together with its token while the token dialog needs it; closing that dialog
  // drops it.
  const [created, setCreated] = useState<CreatedKioskDevice | undefined>(undefined);
  const revocation = useApiMutation({
    mutationFn: (device: KioskDevice) => revokeKioskDevice(device.id),
    invalidates: [kioskKeys.devices],
    failureText: "Fehler.",
    onSuccess: () => showToast("Gerät widerrufen.", "info"),
  });

  // Counts the active devices at the moment of the click, from the list as last loaded. With one
  // active and one revoked device the count is 1 and the message gains the warning; with two
  // active it stays at the base sentence. The mutation starts only after a yes.
  const revoke = async (device: KioskDevice) => {
    const activeCount = (devices.data ?? []).filter((entry) => entry.active).length;
    const base = `„${device.name}“ kann danach nicht mehr stempeln.`;
    const yes = await confirmDialog({
      title: "Gerät widerrufen?",
      message: activeCount === 1 ? `${base} Achtung: Es ist das letzte aktive Gerät — der Kiosk fällt zurück in den offenen Modus.` : base,
      confirmLabel: "Widerrufen",
      danger: true,
    });
    if (yes) revocation.mutate(device);
  };

  let body;
  // The error is tested before the data, so a failed reload replaces a list that was already on
  // screen. The length check needs the data check before it.
  if (devices.isError) body = <ErrorState compact error={devices.error} onRetry={() => void devices.refetch()} />;
  else if (!devices.data) body = <Skeleton className="m-4 h-16" />;
  else if (devices.data.length === 0) {
    body = (
      <p className="prosa px-4 py-4 text-sm text-muted">
        Noch kein Terminal gekoppelt — die Stempeluhr ist für jeden erreichbar, der die Seite öffnet. Lege ein Gerät an, um den Kiosk auf
        gekoppelte Terminals zu beschränken.
      </p>
    );
  } else {
    // Revoked devices stay listed but have no button. The rows share one mutation, so while a
    // revocation is pending the buttons of all active rows are disabled.
    body = (
      <ul className="flex flex-col divide-y divide-line/60">
        {devices.data.map((device) => (
          <li key={device.id} className="flex flex-wrap items-center gap-3 px-4 py-3">
            <div className="min-w-0 flex-1">
              <p className="flex flex-wrap items-center gap-2 font-medium text-heading">
                {device.name}
                <Badge tone={device.active ? "success" : "neutral"}>{device.active ? "aktiv" : "widerrufen"}</Badge>
              </p>
              <p className="text-sm text-muted">
                {`Angelegt ${device.created}`}
                {device.last_seen ? ` · zuletzt gesehen ${device.last_seen}` : ""}
              </p>
            </div>
            {device.active ? (
              <Button
                type="button"
                variant="outline"
                size="sm"
                className="text-danger"
                disabled={revocation.isPending}
                aria-label={`${device.name} widerrufen`}
                onClick={() => void revoke(device)}
              >
                Widerrufen
              </Button>
            ) : null}
          </li>
        ))}
      </ul>
    );
  }

  // The sheet is mounted only while open, so each opening starts it afresh with the draft from
  // this card.
  return (
    <Card>
      <SectionHeader
        title="Kiosk-Geräte"
        icon={<TabletSmartphone aria-hidden="true" className="size-[15px] text-teal" />}
        action={
          <Button type="button" size="sm" variant="outline" onClick={() => setCreateOpen(true)}>
            <Plus aria-hidden="true" />
            Gerät
          </Button>
        }
      />
      {body}
      <Dialog open={createOpen} onOpenChange={setCreateOpen}>
        {createOpen ? (
          <CreateDeviceSheet
            draft={name}
            onDraft={setName}
            onCreated={(device) => {
              // Runs only once a device exists. Clearing the draft here, and not on closing, is
              // what keeps the typed name after a cancel or a failed attempt.
              setCreateOpen(false);
              setName("");
              setCreated(device);
            }}
          />
        ) : null}
      </Dialog>
      <TokenDialog device={created} onClosed={() => setCreated(undefined)} />
    </Card>
  );
}
