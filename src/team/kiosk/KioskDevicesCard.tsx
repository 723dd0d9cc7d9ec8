import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Check, Copy, Link2, Plus, TabletSmartphone } from "lucide-react";
import { useEffect, useRef, useState, type FormEvent } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { sessionStore } from "@/core/session/sessionStore";
import { showToast } from "@/core/toast/showToast";
import { saveFailure } from "@/team/shared/saveFailure";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { ErrorState } from "@/ui/ErrorState";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { createKioskDevice, kioskDevicesQueryOptions, kioskKeys, revokeKioskDevice } from "./api";
import type { CreatedKioskDevice, KioskDevice } from "./types";

const COPY_MARK_MS = 2000;

/**
 * The link that pairs a device: the server base (or this page's origin) with the terminal's
 * address and the token, encoded so that every character of it arrives as sent.
 */
export function pairingLink(token: string): string {
  const base = sessionStore.base() || window.location.origin;
  return `${base}/app/stempeluhr?device=${encodeURIComponent(token)}`;
}

async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The office's terminal devices: list, create with a one-time token, revoke. */
export function KioskDevicesCard() {
  const client = useQueryClient();
  const devices = useQuery(kioskDevicesQueryOptions());
  const [createOpen, setCreateOpen] = useState(false);
  const [name, setName] = useState("");
  const [created, setCreated] = useState<CreatedKioskDevice | undefined>(undefined);
  const [revoking, setRevoking] = useState(false);

  const reload = () => void client.invalidateQueries({ queryKey: kioskKeys.devices });

  const revoke = async (device: KioskDevice) => {
    const activeCount = (devices.data ?? []).filter((entry) => entry.active).length;
    const base = `„${device.name}“ kann danach nicht mehr stempeln.`;
    const yes = await confirmDialog({
      title: "Gerät widerrufen?",
      message: activeCount === 1 ? `${base} Achtung: Es ist das letzte aktive Gerät — der Kiosk fällt zurück in den offenen Modus.` : base,
      confirmLabel: "Widerrufen",
      danger: true,
    });
    if (!yes) return;
    setRevoking(true);
    try {
      await revokeKioskDevice(device.id);
      showToast("Gerät widerrufen.", "info");
      reload();
    } catch (error) {
      showToast(apiErrorMessage(error, "Fehler."), "danger");
    } finally {
      setRevoking(false);
    }
  };

  let body;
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
                disabled={revoking}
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
            name={name}
            onName={setName}
            onCreated={(device) => {
              setCreateOpen(false);
              setName("");
              setCreated(device);
              reload();
            }}
          />
        ) : null}
      </Dialog>
      <TokenDialog device={created} onClosed={() => setCreated(undefined)} />
    </Card>
  );
}

interface CreateDeviceSheetProps {
  name: string;
  onName: (name: string) => void;
  onCreated: (device: CreatedKioskDevice) => void;
}

function CreateDeviceSheet({ name, onName, onCreated }: CreateDeviceSheetProps) {
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const creation = useApiMutation<CreatedKioskDevice, string>({
    mutationFn: createKioskDevice,
    failureText: false,
    onError: (failure) => {
      const refused = saveFailure(failure, ["name"], "Anlegen fehlgeschlagen.");
      setNameError(refused.fields.name);
      showToast(refused.toast, "danger");
    },
    onSuccess: (device) => {
      onCreated(device);
      // The token stays only in the token dialog, not in the mutation cache.
      creation.reset();
    },
  });
  useDialogBusy(creation.isPending);
  const trimmed = name.trim();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (trimmed === "" || creation.isPending) return;
    creation.mutate(trimmed);
  };

  return (
    <DialogSheet title="Kiosk-Gerät anlegen" description="Der Kopplungs-Token wird danach genau einmal angezeigt.">
      <form className="flex flex-col gap-4" onSubmit={submit}>
        <FormField label="Name" error={nameError}>
          <Input
            ref={field}
            value={name}
            placeholder="z. B. Tablet Werkstatt"
            maxLength={80}
            invalid={nameError !== undefined}
            onChange={(event) => {
              onName(event.target.value);
              setNameError(undefined);
            }}
          />
        </FormField>
        <Button type="submit" className="self-end" loading={creation.isPending} disabled={trimmed === ""}>
          Anlegen
        </Button>
      </form>
    </DialogSheet>
  );
}

interface TokenDialogProps {
  device: CreatedKioskDevice | undefined;
  onClosed: () => void;
}

/** Shows a new device's token once, with copies of the token and the pairing link. */
function TokenDialog({ device, onClosed }: TokenDialogProps) {
  const [marked, setMarked] = useState<"token" | "link" | undefined>(undefined);
  const [copied, setCopied] = useState(false);
  const [shownFor, setShownFor] = useState<CreatedKioskDevice | undefined>(undefined);
  const markTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A new device starts without check mark and without a copy.
  if (shownFor !== device) {
    setShownFor(device);
    setMarked(undefined);
    setCopied(false);
  }
  useEffect(() => () => clearTimeout(markTimer.current), []);

  const copy = async (which: "token" | "link", text: string) => {
    if (!(await writeClipboard(text))) {
      showToast("Kopieren nicht möglich — bitte manuell markieren.", "danger");
      return;
    }
    setCopied(true);
    setMarked(which);
    clearTimeout(markTimer.current);
    markTimer.current = setTimeout(() => setMarked(undefined), COPY_MARK_MS);
  };

  const requestClose = async () => {
    if (!copied) {
      const yes = await confirmDialog({
        title: "Token schließen?",
        message: "Der Kopplungs-Token wird danach nie wieder angezeigt. Ohne ihn muss das Gerät gelöscht und neu angelegt werden.",
        confirmLabel: "Trotzdem schließen",
        cancelLabel: "Zurück",
        danger: true,
      });
      if (!yes) return;
    }
    onClosed();
  };

  return (
    <Dialog open={device !== undefined} onOpenChange={(open) => !open && void requestClose()}>
      {device ? (
        <DialogSheet title={`„${device.name}“ gekoppelt?`} description="Diesen Token gibt es nur JETZT zu sehen — danach ist er nicht mehr abrufbar.">
          <div className="flex flex-col gap-4">
            <div className="rounded-control bg-surface-2 px-3 py-2">
              <p className="text-xs font-medium text-muted">Kopplungs-Token</p>
              <p className="font-mono text-sm break-all text-heading">{device.token}</p>
            </div>
            <div className="flex flex-wrap gap-2">
              <Button type="button" variant="outline" onClick={() => void copy("token", device.token)}>
                {marked === "token" ? <Check aria-hidden="true" /> : <Copy aria-hidden="true" />}
                Token kopieren
              </Button>
              <Button type="button" variant="outline" onClick={() => void copy("link", pairingLink(device.token))}>
                {marked === "link" ? <Check aria-hidden="true" /> : <Link2 aria-hidden="true" />}
                Kopplungs-Link
              </Button>
            </div>
            <p className="prosa text-sm text-ink">
              Auf dem Terminal: Stempeluhr öffnen und den Token eingeben — oder den Kopplungs-Link direkt auf dem Gerät öffnen. Das Gerät merkt
              sich die Kopplung.
            </p>
            <Button type="button" className="w-full" onClick={() => void requestClose()}>
              Fertig
            </Button>
          </div>
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}
