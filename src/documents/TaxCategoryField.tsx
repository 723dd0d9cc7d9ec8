/*
 * Edits a document's tax category, or shows it as a plain row. A local choice follows the stored
 * value, is patched as soon as it changes, and gets a callback to return to what was stored. The
 * hint follows the choice rather than the stored value, so it changes before the save has
 * finished.
 */
import { useState } from "react";
import { FormField } from "@/ui/FormField";
import { Select } from "@/ui/Select";
import { taxCategoryOptions } from "./taxCategories";
import { usePatchResource } from "./usePatchResource";

export interface TaxCategoryFieldProps {
  resource: "offers" | "invoices";
  id: number | string;
  value: string | null | undefined;
  readOnly?: boolean;
}

const TAX_FREE_NOTE = "Keine USt ausgewiesen — Netto = Rechnungsbetrag. Der gesetzliche Hinweis erscheint auf Rechnung & E-Rechnung.";

/** The document's tax category: a select saved when chosen, or one read-only row. */
export function TaxCategoryField({ resource, id, value, readOnly = false }: TaxCategoryFieldProps) {
  // Null, undefined and the empty string all count as "regel", so the select has a value to show.
  const stored = value || "regel";
  const { patch, saving, errors } = usePatchResource(resource, id);
  const [choice, setChoice] = useState(stored);
  const [seen, setSeen] = useState({ id, stored });
  // Another document or a newly stored category resets the choice within the same render pass;
  // updating seen ends the repetition.
  if (seen.id !== id || seen.stored !== stored) {
    setSeen({ id, stored });
    setChoice(stored);
  }
  if (readOnly) {
    // The regular category gets no row at all; other values show their short text, or the raw key
    // if no option matches it.
    if (stored === "regel") return null;
    const option = taxCategoryOptions.find((o) => o.value === stored);
    return (
      <div className="flex justify-between gap-3 text-sm">
        <span className="text-muted">Steuer</span>
        <span className="text-ink">{option?.kurz ?? stored}</span>
      </div>
    );
  }
  return (
    <FormField label="Steuerkategorie" hint={choice !== "regel" ? TAX_FREE_NOTE : undefined} error={errors.steuerkategorie}>
      <Select
        aria-label="Steuerkategorie wählen"
        invalid={Boolean(errors.steuerkategorie)}
        value={choice}
        disabled={saving}
        onChange={(event) => {
          const next = event.target.value;
          setChoice(next);
          // The callback closes over the value stored when the change was made, so undoing leads
          // back to that one.
          void patch({ steuerkategorie: next }, "Steuerkategorie gespeichert.", () => setChoice(stored));
        }}
      >
        {taxCategoryOptions.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </Select>
    </FormField>
  );
}
