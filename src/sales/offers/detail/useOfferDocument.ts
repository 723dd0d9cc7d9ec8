import { useCallback, useLayoutEffect, useState } from "react";
import { useController, useForm } from "react-hook-form";
import type { Offer } from "@/documents/documentTypes";
import { fromApiItems, type LineItemRow } from "@/documents/lineItems";

/** The parts of the offer edited on its page and saved each on its own. */
export interface OfferDocument {
  rows: LineItemRow[];
  intro: string;
}

type Part = keyof OfferDocument;

/**
 * The offer page's document: its positions and its intro in one form. A part counts as
 * changed while it differs from what it was last seeded or saved with; an answer of the
 * server re-seeds a part only while that part holds nothing unsaved.
 *
 * `answeredAt` is when `offer` came from the server; `fresh` is false while the offer is
 * only a copy restored from the device, which seeds nothing.
 */
export function useOfferDocument(offer: Offer | undefined, answeredAt: number, fresh: boolean) {
  // An answer already fresh when the page opens seeds the form at once, without a second render.
  const [initial] = useState(() => (offer && fresh ? { rows: fromApiItems(offer.items), intro: offer.intro, at: answeredAt } : null));
  const form = useForm<OfferDocument>({ defaultValues: initial ? { rows: initial.rows, intro: initial.intro } : { rows: [], intro: "" } });
  const { control, resetField, setValue, getValues } = form;
  const rowsField = useController({ control, name: "rows" });
  const introField = useController({ control, name: "intro" });
  const rowsChanged = rowsField.fieldState.isDirty;
  const introChanged = introField.fieldState.isDirty;

  const [seededAt, setSeededAt] = useState<Record<Part, number | null>>({ rows: initial?.at ?? null, intro: initial?.at ?? null });
  // Before the page paints, so a re-seeded part never shows its older rows for a frame.
  useLayoutEffect(() => {
    if (!offer || !fresh) return;
    const reseedRows = seededAt.rows !== answeredAt && !rowsChanged;
    const reseedIntro = seededAt.intro !== answeredAt && !introChanged;
    if (reseedRows) resetField("rows", { defaultValue: fromApiItems(offer.items) });
    if (reseedIntro) resetField("intro", { defaultValue: offer.intro });
    if (reseedRows || reseedIntro) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the form follows a newer answer of the server
      setSeededAt((seeded) => ({ rows: reseedRows ? answeredAt : seeded.rows, intro: reseedIntro ? answeredAt : seeded.intro }));
    }
  }, [offer, fresh, answeredAt, seededAt, rowsChanged, introChanged, resetField]);

  const { onChange: changeRows } = rowsField.field;
  const { onChange: changeIntro } = introField.field;
  /** An edit of the positions. */
  const onRowsChange = useCallback((next: LineItemRow[]) => changeRows(next), [changeRows]);
  /** An edit of the intro. */
  const onIntroChange = useCallback((html: string) => changeIntro(html), [changeIntro]);
  /** The editor's own rewrite of the intro's markup: no change of the user's. */
  const onIntroNormalized = useCallback(
    (html: string) => {
      if (introField.fieldState.isDirty) setValue("intro", html, { shouldDirty: true });
      else resetField("intro", { defaultValue: html });
    },
    [introField.fieldState.isDirty, resetField, setValue],
  );
  /** Marks a part as saved with `value`, which it now shows. */
  const markSaved = useCallback((part: Part, value: OfferDocument[Part]) => resetField(part, { defaultValue: value }), [resetField]);
  /** Puts the assistant's draft in: changed, until saved. */
  const takeDraft = useCallback(
    (rows: LineItemRow[], intro: string | null) => {
      setValue("rows", rows, { shouldDirty: true });
      if (intro !== null) setValue("intro", intro, { shouldDirty: true });
    },
    [setValue],
  );
  /** Drops what is unsaved from the count of changes; the values stay. */
  const forgetChanges = useCallback(() => form.reset(getValues()), [form, getValues]);

  return {
    rows: rowsField.field.value,
    intro: introField.field.value,
    rowsSeeded: seededAt.rows !== null,
    introSeeded: seededAt.intro !== null,
    rowsChanged,
    introChanged,
    getValues,
    onRowsChange,
    onIntroChange,
    onIntroNormalized,
    markSaved,
    takeDraft,
    forgetChanges,
  };
}
