/*
 * Shows the VAT pre-return for a chosen period and offers it as CSV or, for periods that allow it,
 * ELSTER-XML. The period state is turned into one query value, which drives both the fetch and the
 * export path, so a file is requested for the period selected on screen. The fetched return feeds
 * ResultCard with the totals and KennzahlTable with the single lines. hasFigures decides between
 * that table and an empty state, and also whether the export buttons can be used.
 */
import { useQuery } from "@tanstack/react-query";
import { Download } from "lucide-react";
import { useState } from "react";
import { downloadExport } from "@/finance/shared/downloadExport";
import { periodExportPath, ustvaFileName } from "@/finance/shared/exportFiles";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { Input } from "@/ui/Input";
import { PageHeader } from "@/ui/PageHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import { mergeClasses } from "@/ui/mergeClasses";
import { vatReturnQuery } from "./api";
import { initialVatPeriod, periodModes, vatPeriodQuery, vatReferenceDates, withVatMode, type VatPeriod } from "./period";
import type { VatReturnRead as VatReturn } from "./api";
import type { VatKennzahl } from "./types";
import { MONTH_NAMES } from "@/ui/yearMonth";

/**
 * Keeps "no value" apart from zero: null becomes a dash, while 0 is formatted as an amount.
 */
const euro = (value: number | null) => (value === null ? "—" : formatEuro(value, 2));

/** A label whose rate never breaks from its "%". */
export function kennzahlLabel(label: string): string {
  // Replaces the spaces between a digit and "%" with one no-break space, so "19 %" stays on one
  // line. Several spaces shrink to one, and "19%" without a space is left as it is. The g flag
  // covers labels that name more than one rate.
  return label.replace(/(\d) +%/g, "$1\u00a0%");
}

/**
 * Tells whether the period contains anything to show or export. A negative amount counts as a
 * figure, since the test is for "not zero" and not for "above zero".
 */
export function hasFigures(vat: VatReturn): boolean {
  // A null base or tax is read as 0, so a row with base 0 and tax null adds nothing. The
  // small-business turnover is tested by its count, because it is kept outside kennzahlen and
  // would be missed by the row test.
  return vat.kennzahlen.some((row) => (row.base ?? 0) !== 0 || (row.tax ?? 0) !== 0) || vat.klein.n > 0;
}

/**
 * Turns YYYY-MM-DD into DD.MM.YYYY by reversing the parts as text. No Date object is involved, so
 * the time zone cannot shift the day. An empty string becomes a dash.
 */
const germanDate = (iso: string) => (iso === "" ? "—" : iso.split("-").reverse().join("."));

/**
 * Shows the balance as a headline and, below it, the output tax and input tax it is made of. The
 * headline drops the sign because its title already says whether money is owed or returned, while
 * the last figure in the breakdown keeps it. A balance of -120.50 thus reads as a refund of 120.50
 * above and as a negative amount below.
 */
function ResultCard({ vat }: { vat: VatReturn }) {
  // Null and 0 both count as "not a refund", so an unknown balance appears under the payment title
  // with a dash as its amount.
  const refund = vat.zahllast !== null && vat.zahllast < 0;
  return (
    <Card className="flex flex-col gap-4 p-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 className="text-sm font-medium text-muted">{refund ? "Erstattung (Vorsteuer-Überhang)" : "Zahllast (USt − Vorsteuer)"}</h2>
          <p className={mergeClasses("text-3xl font-semibold tabular-nums", refund && "text-success")}>
            {euro(vat.zahllast === null ? null : Math.abs(vat.zahllast))}
          </p>
        </div>
        <div className="text-right text-sm text-muted">
          <p>
            {vat.count} {vat.count === 1 ? "Rechnung" : "Rechnungen"}
          </p>
          <p>Basis {euro(vat.total_base)}</p>
        </div>
      </div>
      <dl className="grid grid-cols-1 gap-3 sm:grid-cols-3">
        <div>
          <dt className="text-xs text-muted">Umsatzsteuer</dt>
          <dd className="font-medium tabular-nums">{euro(vat.umsatzsteuer)}</dd>
        </div>
        <div>
          <dt className="text-xs text-muted">
            − Vorsteuer · {vat.vorsteuer_belege} {vat.vorsteuer_belege === 1 ? "Beleg" : "Belege"}
          </dt>
          <dd className="font-medium tabular-nums">{euro(vat.vorsteuer)}</dd>
        </div>
        <div>
          <dt className="text-xs text-muted">{refund ? "= Erstattung" : "= Zahllast"}</dt>
          <dd className={mergeClasses("font-semibold tabular-nums", refund && "text-success")}>{euro(vat.zahllast)}</dd>
        </div>
      </dl>
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1 border-t border-line pt-3 text-xs text-muted">
        <span>Abgabe bis {germanDate(vat.faellig_am)}</span>
        {vat.dauerfrist ? <Badge tone="info">Dauerfristverlängerung</Badge> : null}
        <span>{vat.versteuerung === "ist" ? "Ist-Versteuerung (Zahlungseingang)" : "Soll-Versteuerung (Rechnungsdatum)"}</span>
        {vat.sondervorauszahlung > 0 ? <span>Sondervorauszahlung angerechnet: {euro(vat.sondervorauszahlung)}</span> : null}
      </div>
    </Card>
  );
}

/**
 * One line of the phone list, which has room for a single main amount where the table has two
 * columns. The row with kz "83" is highlighted here as it is in the table.
 */
function PhoneEntry({ row }: { row: VatKennzahl }) {
  // Tax takes precedence over the base, and the word tells the reader which one is shown. With
  // base 1000 and tax 190 the main amount is 190 and the base follows in small print; with base
  // 500 and tax null the main amount is 500 and no second line appears. The tests are against
  // null, so a tax of 0 still comes first. If both are null, a dash is shown.
  const main = row.tax !== null ? { amount: row.tax, word: "Steuer" } : row.base !== null ? { amount: row.base, word: "Bemessung" } : null;
  return (
    <li
      className={mergeClasses("flex items-start justify-between gap-3 px-3 py-2 text-sm", row.kz === "83" && "bg-surface-2 font-semibold")}
    >
      <span className="min-w-0">
        <span className="mr-2 tabular-nums text-muted">{row.kz}</span>
        {kennzahlLabel(row.label)}
      </span>
      <span className="shrink-0 text-right tabular-nums">
        {main ? (
          <>
            {euro(main.amount)} <span className="text-xs font-normal text-muted">{main.word}</span>
          </>
        ) : (
          "—"
        )}
        {row.tax !== null && row.base !== null ? (
          <span className="block text-xs font-normal text-muted">Bemessung {euro(row.base)}</span>
        ) : null}
      </span>
    </li>
  );
}

/**
 * Renders the rows twice, as a table from the md breakpoint up and as a list below it, with CSS
 * hiding one of them. A change to the rows has to be made in both. The keys include the index, so
 * two rows with the same kz do not collide. The small-business turnover is added by hand at the
 * end of each, because it has no kz of its own.
 */
function KennzahlTable({ vat }: { vat: VatReturn }) {
  return (
    <Card className="overflow-hidden">
      <table className="hidden w-full text-sm md:table">
        <thead>
          <tr className="border-b border-line text-left text-xs text-muted">
            <th scope="col" className="px-4 py-2 font-medium">
              Kz
            </th>
            <th scope="col" className="px-4 py-2 font-medium">
              Position
            </th>
            <th scope="col" className="px-4 py-2 text-right font-medium">
              Bemessung
            </th>
            <th scope="col" className="px-4 py-2 text-right font-medium">
              Steuer
            </th>
          </tr>
        </thead>
        <tbody>
          {vat.kennzahlen.map((row, index) => (
            <tr
              key={`${row.kz}-${index}`}
              className={mergeClasses("border-b border-line last:border-0", row.kz === "83" && "border-t-2 border-t-ink font-semibold")}
            >
              <td className="whitespace-nowrap px-4 py-2 tabular-nums">{row.kz}</td>
              <td className="px-4 py-2 [hyphens:auto]">{kennzahlLabel(row.label)}</td>
              <td className="whitespace-nowrap px-4 py-2 text-right tabular-nums">{euro(row.base)}</td>
              <td className="whitespace-nowrap px-4 py-2 text-right tabular-nums">{euro(row.tax)}</td>
            </tr>
          ))}
          {vat.klein.n > 0 ? (
            <tr>
              <td className="px-4 py-2">—</td>
              <td className="px-4 py-2">§19 Kleinunternehmer (keine Kz)</td>
              <td className="whitespace-nowrap px-4 py-2 text-right tabular-nums">{euro(vat.klein.base)}</td>
              <td className="px-4 py-2 text-right">—</td>
            </tr>
          ) : null}
        </tbody>
      </table>
      <ul className="divide-y divide-line md:hidden">
        {vat.kennzahlen.map((row, index) => (
          <PhoneEntry key={`${row.kz}-${index}`} row={row} />
        ))}
        {vat.klein.n > 0 ? (
          <li className="flex justify-between gap-3 px-3 py-2 text-sm">
            <span>§19 Kleinunternehmer</span>
            <span className="tabular-nums">{euro(vat.klein.base)}</span>
          </li>
        ) : null}
      </ul>
    </Card>
  );
}

/** The VAT pre-return at /ustva for a month, quarter, year or custom range, with its exports. */
export default function VatReturnPage() {
  // Computed once per mount and kept without a setter. The initial period, mode changes and the
  // year options all work from the same reference dates, even if the page stays open past
  // midnight.
  const [dates] = useState(() => vatReferenceDates());
  // Needs dates from the line above, so the order of these two states matters.
  const [period, setPeriod] = useState<VatPeriod>(() => initialVatPeriod(dates));
  const [exporting, setExporting] = useState<"csv" | "xml" | null>(null);
  // Derived from the period on each render and used for both the fetch and the export path.
  // Building the path from anything else could let the file and the screen cover different
  // periods.
  const periodQuery = vatPeriodQuery(period);
  const query = useQuery(vatReturnQuery(periodQuery));
  const vat = query.data;
  // False until a return has loaded, so the type stays a plain boolean for the disabled tests on
  // the export buttons.
  const figures = vat ? hasFigures(vat) : false;
  // Merges into the current period, so changing the year keeps the chosen month or quarter and the
  // custom dates. Mode changes do not use it: they go through withVatMode, which also receives the
  // reference dates.
  const update = (changes: Partial<VatPeriod>) => setPeriod((current) => ({ ...current, ...changes }));

  // Downloads the loaded return in the given format. The path comes from the selected period, but
  // the file name uses von and bis from the fetched return, so it carries the range that was
  // actually reported.
  const exportVatReturn = async (kind: "csv" | "xml") => {
    // The buttons are rendered only with a return present; this check gives the compiler the same
    // certainty for von and bis.
    if (!vat) return;
    // Set before the await so that both buttons are disabled during the download and a second
    // export cannot be started from them. The stored kind puts the loading mark on the button that
    // was clicked.
    setExporting(kind);
    await downloadExport(
      periodExportPath(periodQuery, kind === "xml" ? "ustva-xml" : "ustva"),
      ustvaFileName(vat.von, vat.bis, kind === "xml"),
      kind === "xml" ? "ELSTER-XML heruntergeladen." : "Download gestartet.",
    );
    // Null enables both buttons again, as long as there are figures.
    setExporting(null);
  };

  // Controls for the page header. The year select stays visible in every mode, while month,
  // quarter and date inputs appear only in their own. Month values are index + 1, so the first
  // name stands for 1. The year list gains the selected year in front if it is missing, so the
  // select has a matching option. Each date input limits the other, and an empty date is passed as
  // undefined, which sets no limit.
  const actions = (
    <div className="flex w-full flex-wrap items-center gap-2 md:w-auto">
      <SegmentedControl
        aria-label="Zeitraum"
        value={period.mode}
        onChange={(mode) => setPeriod((current) => withVatMode(current, mode, dates))}
        options={periodModes}
        className="w-full sm:w-auto"
      />
      <Select
        aria-label="Jahr"
        value={String(period.year)}
        onChange={(event) => update({ year: Number(event.target.value) })}
        className="w-auto"
      >
        {(dates.years.includes(period.year) ? dates.years : [period.year, ...dates.years]).map((year) => (
          <option key={year} value={year}>
            {year}
          </option>
        ))}
      </Select>
      {period.mode === "month" ? (
        <Select
          aria-label="Monat"
          value={String(period.month)}
          onChange={(event) => update({ month: Number(event.target.value) })}
          className="w-auto"
        >
          {MONTH_NAMES.map((name, index) => (
            <option key={name} value={index + 1}>
              {name}
            </option>
          ))}
        </Select>
      ) : null}
      {period.mode === "quarter" ? (
        <Select
          aria-label="Quartal"
          value={String(period.quarter)}
          onChange={(event) => update({ quarter: Number(event.target.value) })}
          className="w-auto"
        >
          {[1, 2, 3, 4].map((quarter) => (
            <option key={quarter} value={quarter}>
              Q{quarter}
            </option>
          ))}
        </Select>
      ) : null}
      {period.mode === "custom" ? (
        <>
          <label className="flex items-center gap-1 text-sm">
            Von
            <Input
              type="date"
              aria-label="Zeitraum von"
              value={period.from}
              max={period.to || undefined}
              onChange={(event) => update({ from: event.target.value })}
              className="w-auto"
            />
          </label>
          <label className="flex items-center gap-1 text-sm">
            Bis
            <Input
              type="date"
              aria-label="Zeitraum bis"
              value={period.to}
              min={period.from || undefined}
              onChange={(event) => update({ to: event.target.value })}
              className="w-auto"
            />
          </label>
        </>
      ) : null}
    </div>
  );

  // The controls sit in the header, outside the error and loading branches, so another period can
  // be chosen even after a failed request. An error is tested first and replaces the figures, even
  // if a return is still held. The XML button depends on vat.zeitraum being defined; without it a
  // short note takes its place, while the CSV button remains.
  return (
    <div data-screen="ustva" className="mx-auto flex w-full max-w-[56rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader title="USt-Voranmeldung" subtitle={vat?.label} width="reading" actions={actions} />
      {period.mode === "custom" && (period.from === "" || period.to === "") ? (
        <p className="text-xs text-muted">Beide Daten wählen — bis dahin gilt der Vormonat.</p>
      ) : null}
      {query.isError ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : !vat ? (
        <Skeleton className="h-80" />
      ) : (
        <>
          <ResultCard vat={vat} />
          {figures ? (
            <KennzahlTable vat={vat} />
          ) : (
            <Card className="p-4">
              <EmptyState
                title="Keine Umsätze in dieser Periode"
                hint="Sobald Rechnungen ausgestellt (bzw. bezahlt) sind, erscheint hier die Aufschlüsselung nach Kennzahlen."
              />
            </Card>
          )}
          <Card className="flex flex-col gap-3 p-4">
            <p className="prosa text-xs text-muted">
              Umsatzsteuer aus ausgestellten Rechnungen (ohne Entwürfe), Vorsteuer aus geprüften bezahlten Belegen. §13b/steuerfreie Umsätze
              fließen nur mit der Bemessungsgrundlage (ohne USt) in die Kennzahlen.
              <strong> Vorbereitungshilfe — keine Steuerberatung.</strong> Das ELSTER-XML enthält die Kennzahlen im ELSTER-Nutzdatenformat
              zur Übernahme durch den Steuerberater; die elektronische Übermittlung erfordert dein ELSTER-Zertifikat via ERiC.
            </p>
            <div className="flex flex-wrap items-center gap-2">
              <Button
                type="button"
                size="sm"
                variant="outline"
                disabled={!figures || exporting !== null}
                loading={exporting === "csv"}
                onClick={() => void exportVatReturn("csv")}
              >
                <Download aria-hidden="true" />
                Export (CSV)
              </Button>
              {vat.zeitraum !== undefined ? (
                <Button
                  type="button"
                  size="sm"
                  variant="outline"
                  disabled={!figures || exporting !== null}
                  loading={exporting === "xml"}
                  onClick={() => void exportVatReturn("xml")}
                >
                  <Download aria-hidden="true" />
                  Export (ELSTER-XML)
                </Button>
              ) : (
                <span className="text-xs text-muted">ELSTER-XML nur für Monats-/Quartalszeiträume</span>
              )}
            </div>
          </Card>
        </>
      )}
    </div>
  );
}
