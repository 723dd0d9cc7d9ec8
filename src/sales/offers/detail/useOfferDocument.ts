import { useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { Offer } from "@/documents/documentTypes";
import { fromApiItems, type LineItemRow } from "@/documents/lineItems";

/** The parts of the offer edited on its page and saved each on its own. */
export interface OfferDocument {
  rows: LineItemRow[];
  intro: string;
}

type Part = keyof OfferDocument;

/** What the page shows, and what each part was last seeded or saved with. */
interface DocumentState {
  values: OfferDocument;
  saved: OfferDocument;
}

function sameRow(a: LineItemRow, b: LineItemRow): boolean {
  const keys = Object.keys(a) as (keyof LineItemRow)[];
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && a[key] === b[key]);
}

/** Whether two lists of rows hold the same rows with the same fields, in the same order. */
function sameRows(a: readonly LineItemRow[], b: readonly LineItemRow[]): boolean {
  return a === b || (a.length === b.length && a.every((row, index) => sameRow(row, b[index]!)));
}

/**
 * The offer page's document: its positions and its intro. A part counts as changed while it
 * differs from what it was last seeded or saved with; an answer of the server re-seeds a part
 * only while that part holds nothing unsaved.
 *
 * `answeredAt` is when `offer` came from the server; `fresh` is false while the offer is
 * only a copy restored from the device, which seeds nothing.
 *
 * The document is plain state: opening the page renders it once, with nothing left to settle
 * before the first paint.
 */
export function useOfferDocument(offer: Offer | undefined, answeredAt: number, fresh: boolean) {
  // An answer already fresh when the page opens seeds the document at once, without a second render.
  const [initial] = useState(() => (offer && fresh ? { rows: fromApiItems(offer.items), intro: offer.intro, at: answeredAt } : null));
  const [state, setState] = useState<DocumentState>(() => {
    const seed = { rows: initial?.rows ?? [], intro: initial?.intro ?? "" };
    return { values: seed, saved: seed };
  });
  // The latest state, read by handlers that run before the page renders it.
  const latest = useRef(state);
  const update = useCallback((change: (current: DocumentState) => DocumentState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);

  const rowsChanged = useMemo(() => !sameRows(state.values.rows, state.saved.rows), [state.values.rows, state.saved.rows]);
  const introChanged = state.values.intro !== state.saved.intro;

  /** Shows `value` in a part and counts it as saved. */
  const settle = useCallback(
    <P extends Part>(part: P, value: OfferDocument[P]) =>
      update((current) => ({ values: { ...current.values, [part]: value }, saved: { ...current.saved, [part]: value } })),
    [update],
  );
  /** Shows `value` in a part, changed until saved. */
  const edit = useCallback(
    <P extends Part>(part: P, value: OfferDocument[P]) =>
      update((current) => ({ ...current, values: { ...current.values, [part]: value } })),
    [update],
  );

  const [seededAt, setSeededAt] = useState<Record<Part, number | null>>({ rows: initial?.at ?? null, intro: initial?.at ?? null });
  // Before the page paints, so a re-seeded part never shows its older rows for a frame.
  useLayoutEffect(() => {
    if (!offer || !fresh) return;
    const reseedRows = seededAt.rows !== answeredAt && !rowsChanged;
    const reseedIntro = seededAt.intro !== answeredAt && !introChanged;
    if (reseedRows) settle("rows", fromApiItems(offer.items));
    if (reseedIntro) settle("intro", offer.intro);
    if (reseedRows || reseedIntro) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the document follows a newer answer of the server
      setSeededAt((seeded) => ({ rows: reseedRows ? answeredAt : seeded.rows, intro: reseedIntro ? answeredAt : seeded.intro }));
    }
  }, [offer, fresh, answeredAt, seededAt, rowsChanged, introChanged, settle]);

  /** An edit of the positions. */
  const onRowsChange = useCallback((next: LineItemRow[]) => edit("rows", next), [edit]);
  /** An edit of the intro. */
  const onIntroChange = useCallback((html: string) => edit("intro", html), [edit]);
  /** The editor's own rewrite of the intro's markup: no change of the user's. */
  const onIntroNormalized = useCallback(
    (html: string) => {
      const current = latest.current;
      if (current.values.intro !== current.saved.intro) edit("intro", html);
      else settle("intro", html);
    },
    [edit, settle],
  );
  /** The part as shown right now. */
  const getValues = useCallback(<P extends Part>(part: P): OfferDocument[P] => latest.current.values[part], []);
  /** Marks a part as saved with `value`, which it now shows. */
  const markSaved = settle;
  /** Puts the assistant's draft in: changed, until saved. */
  const takeDraft = useCallback(
    (rows: LineItemRow[], intro: string | null) =>
      update((current) => ({ ...current, values: { rows, intro: intro ?? current.values.intro } })),
    [update],
  );
  /** Drops what is unsaved from the count of changes; the values stay. */
  const forgetChanges = useCallback(() => update((current) => ({ ...current, saved: current.values })), [update]);

  return {
    rows: state.values.rows,
    intro: state.values.intro,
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
