/*
 * Edits an invoice's three dates and its free-text service date, saving one field at a time
 * through a patch on the invoice. Each field compares its text with the stored value when it loses
 * focus and sends a patch if they differ, along with a callback that puts the stored text back.
 * All four are disabled while a save is running, and each shows the error filed under its own
 * server field name. Below them a note appears when the supply date and the invoice date lie in
 * different months.
 */
import { TriangleAlert } from "lucide-react";
import type { KeyboardEvent } from "react";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { DateField } from "./DateField";
import { lineItemLimits } from "./lineItems";
import { useFollowingText } from "./useFollowingText";
import { usePatchResource } from "./usePatchResource";

export interface InvoiceDatesFieldsProps {
  id: number | string;
  datum: string;
  faelligAm: string | null;
  leistungsdatum: string;
  leistungsdatumBis: string | null;
}

/**
 * Turns an ISO date around by text alone, so no time zone can shift the day: "2026-07-05" becomes
 * "05.07.2026". A time part after the tenth character is cut off.
 */
function german(iso: string): string {
  const [year = "", month = "", day = ""] = iso.slice(0, 10).split("-");
  return `${day}.${month}.${year}`;
}

/** Whether the date of supply falls into another VAT month than the invoice date. */
export function vatPeriodDiffers(datum: string | null | undefined, leistungsdatumBis: string | null | undefined): boolean {
  // Compares year and month, the first seven characters: "2026-07-05" against "2026-06-30" gives
  // "2026-07" and "2026-06", so true. If either date is missing the answer is false.
  return Boolean(datum && leistungsdatumBis && datum.slice(0, 7) !== leistungsdatumBis.slice(0, 7));
}

/**
 * Enter saves by way of the blur handler, so there is a single path to saving.
 */
function leaveOnEnter(event: KeyboardEvent<HTMLInputElement>) {
  if (event.key === "Enter") {
    event.preventDefault();
    event.currentTarget.blur();
  }
}

/** The invoice's dates and service date, each saved when left. */
export function InvoiceDatesFields({ id, datum, faelligAm, leistungsdatum, leistungsdatumBis }: InvoiceDatesFieldsProps) {
  const { patch, saving, errors } = usePatchResource("invoices", id);
  // A missing value counts as empty text, so the comparison on leaving sees no change in an
  // untouched field.
  const stored = leistungsdatum ?? "";
  const service = useFollowingText(stored, id);
  return (
    <div className="flex flex-col gap-3">
      <DateField
        label="Datum"
        required
        value={datum}
        disabled={saving}
        error={errors.datum}
        onSave={(v, revert) => void patch({ datum: v }, "Datum gespeichert.", revert)}
      />
      <DateField
        label="Fällig"
        value={faelligAm}
        disabled={saving}
        error={errors.faellig_am}
        onSave={(v, revert) => void patch({ faellig_am: v }, "Fälligkeit gespeichert.", revert)}
      />
      <FormField
        label="Leistungsdatum / -zeitraum"
        hint="Text für PDF/DATEV (auch Zeitraum, z. B. Juni 2026)"
        error={errors.leistungsdatum}
      >
        <Input
          invalid={Boolean(errors.leistungsdatum)}
          value={service.text}
          maxLength={lineItemLimits.leistungsdatum}
          placeholder="z. B. 05.07.2026 oder Juni 2026"
          disabled={saving}
          onFocus={() => service.setFocused(true)}
          onChange={(event) => service.setText(event.target.value)}
          onKeyDown={leaveOnEnter}
          onBlur={() => {
            service.setFocused(false);
            // Trimmed before comparing, so added blanks around the stored text trigger no save and
            // vanish from the field.
            const next = service.text.trim();
            service.setText(next);
            if (next === stored) return;
            void patch({ leistungsdatum: next }, "Leistungsdatum gespeichert.", () => service.setText(stored));
          }}
        />
      </FormField>
      <DateField
        label="Leistungsdatum (USt-Periode)"
        value={leistungsdatumBis}
        disabled={saving}
        error={errors.leistungsdatum_bis}
        onSave={(v, revert) => void patch({ leistungsdatum_bis: v }, "USt-Leistungsdatum gespeichert.", revert)}
      />
      {vatPeriodDiffers(datum, leistungsdatumBis) && leistungsdatumBis ? (
        <p role="note" className="flex gap-2 rounded-control bg-saffron-tint p-2 text-xs text-saffron-deep">
          <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          <span>
            Die Umsatzsteuer (Soll) fällt in den Voranmeldungszeitraum der <strong>Leistung</strong> ({german(leistungsdatumBis)}), nicht
            des Rechnungsdatums ({german(datum)}).
          </span>
        </p>
      ) : null}
    </div>
  );
}
