/*
 * Edits three values of an offer in place, sending each change as its own one-field patch on the
 * "offers" resource. The service line is a select whose local choice runs ahead of the stored key,
 * while each date field passes its value and its own revert callback to the same patch function.
 * One saving flag disables all three controls, and errors are read by the request's field names.
 */
import { useState } from "react";
import { useMe } from "@/core/identity/useMe";
import { FormField } from "@/ui/FormField";
import { KeyLabelOptions, Select } from "@/ui/Select";
import { DateField } from "./DateField";
import { usePatchResource } from "./usePatchResource";

export interface OfferDatesFieldsProps {
  id: number | string;
  leistung: string;
  leistungDisplay: string;
  datum: string;
  gueltigBis: string | null;
}

/** The offer's service line, date and validity, each saved when chosen or left. */
export function OfferDatesFields({ id, leistung, leistungDisplay, datum, gueltigBis }: OfferDatesFieldsProps) {
  const { me } = useMe();
  const { patch, saving, errors } = usePatchResource("offers", id);
  const [choice, setChoice] = useState(leistung);
  const [seen, setSeen] = useState({ id, leistung });
  // Setting state during render makes React render again before painting, so another offer or a
  // newly stored key replaces the choice without a flash of the old one. Leaving out setSeen would
  // keep this condition true and loop.
  if (seen.id !== id || seen.leistung !== leistung) {
    setSeen({ id, leistung });
    setChoice(leistung);
  }
  const lines = Array.isArray(me?.leistungen) ? me.leistungen : [];
  // False also while me has no list yet; the stored key then gets an option of its own, so the
  // select can still show it.
  const known = lines.some((line) => line.key === leistung);
  return (
    <div className="flex flex-col gap-3">
      <FormField label="Leistung" error={errors.leistung}>
        <Select
          aria-label="Leistung wählen"
          invalid={Boolean(errors.leistung)}
          value={choice}
          disabled={saving}
          onChange={(event) => {
            const next = event.target.value;
            setChoice(next);
            void patch({ leistung: next }, "Leistung gespeichert.", () => setChoice(leistung));
          }}
        >
          {leistung !== "" && !known ? <option value={leistung}>{leistungDisplay || leistung}</option> : null}
          {leistung === "" ? <option value="">—</option> : null}
          <KeyLabelOptions items={lines} />
        </Select>
      </FormField>
      <DateField
        label="Datum"
        required
        value={datum}
        disabled={saving}
        error={errors.datum}
        onSave={(value, revert) => void patch({ datum: value }, "Datum gespeichert.", revert)}
      />
      <DateField
        label="Gültig bis"
        value={gueltigBis}
        disabled={saving}
        error={errors.gueltig_bis}
        onSave={(value, revert) => void patch({ gueltig_bis: value }, "Gültigkeit gespeichert.", revert)}
      />
    </div>
  );
}
