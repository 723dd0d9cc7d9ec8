import { Hammer } from "lucide-react";
import { useState, type FormEvent } from "react";
import { fieldErrors } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { parseAmount } from "@/core/money";
import { formatNumber } from "@/ui/format/formatNumber";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { useListQuery } from "@/ui/list/useListQuery";
import { bookMovement, material } from "../../material/materialApi";
import { DialogButtons } from "../../shared/DialogButtons";

/** The quantity error of the consumption dialog, or null. */
export function consumptionQuantityError(text: string): string | null {
  if (text.trim() === "") return null;
  const value = parseAmount(text);
  return value === null || !(value > 0) ? "Bitte eine gültige Menge größer 0 angeben (z. B. 1.250,50)." : null;
}

export interface ConsumptionDialogProps {
  id: string;
  open: boolean;
  onClose: () => void;
  onBooked: () => void;
}

/** Books material taken from stock for this order (a movement of the type `verbrauch`). */
export function ConsumptionDialog({ id, open, onClose, onBooked }: ConsumptionDialogProps) {
  const [search, setSearch] = useState("");
  const [choice, setChoice] = useState("");
  const [quantity, setQuantity] = useState("");
  const [note, setNote] = useState("");
  // Requested as soon as the card shows, at every change of the text.
  const list = useListQuery(material, { search, pageSize: 50 });
  const rows = list.data?.results ?? [];
  const chosen = rows.find((row) => String(row.id) === choice);
  const [refused, setRefused] = useState<string | undefined>(undefined);
  const booking = useApiMutation({
    mutationFn: ({ materialId, menge }: { materialId: number; menge: number }) => bookMovement(materialId, { typ: "verbrauch", menge, auftrag: Number(id), note }),
    successText: "Verbrauch gebucht.",
    failureText: "Buchung fehlgeschlagen.",
    onSuccess: () => {
      setChoice("");
      setQuantity("");
      setNote("");
      onBooked();
      onClose();
    },
    onError: (failure) => setRefused(fieldErrors(failure).menge),
  });
  const busy = booking.isPending;
  const error = consumptionQuantityError(quantity) ?? refused ?? null;
  const ready = choice !== "" && quantity.trim() !== "" && error === null && !busy;

  const book = (event: FormEvent) => {
    event.preventDefault();
    const menge = parseAmount(quantity);
    if (!ready || menge === null) return;
    booking.mutate({ materialId: Number(choice), menge });
  };

  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <DialogSheet title="Materialverbrauch buchen" description="Wird dem Auftrag zugeordnet und mindert den Lagerbestand (Audit-Trail).">
        <BusyMark busy={busy} />
        <form noValidate onSubmit={book} className="flex flex-col gap-4">
          <FormField label="Material suchen">
            <Input autoFocus type="search" placeholder="Name oder Artikelnummer …" value={search} onChange={(event) => setSearch(event.target.value)} />
          </FormField>
          <FormField label="Material" required>
            <Select value={choice} onChange={(event) => setChoice(event.target.value)}>
              <option value="">Bitte wählen …</option>
              {chosen === undefined && choice !== "" ? <option value={choice}>{`Material #${choice}`}</option> : null}
              {rows.map((row) => (
                <option key={row.id} value={String(row.id)}>
                  {`${row.name} · Bestand ${formatNumber(row.bestand)}`}
                </option>
              ))}
            </Select>
          </FormField>
          <FormField label={chosen ? `Menge (${chosen.einheit_display})` : "Menge"} error={error}>
            <Input
              inputMode="decimal"
              placeholder="z. B. 2,5"
              value={quantity}
              invalid={error !== null}
              onChange={(event) => {
                setQuantity(event.target.value);
                setRefused(undefined);
              }}
            />
          </FormField>
          <FormField label="Notiz (optional)">
            <Input placeholder="z. B. Frontseite" value={note} onChange={(event) => setNote(event.target.value)} />
          </FormField>
          <DialogButtons busy={busy} onCancel={onClose} disabled={!ready}>
            <Hammer aria-hidden="true" />
            Buchen
          </DialogButtons>
        </form>
      </DialogSheet>
    </Dialog>
  );
}

function BusyMark({ busy }: { busy: boolean }) {
  useDialogBusy(busy);
  return null;
}
