/*
 * Lets the user pick a material, enter a quantity and book it as consumption of one order. The
 * search text drives the material list, while the form holds the chosen id, the quantity and the
 * note as text; they become numbers only when the request is built. `consumptionQuantityError`
 * serves both the live check and the schema, so the message at the field and the rule at
 * submission cannot drift apart.
 */
import { Hammer } from "lucide-react";
import { useState } from "react";
import { z } from "zod";
import { parseAmount } from "@/core/money";
import { useApiForm } from "@/ui/forms/useApiForm";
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
  // An empty field is no error to show yet; `ready` and the schema's `min(1)` still keep it from
  // being booked.
  if (text.trim() === "") return null;
  const value = parseAmount(text);
  // Written as `!(value > 0)` so that NaN is refused along with zero and negative numbers. The
  // text "1,5" is read as 1.5 and passes.
  return value === null || !(value > 0) ? "Bitte eine gültige Menge größer 0 angeben (z. B. 1.250,50)." : null;
}

export interface ConsumptionDialogProps {
  id: string;
  open: boolean;
  /**
   * Called on cancelling or closing, and also after a successful booking, then following
   * `onBooked`.
   */
  onClose: () => void;
  onBooked: () => void;
}

// The quantity carries the body's name, so a server's message about it lands at it.
const consumptionSchema = z
  .object({ material: z.string().min(1), menge: z.string().trim().min(1), note: z.string() })
  .superRefine((values, context) => {
    const error = consumptionQuantityError(values.menge);
    // The path ties the issue to the quantity field; without it the message would belong to the
    // form as a whole.
    if (error !== null) context.addIssue({ code: "custom", path: ["menge"], message: error });
  });

type ConsumptionValues = z.infer<typeof consumptionSchema>;

/** Books material taken from stock for this order (a movement of the type `verbrauch`). */
export function ConsumptionDialog({ id, open, onClose, onBooked }: ConsumptionDialogProps) {
  const [search, setSearch] = useState("");
  const { form, submit, saving } = useApiForm({
    schema: consumptionSchema,
    defaultValues: { material: "", menge: "", note: "" },
    // The select delivers the id as text, hence `Number`. The schema has already refused an
    // unreadable quantity, so `?? 0` only satisfies the type.
    mutationFn: (values: ConsumptionValues) =>
      bookMovement(Number(values.material), {
        typ: "verbrauch",
        menge: parseAmount(values.menge) ?? 0,
        auftrag: Number(id),
        note: values.note,
      }),
    successText: "Verbrauch gebucht.",
    failureText: "Buchung fehlgeschlagen.",
    onSuccess: () => {
      // Emptied before closing, so a later opening does not start with the quantity just booked.
      form.reset();
      onBooked();
      onClose();
    },
  });
  const { register, watch, formState, clearErrors } = form;
  // Requested as soon as the card shows, at every change of the text.
  const list = useListQuery(material, { search, pageSize: 50 });
  const rows = list.data?.results ?? [];
  const choice = watch("material");
  const quantity = watch("menge");
  // Ids are compared as text because the select holds text. A new search can drop the chosen
  // material from the rows; then `chosen` is undefined, an extra option "Material #id" keeps the
  // selection, and the quantity label loses its unit.
  const chosen = rows.find((row) => String(row.id) === choice);
  // A typed quantity is checked at once; the server's refusal shows until the field changes.
  const error = consumptionQuantityError(quantity) ?? formState.errors.menge?.message ?? null;
  // Guards the button and the form's submit alike, as Enter in a field submits too. When not
  // ready, the submit handler only prevents the browser's own page submission.
  const ready = choice !== "" && quantity.trim() !== "" && error === null && !saving;

  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <DialogSheet title="Materialverbrauch buchen" description="Wird dem Auftrag zugeordnet und mindert den Lagerbestand (Audit-Trail).">
        <BusyMark busy={saving} />
        <form noValidate onSubmit={(event) => (ready ? void submit(event) : event.preventDefault())} className="flex flex-col gap-4">
          <FormField label="Material suchen">
            <Input
              autoFocus
              type="search"
              placeholder="Name oder Artikelnummer …"
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
          </FormField>
          <FormField label="Material" required>
            <Select {...register("material")}>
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
              invalid={error !== null}
              {...register("menge", { onChange: () => clearErrors("menge") })}
            />
          </FormField>
          <FormField label="Notiz (optional)">
            <Input placeholder="z. B. Frontseite" {...register("note")} />
          </FormField>
          <DialogButtons busy={saving} onCancel={onClose} disabled={!ready}>
            <Hammer aria-hidden="true" />
            Buchen
          </DialogButtons>
        </form>
      </DialogSheet>
    </Dialog>
  );
}

/**
 * Renders nothing. It is a component so that the hook runs in a child of the sheet and not in the
 * component that renders the dialog.
 */
function BusyMark({ busy }: { busy: boolean }) {
  useDialogBusy(busy);
  return null;
}
