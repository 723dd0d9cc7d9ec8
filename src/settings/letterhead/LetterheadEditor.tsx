/*
 * Shows header and footer on a preview sheet and switches them between reading and in-place
 * editing. The lines are derived from the form on each render, and edits go back through setForm
 * as whole new values of the form's keys, which the next render reads again. Only the edit mode is
 * local state; leaving it saves nothing by itself, because the changes are already in the form.
 * Lengths on the sheet are mostly in cqw or em, so they follow the width of the surrounding
 * container.
 */
import { Check, Pencil, RefreshCw, X } from "lucide-react";
import { useState } from "react";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { useAuthImageSrc } from "@/core/images/useAuthImageSrc";
import { Button } from "@/ui/Button";
import { mergeClasses } from "@/ui/mergeClasses";
import type { CompanySettings } from "../company/types";
import { EditableLines } from "./EditableLines";
import {
  companyNameOf,
  defaultFooterColumns,
  defaultHeaderLines,
  footerAfterChange,
  footerColumnAlign,
  headerAfterChange,
  isLogoLine,
  letterheadLogoSizes,
  logoSizeMm,
  MAX_FOOTER_COLUMNS,
  MAX_FOOTER_LINES,
  MAX_HEADER_LINES,
  sheetAccent,
  shownFooter,
  shownHeader,
  withLogo,
} from "./letterhead";
import { SampleInvoiceBody } from "./SampleInvoiceBody";

export interface LetterheadEditorProps {
  form: CompanySettings;
  /**
   * Takes an updater function, not a finished form, so a change can build on the latest state.
   */
  setForm: (change: (form: CompanySettings) => CompanySettings) => void;
  /**
   * An empty string means that there is no logo.
   */
  logoUrl: string;
}

/** The letterhead of offers and invoices on a scaled A4 sheet, written directly on the sheet. */
export function LetterheadEditor({ form, setForm, logoUrl }: LetterheadEditorProps) {
  const [editing, setEditing] = useState(false);
  const logoSrc = useAuthImageSrc(logoUrl || undefined);
  // Placeholders are already filled here, so the user edits "Tel. 0421 123" and not "Tel.
  // {telefon}"; an edit stores that filled text. If both sides become empty, the default header
  // appears again.
  const header = shownHeader(form);
  // Unlike the header, a stored empty list stays empty: removing the last column leaves no footer
  // instead of bringing the default back.
  const footer = shownFooter(form);
  const logoOn = header.links.some(isLogoLine);
  // Always between 10 and 40, and 20 when nothing usable is stored, so "Standard" is then the
  // pressed size button. A stored 25 presses none of them.
  const size = logoSizeMm(form.logo_hoehe_mm);
  const hasLogo = logoUrl !== "";

  // Replaces a single key of the latest form and keeps the others. For kopf_zeilen and
  // fuss_spalten the value must therefore hold both sides or all columns, not just the edited
  // part.
  const write = (key: string, value: unknown) => setForm((current) => ({ ...current, [key]: value }));

  const refill = async () => {
    const ok = await confirmDialog({
      title: "Aus Firmendaten neu füllen?",
      message:
        "Kopf- und Fußzeile werden aus den aktuellen Firmendaten neu aufgebaut. Ihre eigenen Änderungen an der Vorlage gehen dabei verloren.",
      confirmLabel: "Neu füllen",
      cancelLabel: "Abbrechen",
      danger: true,
    });
    // The defaults are built from current and not from the rendered form, which may be outdated
    // once the dialog has been answered. Apart from the logo token they are stored as finished
    // text, so a phone number changed later does not reach these lines until they are refilled.
    if (ok) setForm((current) => ({ ...current, kopf_zeilen: defaultHeaderLines(current), fuss_spalten: defaultFooterColumns(current) }));
  };

  const switchLogo = (logo: boolean) => {
    // Needed because withLogo puts the name in front without looking for it: choosing "Firmenname"
    // twice would turn ["Firma", "Zeile"] into ["Firma", "Firma", "Zeile"].
    if (logo === logoOn) return;
    write("kopf_zeilen", { links: withLogo(header.links, logo, form), rechts: header.rechts });
  };

  // Passed to EditableLines as renderSpecial for the left header side.
  const logoLine = (line: string) => {
    // Null tells EditableLines to draw the line as ordinary text.
    if (!isLogoLine(line)) return null;
    // The company name stands in while there is no logo or its image source is not available. The
    // height turns millimetres into a share of the 210 mm page width: 28 mm gives 28 / 210 * 100,
    // about 13.3cqw, on a sheet of any width. A size button stores its number as a string, which
    // logoSizeMm parses again.
    return (
      <div className="flex flex-col items-start gap-[0.4em]">
        {hasLogo && logoSrc ? (
          <img src={logoSrc} alt="Firmenlogo" className="block max-w-[85%] object-contain" style={{ height: `${(size / 210) * 100}cqw` }} />
        ) : (
          <strong className="text-[1.5em]">{companyNameOf(form)}</strong>
        )}
        {editing && hasLogo ? (
          <div className="flex flex-wrap gap-[0.3em]" role="group" aria-label="Logo-Größe">
            {letterheadLogoSizes.map((option) => (
              <button
                key={option.mm}
                type="button"
                aria-pressed={size === option.mm}
                aria-label={`Logo-Größe: ${option.label}`}
                className={mergeClasses(
                  "rounded border border-line px-[0.5em] py-[0.1em]",
                  size === option.mm && "bg-accent text-accent-fg",
                )}
                onClick={() => write("logo_hoehe_mm", String(option.mm))}
              >
                {option.label}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    );
  };

  // An outline takes no space in the layout, so switching the edit mode does not shift the lines.
  const block = editing ? "rounded-[0.3em] outline outline-1 outline-dashed outline-line outline-offset-[0.3em]" : "";
  // CSS does not accept repeat(0, ...), so an empty footer still gets one column, filled by an
  // empty div.
  const columns = Math.max(1, footer.length);

  // The container with inline-size containment is what the cqw units measure, so it has to stay an
  // ancestor of the sheet. At its full 640px, 1.6cqw gives text of about 10px. From the md
  // breakpoint the sheet has the fixed 210/297 shape; below it, 141cqw is only a minimum height,
  // roughly the same proportion. The mt-auto on the footer pushes it to the bottom of the sheet.
  // "+ Spalte" appends a column without lines, which then gets its first one through its own "+
  // Zeile".
  return (
    <div className="flex flex-col gap-3 md:col-span-2">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="text-sm text-muted">
          {editing
            ? "Direkt in Kopf- oder Fußzeile klicken und schreiben — Enter fügt eine neue Zeile ein."
            : "So erscheinen Kopf- und Fußzeile auf Angebot und Rechnung."}
        </p>
        <div className="flex flex-wrap gap-2">
          {editing ? (
            <>
              <Button type="button" variant="outline" size="sm" onClick={() => void refill()}>
                <RefreshCw aria-hidden="true" /> Aus Firmendaten neu füllen
              </Button>
              <Button type="button" size="sm" onClick={() => setEditing(false)}>
                <Check aria-hidden="true" /> Fertig
              </Button>
            </>
          ) : (
            <Button type="button" variant="outline" size="sm" onClick={() => setEditing(true)}>
              <Pencil aria-hidden="true" /> Bearbeiten
            </Button>
          )}
        </div>
      </div>
      <div className="overflow-hidden rounded-xl bg-surface-2 p-3">
        <div className="mx-auto w-full max-w-[640px]" style={{ containerType: "inline-size" }}>
          <div
            data-testid="letterhead-sheet"
            // On a phone the scaled text would be a few pixels high: it keeps a readable size and
            // the sheet grows with it instead of keeping the A4 proportions.
            className="relative flex min-h-[141cqw] w-full flex-col bg-white text-[length:max(1.6cqw,0.75rem)] leading-snug text-warm-900 shadow-md md:aspect-[210/297] md:min-h-0 md:text-[1.6cqw]"
            style={{ padding: "7cqw 9cqw 6cqw" }}
          >
            <div className="flex" style={{ gap: "4cqw" }}>
              <div className={mergeClasses("flex flex-col gap-[0.4em]", block)} style={{ width: "55%" }}>
                {editing ? (
                  <div className="flex gap-[0.3em]" role="group" aria-label="Logo oder Firmenname">
                    {[
                      { on: true, label: "Logo" },
                      { on: false, label: "Firmenname" },
                    ].map((option) => (
                      <button
                        key={option.label}
                        type="button"
                        aria-pressed={logoOn === option.on}
                        className={mergeClasses(
                          "rounded border border-line px-[0.5em] py-[0.1em]",
                          logoOn === option.on && "bg-accent text-accent-fg",
                        )}
                        onClick={() => switchLogo(option.on)}
                      >
                        {option.label}
                      </button>
                    ))}
                  </div>
                ) : null}
                <EditableLines
                  lines={header.links}
                  onLines={(lines) => write("kopf_zeilen", headerAfterChange(form, "links", lines))}
                  editing={editing}
                  align="left"
                  max={MAX_HEADER_LINES}
                  label="Kopfzeile links"
                  renderSpecial={logoLine}
                />
              </div>
              <div className={block} style={{ width: "45%" }}>
                <EditableLines
                  lines={header.rechts}
                  onLines={(lines) => write("kopf_zeilen", headerAfterChange(form, "rechts", lines))}
                  editing={editing}
                  align="right"
                  max={MAX_HEADER_LINES}
                  label="Kopfzeile rechts"
                />
              </div>
            </div>
            <SampleInvoiceBody accent={sheetAccent(form.brand_accent)} />
            <div className="mt-auto flex flex-col gap-[0.6em]">
              <div
                className={mergeClasses("grid", block)}
                style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: "4cqw" }}
              >
                {footer.length === 0 ? <div /> : null}
                {footer.map((column, index) => (
                  <div key={index} className="relative flex flex-col text-[0.85em]">
                    {editing ? (
                      <button
                        type="button"
                        aria-label={`Fußzeile: Spalte ${index + 1} entfernen`}
                        className="absolute -top-[1.6em] left-1/2 flex size-[1.4em] -translate-x-1/2 items-center justify-center rounded-full border border-line bg-surface text-muted hover:text-danger"
                        onClick={() =>
                          write(
                            "fuss_spalten",
                            footer.filter((_, at) => at !== index),
                          )
                        }
                      >
                        <X aria-hidden="true" className="size-[0.9em]" />
                      </button>
                    ) : null}
                    <EditableLines
                      lines={column}
                      onLines={(lines) => write("fuss_spalten", footerAfterChange(form, index, lines))}
                      editing={editing}
                      align={footerColumnAlign(index, footer.length)}
                      max={MAX_FOOTER_LINES}
                      label={`Fußzeile Spalte ${index + 1}`}
                    />
                  </div>
                ))}
              </div>
              {editing && footer.length < MAX_FOOTER_COLUMNS ? (
                <div className="flex justify-center">
                  <button
                    type="button"
                    className="rounded px-[0.3em] text-accent-deep hover:bg-accent-tint"
                    onClick={() => write("fuss_spalten", [...footer, []])}
                  >
                    + Spalte
                  </button>
                </div>
              ) : null}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
