/*
 * Books stock movements for one material and lists its past ones in the same dialog. The form's
 * values pass through `movementOf`, which yields either a request body or an error shown at the
 * quantity. After a booking the dialog stays open: the stock shown is updated, the history is
 * loaded again and the caller is told through `onSaved`.
 */
import { useQuery } from "@tanstack/react-query";
import { ArrowLeftRight } from "lucide-react";
import { useState } from "react";
import { z } from "zod";
import { useApiForm } from "@/ui/forms/useApiForm";
import { formatNumber } from "@/ui/format/formatNumber";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { ErrorState } from "@/ui/ErrorState";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { orders } from "../shared/ordersApi";
import { SearchSelect } from "../shared/SearchSelect";
import { bookMovement, fetchMovements, materialKeys } from "./materialApi";
import { movementOf, movementSign, movementTone, shortLocalDate, takesOrder } from "./materialModel";
import { MOVEMENT_TYPES, type MaterialItem, type MovementType, type StockMovement } from "./types";

export interface MovementDialogProps {
  /** The material to book on; null keeps the dialog closed. */
  item: MaterialItem | null;
  onClose: () => void;
  onSaved: () => void;
}

/** One note of the history: one truncated line that opens to the whole note. */
export function MovementNote({ note }: { note: string }) {
  const [open, setOpen] = useState(false);
  // An empty note gets a dash and no button, as there would be nothing to open.
  if (note === "") return <span className="text-faint">—</span>;
  return (
    <div className="min-w-0">
      <button
        type="button"
        aria-expanded={open}
        aria-label={open ? "Bewegungsnotiz einklappen" : "Bewegungsnotiz vollständig anzeigen"}
        onClick={() => setOpen(!open)}
        className="block max-w-full truncate text-left text-xs text-muted outline-none hover:text-ink focus-visible:ring-2 focus-visible:ring-ring"
      >
        {note}
      </button>
      {open ? <p className="mt-1 whitespace-pre-line text-xs text-ink">{note}</p> : null}
    </div>
  );
}

/**
 * The quantity is shown with a sign taken from the movement's type. Order number and user name
 * appear only where the row has them.
 */
function HistoryRow({ row }: { row: StockMovement }) {
  return (
    <li className="flex items-start gap-2 py-2 text-sm">
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <div className="flex flex-wrap items-center gap-1.5">
          <Badge tone={movementTone(row.typ)}>{row.typ_display}</Badge>
          <span className="font-semibold tabular-nums">{`${movementSign(row.typ)}${formatNumber(row.menge)}`}</span>
          {row.auftrag_number ? <Badge tone="info">{row.auftrag_number}</Badge> : null}
        </div>
        <MovementNote note={row.note} />
      </div>
      <span className="shrink-0 text-xs text-faint">{`${shortLocalDate(row.ts)}${row.user_name ? ` · ${row.user_name}` : ""}`}</span>
    </li>
  );
}

/** Books receipts, issues, consumption and corrections of one material and shows its history. */
export function MovementDialog({ item, onClose, onSaved }: MovementDialogProps) {
  // The last material's title stays while the sheet closes.
  const [shown, setShown] = useState(item);
  // Sets state while rendering, which React allows for the component itself and answers with an
  // immediate new rendering. The comparison ends the loop, and null is never stored, so the last
  // name remains available during closing.
  if (item !== null && item !== shown) setShown(item);
  return (
    <Dialog
      open={item !== null}
      onOpenChange={(next) => {
        // Only closing is passed on; whether the dialog is open is decided by `item` alone.
        if (!next) onClose();
      }}
    >
      <DialogSheet title={`Bewegung buchen — ${(item ?? shown)?.name ?? ""}`}>
        {item ? <MovementForm key={item.id} item={item} onClose={onClose} onSaved={onSaved} /> : null}
      </DialogSheet>
    </Dialog>
  );
}

interface MovementFormProps {
  item: MaterialItem;
  onClose: () => void;
  onSaved: () => void;
}

/**
 * The label is handed in and out together with the id, so the chosen order can be named without
 * looking it up. The hint changes with the type, because an order linked to a receipt lowers that
 * order's material costs.
 */
function OrderChoice({
  type,
  value,
  label,
  onChange,
}: {
  type: MovementType;
  value: number | null;
  label: string;
  onChange: (id: number | null, label: string) => void;
}) {
  return (
    <SearchSelect
      resource={orders}
      pageSize={100}
      label="Auftrag (optional)"
      hint={
        type === "eingang"
          ? "Rückbuchung: mindert die Materialkosten dieses Auftrags (Fehlbuchung/Rückgabe)."
          : "Zuordnung fließt in die Nachkalkulation."
      }
      searchLabel="Auftrag suchen"
      searchPlaceholder="Auftrag suchen …"
      selectLabel="Auftrag (optional)"
      loadFailed="Aufträge konnten nicht geladen werden."
      optionText={(row) => `${row.number} · ${row.title}`}
      missingText={(id) => `Auftrag #${id}`}
      value={value}
      name={label}
      onChange={onChange}
    />
  );
}

// The quantity carries the body's name, so a server's message about it lands at it; the
// type's rules (`movementOf`) are checked when booking.
const movementFields = z.object({
  typ: z.string(),
  menge: z.string(),
  note: z.string(),
  auftrag: z.number().nullable(),
  auftragLabel: z.string(),
});

/**
 * The rules depend on several fields at once, so they are checked on the whole record.
 * `movementOf` returns a single error, and it is placed at the quantity whichever field caused it.
 */
const movementSchema = movementFields.superRefine((values, context) => {
  const outcome = movementOf(values.typ as MovementType, values.menge, values.note, values.auftrag);
  if ("error" in outcome) context.addIssue({ code: "custom", path: ["menge"], message: outcome.error });
});

type MovementValues = z.infer<typeof movementFields>;

function MovementForm({ item, onClose, onSaved }: MovementFormProps) {
  // A copy, because `item` is the row as it was when the dialog opened, while bookings change the
  // stock with the dialog still open.
  const [stock, setStock] = useState(item.bestand);
  // The key contains the material's id, so the histories of two materials are cached apart.
  const history = useQuery({ queryKey: materialKeys.movements(item.id), queryFn: () => fetchMovements(item.id) });
  const { form, submit, saving } = useApiForm({
    schema: movementSchema,
    defaultValues: { typ: "eingang", menge: "", note: "", auftrag: null, auftragLabel: "" },
    // The body is built again from the submitted values. The schema has already applied the same
    // check, so the rejection is the branch the types require rather than a usual path.
    mutationFn: (values: MovementValues) => {
      const outcome = movementOf(values.typ as MovementType, values.menge, values.note, values.auftrag);
      return "body" in outcome ? bookMovement(item.id, outcome.body) : Promise.reject(new Error(outcome.error));
    },
    successText: "Bewegung gebucht.",
    failureText: "Buchen fehlgeschlagen.",
    // `next` is the stock after the booking; when it is undefined, the number shown stays as it
    // was. For example, if "2,5" was sent and the field now reads "4", the "4" is kept. Type and
    // order aren't reset, so the next booking starts with the same choice.
    onSuccess: (next, sent) => {
      if (next !== undefined) setStock(next);
      // A field typed in while the booking ran keeps what was typed.
      if (form.getValues("menge") === sent.menge) form.setValue("menge", "");
      if (form.getValues("note") === sent.note) form.setValue("note", "");
      void history.refetch();
      // Only reports the booking; `onClose` isn't called, so several movements can be booked in a
      // row.
      onSaved();
    },
  });
  const busy = saving;
  useDialogBusy(busy);
  const { register, watch, setValue, formState, clearErrors } = form;
  const type = watch("typ") as MovementType;
  // Null stands for "no error", and the input's `invalid` compares against exactly that.
  const error = formState.errors.menge?.message ?? null;

  // The order of the cases matters: once loading and failure without data are ruled out,
  // `history.data` is known to exist. A reload that fails while older rows are present keeps
  // showing those rows instead of the error.
  let rows;
  if (history.isPending)
    rows = <div aria-hidden="true" className="h-16 animate-pulse rounded-control bg-surface-2 motion-reduce:animate-none" />;
  else if (history.isError && !history.data) {
    rows = (
      <ErrorState compact message="Bewegungen konnten nicht geladen werden." error={history.error} onRetry={() => void history.refetch()} />
    );
  } else if (history.data.length === 0) rows = <p className="text-sm text-muted">Noch keine Bewegungen gebucht.</p>;
  else {
    // The index is part of the key, so it stays unique even if two rows carried the same id.
    rows = (
      <ul
        aria-label="Letzte Bewegungen"
        className="max-h-64 divide-y divide-line/60 overflow-y-auto rounded-control border border-line/70 px-3"
      >
        {history.data.map((row, index) => (
          <HistoryRow key={`${row.id}-${index}`} row={row} />
        ))}
      </ul>
    );
  }

  // For the type "korrektur" the quantity is the new stock itself, not a difference: with 10 in
  // stock, entering 8 means 8 are there now. A change of type therefore also clears the quantity's
  // message, which belonged to the previous type's rule. Choosing a type without an order hides
  // the order choice but leaves its value in the form.
  return (
    <div className="flex flex-col gap-4">
      <p className="text-sm text-muted">
        {`Aktueller Bestand: ${formatNumber(stock)} ${item.einheit_display}`}
        {item.mindestbestand > 0 ? ` · Mindestbestand ${formatNumber(item.mindestbestand)}` : ""}
      </p>
      <form noValidate className="flex flex-col gap-4" onSubmit={(event) => (busy ? event.preventDefault() : void submit(event))}>
        <FormField label="Typ">
          <Select {...register("typ", { onChange: () => clearErrors("menge") })}>
            {MOVEMENT_TYPES.map((row) => (
              <option key={row.value} value={row.value}>
                {row.label}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label={type === "korrektur" ? "Neuer Bestand" : "Menge"} error={error}>
          <Input
            inputMode="decimal"
            placeholder="z. B. 2,5"
            invalid={error !== null}
            {...register("menge", { onChange: () => clearErrors("menge") })}
          />
        </FormField>
        {takesOrder(type) ? (
          <OrderChoice
            type={type}
            value={watch("auftrag")}
            label={watch("auftragLabel")}
            onChange={(id, label) => {
              // Both are set in the same step, so the label never names a different order than the
              // id.
              setValue("auftrag", id);
              setValue("auftragLabel", label);
            }}
          />
        ) : null}
        <FormField label="Notiz (optional)">
          <Textarea autoGrow rows={2} placeholder="z. B. Lieferung 3M, Auftrag A-2026-0012 …" {...register("note")} />
        </FormField>
        <Button type="submit" loading={busy}>
          <ArrowLeftRight aria-hidden="true" />
          Buchen
        </Button>
      </form>
      <section className="flex flex-col gap-2">
        <h3 className="text-sm font-semibold text-heading">Letzte Bewegungen</h3>
        {rows}
      </section>
      <div className="flex justify-end">
        <Button type="button" variant="ghost" disabled={busy} onClick={onClose}>
          Schließen
        </Button>
      </div>
    </div>
  );
}
