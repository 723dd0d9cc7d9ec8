/*
 * Shows a document's positions as editable cards or, when read-only, as a table or list. The owner
 * holds the rows: the editor draws the value it gets and answers every edit, removal or addition
 * with a whole new array through onChange. Cards are memoised and get callbacks that stay the
 * same, so these read the current rows from a ref instead of from the render they were made in.
 * That ref is moved forward with each emitted list and set again from the props after each render.
 * Long documents draw their cards in two steps.
 */
import { Plus } from "lucide-react";
import { memo, startTransition, useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { formatFixed, parseAmount } from "@/core/money";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Input } from "@/ui/Input";
import { Textarea } from "@/ui/Textarea";
import { mergeClasses } from "@/ui/mergeClasses";
import type { CatalogueArticle as Article } from "./documentTypes";
import { ArticleSearch } from "./ArticleSearch";
import {
  emptyRow,
  formatPercent,
  lineDiscountPercent,
  lineItemLimits,
  lineTotal,
  lineVatRate,
  parseOrZero,
  rowFieldErrors,
  rowFromArticle,
  rowHoldsContent,
  type LineItemRow,
} from "./lineItems";

const texts = {
  // Takes the number counted from 1, while rows are indexed from 0.
  heading: (n: number) => `Position ${n}`,
  remove: "Position entfernen",
  add: "Position hinzufügen",
  empty: "Noch keine Positionen — füg die erste hinzu.",
  name: "Bezeichnung",
  namePlaceholder: "Bezeichnung der Position",
  description: "Beschreibung",
  descriptionPlaceholder: "Beschreibung (optional)",
  quantity: "Menge",
  unit: "Einheit",
  price: "Einzelpreis €",
  priceName: "Einzelpreis (€)",
  vat: "MwSt %",
  vatName: "MwSt (%)",
  discount: "Rabatt %",
  discountName: "Rabatt (%)",
  total: "Gesamt",
  removeTitle: "Position entfernen?",
  removeMessage: "Diese Position wird aus dem Beleg entfernt.",
  removeConfirm: "Entfernen",
};

export interface LineItemsEditorProps {
  value: readonly LineItemRow[];
  /**
   * Receives the full list, not the change. The owner has to pass it back as value, or the edit
   * does not show.
   */
  onChange: (rows: LineItemRow[]) => void;
  readOnly?: boolean;
  /**
   * VAT rate of the whole document in percent, 19 if not given. An empty VAT field shows it as its
   * placeholder.
   */
  headerRate?: number;
  /** Negative unit prices (deductions) are allowed. */
  abzuegeErlaubt?: boolean;
}

/**
 * The change holds just the edited fields; they are merged over the row at that index.
 */
type RowChange = (index: number, change: Partial<LineItemRow>) => void;

/** The text an amount field gets when it loses the focus: two decimals with grouping, or unchanged. */
function reformatAmount(text: string): string {
  // "1.234" reads as 1234 and becomes "1.234,00", while "1,2,3" cannot be read and stays for the
  // user to correct.
  const value = parseAmount(text);
  return value === null ? text : formatFixed(value, 2);
}

/**
 * The remove button's bin, drawn as one path: fifty cards on a page would otherwise build three
 * hundred elements for it.
 */
const binIcon = (
  <svg
    aria-hidden="true"
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    strokeLinecap="round"
    strokeLinejoin="round"
  >
    <path d="M10 11v6M14 11v6M19 6v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6M3 6h18M8 6V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2" />
  </svg>
);

/**
 * The visible label is hidden from screen readers because the control inside carries its own
 * aria-label; otherwise the name would be read twice. errorId must be the id the control names in
 * aria-describedby.
 */
function SmallField({ label, error, errorId, children }: { label: string; error?: string; errorId?: string; children: ReactNode }) {
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <span aria-hidden="true" className="text-xs font-medium text-muted">
        {label}
      </span>
      {children}
      {error ? (
        <span id={errorId} className="text-xs font-medium text-danger">
          {error}
        </span>
      ) : null}
    </div>
  );
}

interface RowCardProps {
  /**
   * From useId, so the ids of two editors on one page do not clash.
   */
  idPrefix: string;
  row: LineItemRow;
  index: number;
  headerRate: number;
  allowNegativePrice: boolean;
  onRowChange: RowChange;
  onRemove: (index: number) => void;
}

/**
 * The memo pays off only while the props keep their identity: an unchanged row must stay the same
 * object and both callbacks the same functions. An inline arrow passed in here would redraw all
 * cards on each keystroke.
 */
const RowCard = memo(function RowCard({ idPrefix, row, index, headerRate, allowNegativePrice, onRowChange, onRemove }: RowCardProps) {
  // Worked out from the row on each render, so a message goes away as soon as the text is right;
  // there is no error state to reset.
  const errors = rowFieldErrors(row, allowNegativePrice);
  const headingId = `${idPrefix}-${index}-heading`;
  const set = (change: Partial<LineItemRow>) => onRowChange(index, change);
  const errorId = (field: string) => `${idPrefix}-${index}-${field}-error`;
  // Points to the message only while it exists, since the element with that id is drawn only for
  // an error.
  const described = (field: keyof typeof errors) => (errors[field] ? errorId(field) : undefined);
  // The counter stays away for ordinary units and appears when the text nears the maximum length.
  const unitLength = row.einheit.length;
  // A number field: decimal keys; an amount also gets two decimals with grouping once it loses the focus.
  const numberField = (field: "menge" | "einzelpreis" | "mwst" | "rabatt", label: string, name: string, placeholder?: string) => {
    // The VAT rate and discount may be absent from a row; an empty string keeps the input
    // controlled.
    const value = row[field] ?? "";
    // Quantity and unit price are reformatted on leaving; VAT and discount stay as typed.
    const amount = field === "menge" || field === "einzelpreis";
    return (
      <SmallField label={label} error={errors[field]} errorId={errorId(field)}>
        <Input
          inputMode="decimal"
          aria-label={name}
          placeholder={placeholder}
          value={value}
          invalid={Boolean(errors[field])}
          aria-describedby={described(field)}
          onChange={(event) => set({ [field]: event.target.value })}
          onBlur={
            amount
              ? (event) => {
                  const next = reformatAmount(event.target.value);
                  // Leaving a field whose text is already in that form, or unreadable, emits
                  // nothing, so passing through does not count as an edit.
                  if (next !== value) set({ [field]: next });
                }
              : undefined
          }
          className="tabular-nums"
        />
      </SmallField>
    );
  };
  return (
    // Cards off screen skip layout and paint until they come near the view.
    <Card
      role="group"
      aria-labelledby={headingId}
      className="flex flex-col gap-2 p-3 [contain-intrinsic-size:auto_16rem] [content-visibility:auto] sm:p-4"
      data-position={index + 1}
    >
      <div className="flex items-center justify-between gap-2">
        <h3 id={headingId} className="text-sm font-semibold text-heading">
          {texts.heading(index + 1)}
        </h3>
        <Button type="button" variant="ghost" size="sm" aria-label={texts.remove} title={texts.remove} onClick={() => onRemove(index)}>
          {binIcon}
        </Button>
      </div>
      <div className="flex flex-col gap-1">
        <Input
          aria-label={texts.name}
          placeholder={texts.namePlaceholder}
          maxLength={lineItemLimits.bezeichnung}
          value={row.bezeichnung}
          invalid={Boolean(errors.bezeichnung)}
          aria-describedby={described("bezeichnung")}
          onChange={(event) => set({ bezeichnung: event.target.value })}
        />
        {errors.bezeichnung ? (
          <span id={errorId("bezeichnung")} className="text-xs font-medium text-danger">
            {errors.bezeichnung}
          </span>
        ) : null}
      </div>
      <Textarea
        autoGrow
        aria-label={texts.description}
        placeholder={texts.descriptionPlaceholder}
        value={row.beschreibung}
        onChange={(event) => set({ beschreibung: event.target.value })}
      />
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-3 lg:grid-cols-6">
        {numberField("menge", texts.quantity, texts.quantity)}
        <SmallField label={texts.unit}>
          <Input
            aria-label={texts.unit}
            maxLength={lineItemLimits.einheit}
            value={row.einheit}
            onChange={(event) => set({ einheit: event.target.value })}
          />
          {unitLength > lineItemLimits.einheitCounterFrom ? (
            <span className="text-right text-xs tabular-nums text-faint">
              {unitLength}/{lineItemLimits.einheit}
            </span>
          ) : null}
        </SmallField>
        {numberField("einzelpreis", texts.price, texts.priceName)}
        {numberField("mwst", texts.vat, texts.vatName, formatPercent(headerRate))}
        {numberField("rabatt", texts.discount, texts.discountName, "0")}
        <SmallField label={texts.total}>
          <output
            aria-label={`${texts.total} ${texts.heading(index + 1)}`}
            className="flex h-9 items-center justify-end font-semibold tabular-nums text-ink touch:h-11"
          >
            {formatEuro(lineTotal(row), 2)}
          </output>
        </SmallField>
      </div>
    </Card>
  );
});

/**
 * Borrows the percent formatter, which returns the bare number; callers that mean a percentage add
 * the sign themselves.
 */
function quantityText(row: LineItemRow): string {
  return formatPercent(parseOrZero(row.menge));
}

/**
 * Both layouts are in the document and the stylesheet shows one of them: the table from the md
 * width up, the list below it. A change to what a row displays therefore has to be made twice.
 */
function ReadOnlyItems({ rows, headerRate }: { rows: readonly LineItemRow[]; headerRate: number }) {
  if (rows.length === 0) return <p className="py-4 text-center text-sm text-muted">{texts.empty}</p>;
  return (
    <>
      <table className="hidden w-full text-sm md:table">
        <thead>
          <tr className="border-b border-line text-left text-xs text-muted">
            <th className="py-2 pr-3 font-medium">Bezeichnung</th>
            <th className="py-2 pr-3 text-right font-medium">Menge</th>
            <th className="py-2 pr-3 text-right font-medium">Einzelpreis</th>
            <th className="py-2 pr-3 text-right font-medium">MwSt</th>
            <th className="py-2 pr-3 text-right font-medium">Rabatt %</th>
            <th className="py-2 text-right font-medium">Gesamt</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => {
            // No discount shows as a dash here, to keep the column filled; the narrow list leaves
            // the part out.
            const discount = lineDiscountPercent(row);
            return (
              <tr key={row.id ?? `new-${index}`} className="border-b border-line/60 align-top">
                <td className="py-2 pr-3">
                  <div className="text-ink">{row.bezeichnung}</div>
                  {row.beschreibung ? <div className="whitespace-pre-line text-xs text-muted">{row.beschreibung}</div> : null}
                </td>
                <td className="py-2 pr-3 text-right tabular-nums">
                  {quantityText(row)} {row.einheit}
                </td>
                <td className="py-2 pr-3 text-right tabular-nums">{formatEuro(parseOrZero(row.einzelpreis), 2)}</td>
                <td className="py-2 pr-3 text-right tabular-nums">{formatPercent(lineVatRate(row, headerRate))}%</td>
                <td className="py-2 pr-3 text-right tabular-nums">{discount === 0 ? "—" : `${formatPercent(discount)}%`}</td>
                <td className="py-2 text-right font-medium tabular-nums">{formatEuro(lineTotal(row), 2)}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <ul className="divide-y divide-line md:hidden">
        {rows.map((row, index) => {
          const discount = lineDiscountPercent(row);
          return (
            <li key={row.id ?? `new-${index}`} className="flex items-start justify-between gap-3 py-2 text-sm">
              <div className="min-w-0">
                <div className="text-ink">{row.bezeichnung}</div>
                {row.beschreibung ? <div className="whitespace-pre-line text-xs text-muted">{row.beschreibung}</div> : null}
                <div className="text-xs tabular-nums text-muted">
                  {quantityText(row)} {row.einheit} × {formatEuro(parseOrZero(row.einzelpreis), 2)}
                  {discount > 0 ? ` − Rabatt ${formatPercent(discount)}%` : ""}
                </div>
              </div>
              <span className="shrink-0 font-medium tabular-nums">{formatEuro(lineTotal(row), 2)}</span>
            </li>
          );
        })}
      </ul>
    </>
  );
}

/**
 * Cards drawn with the first frame: an offer's or invoice's usual length. Drawing a document's
 * cards in two renders costs more in all than drawing them in one, so only a longer one is split.
 */
export const FIRST_ROW_CARDS = 60;

/**
 * How many of `total` row cards to draw: up to `FIRST_ROW_CARDS` at first, the rest once those
 * have painted, in a render that yields to the browser, so a very long document paints at once
 * instead of in one long task. Once all were drawn, rows added later show at once. While
 * `paused` (the table to read is shown) nothing is counted.
 */
function useRowCardsShown(total: number, paused: boolean): number {
  // Goes from false to true and not back, so the cards are not cut down to the first batch again
  // when a list grows.
  const [all, setAll] = useState(false);
  // Set during render, so React repeats the render at once without drawing a partial list; the
  // check on all stops it from looping. A list of 60 gets here, and adding a 61st row then shows
  // it directly.
  if (!paused && !all && total <= FIRST_ROW_CARDS) setAll(true);
  const needed = !paused && !all && total > FIRST_ROW_CARDS;
  useEffect(() => {
    if (!needed) return;
    // The effect runs after the first cards are in the document, so they do not wait for the rest.
    // As a transition, the second render can be interrupted by typing.
    const frame = requestAnimationFrame(() => startTransition(() => setAll(true)));
    // Covers leaving the page or switching to read-only before the frame comes.
    return () => cancelAnimationFrame(frame);
  }, [needed]);
  // With 63 rows this gives 60 first and 63 after the transition; with 5 rows it gives 5 from the
  // start.
  return all ? total : Math.min(FIRST_ROW_CARDS, total);
}

/** The positions of a document: one card per row to edit, or a table to read. */
export function LineItemsEditor({ value, onChange, readOnly = false, headerRate = 19, abzuegeErlaubt = false }: LineItemsEditorProps) {
  const idPrefix = useId();
  // Called before the read-only return further down, because hooks must run in the same order on
  // every render.
  const shown = useRowCardsShown(value.length, readOnly);
  // The row callbacks stay the same across renders, so only the changed row redraws.
  const latest = useRef({ value, onChange });
  // Has no dependency list on purpose: it runs after each commit, before the browser paints, so
  // the callbacks see the newest props. It also replaces a list that was moved forward here by
  // what the owner actually passed.
  useLayoutEffect(() => {
    latest.current = { value, onChange };
  });

  const onRowChange = useCallback<RowChange>((index, change) => {
    // Read at call time. With an empty dependency list, value and onChange from the closure would
    // stay those of the first render.
    const { value: rows, onChange: emit } = latest.current;
    const current = rows[index];
    // An index past the end of the list is ignored instead of creating a row.
    if (!current) return;
    // Copies the array and replaces one entry; the other rows keep their identity, which lets
    // their cards skip the render.
    const next = rows.slice();
    next[index] = { ...current, ...change };
    // Two changes can come before the next render. Without this step the second would start from
    // the old list and undo the first.
    latest.current = { ...latest.current, value: next };
    emit(next);
  }, []);

  const onRemove = useCallback((index: number) => {
    const row = latest.current.value[index];
    if (!row) return;
    // Reads the rows again when it runs, which may be long after the click, so edits that arrived
    // while the dialog was open are kept.
    const remove = () => {
      const { value: rows, onChange: emit } = latest.current;
      // Later rows move up: removing index 1 of three leaves the old index 2 at 1, now headed
      // "Position 2".
      const next = rows.filter((_, i) => i !== index);
      latest.current = { ...latest.current, value: next };
      emit(next);
    };
    // A row without content goes straight away, as nothing typed would be lost.
    if (!rowHoldsContent(row)) {
      remove();
      return;
    }
    void confirmDialog({
      title: texts.removeTitle,
      message: texts.removeMessage,
      confirmLabel: texts.removeConfirm,
      danger: true,
    }).then((confirmed) => {
      // A refusal needs no step of its own, since nothing has been changed yet.
      if (confirmed) remove();
    });
  }, []);

  // Serves both the add button and a catalogue pick. It is not memoised because no card receives
  // it, but it moves the ref forward like the others so that quick additions build on each other.
  const append = (row: LineItemRow) => {
    const { value: rows, onChange: emit } = latest.current;
    const next = [...rows, row];
    latest.current = { ...latest.current, value: next };
    emit(next);
  };

  // Placed after the last hook, so switching between reading and editing does not change the hook
  // order.
  if (readOnly) return <ReadOnlyItems rows={value} headerRate={headerRate} />;

  return (
    <div className="flex flex-col gap-3">
      {value.length === 0 ? <p className="py-4 text-center text-sm text-muted">{texts.empty}</p> : null}
      {value.slice(0, shown).map((row, index) => (
        <RowCard
          // Rows go by their place in the list; loaded rows also carry their id.
          key={row.id !== undefined ? `id-${row.id}` : `new-${index}`}
          idPrefix={idPrefix}
          row={row}
          index={index}
          headerRate={headerRate}
          allowNegativePrice={abzuegeErlaubt}
          onRowChange={onRowChange}
          onRemove={onRemove}
        />
      ))}
      <div className={mergeClasses("flex flex-col gap-2 sm:flex-row sm:items-start")}>
        <Button type="button" variant="outline" onClick={() => append(emptyRow())}>
          <Plus aria-hidden="true" />
          {texts.add}
        </Button>
        <div className="min-w-0 flex-1">
          <ArticleSearch onPick={(article: Article) => append(rowFromArticle(article))} />
        </div>
      </div>
    </div>
  );
}
