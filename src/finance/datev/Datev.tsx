/*
 * Shows whether a business year is ready for the DATEV export and offers its downloads. The chosen
 * year feeds both the readiness query and the download hook. The query's answer then determines
 * the warnings, the three tiles, which buttons are enabled and which hints appear below them.
 * Warnings only inform: the buttons are disabled by the invoice count, the receipt count and the
 * missing settings, so open or undated receipts leave them usable.
 */
import { useQuery } from "@tanstack/react-query";
import { Download, Euro, FileText, Receipt as ReceiptIcon, TriangleAlert } from "lucide-react";
import { useState, type ReactNode } from "react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import type { YearExportTyp } from "@/finance/shared/exportFiles";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import { StatGrid } from "@/ui/StatGrid";
import { StatTile } from "@/ui/StatTile";
import { mergeClasses } from "@/ui/mergeClasses";
import { datevReadinessQuery } from "./api";
import { datevTexts as t } from "./datevTexts";
import type { DatevReadiness } from "./types";
import { useDatevDownloads } from "./useDatevDownloads";

type Tone = "danger" | "warning";

/**
 * The bold part and the rest form one sentence on screen. Without a target in "to" the warning is
 * plain text and not a link.
 */
interface Warning {
  key: string;
  tone: Tone;
  to?: string;
  bold: string;
  rest: string;
}

/** The readiness warnings of a year, in the order shown, each only under its condition. */
export function readinessWarnings(data: DatevReadiness): Warning[] {
  const warnings: Warning[] = [];
  // The only warning whose condition also blocks a download: the same list disables the EXTF
  // button further down.
  if (data.datev_fehlt.length > 0)
    warnings.push({ key: "fehlt", tone: "danger", to: appPaths.settings, bold: t.missingBold(data.datev_fehlt), rest: t.missingRest });
  if (data.belege_offen > 0)
    warnings.push({ key: "offen", tone: "warning", to: appPaths.belege, bold: t.openBold(data.belege_offen), rest: t.openRest });
  // The optional counts may be absent from the data, and absent counts as 0, so it raises no
  // warning.
  const undated = data.belege_ohne_datum ?? 0;
  if (undated > 0) warnings.push({ key: "datum", tone: "danger", to: appPaths.belege, bold: t.undatedBold(undated), rest: t.undatedRest });
  // This warning has no target and is shown as plain text. Its second part takes the count too,
  // because the German verb changes: "sie geht" for 1, "sie gehen" for 2.
  const unfixed = data.rechnungen_nicht_festgeschrieben ?? 0;
  if (unfixed > 0) warnings.push({ key: "fest", tone: "warning", bold: t.unfixedBold(unfixed), rest: t.unfixedRest(unfixed) });
  const manual = data.belege_13b_manuell ?? 0;
  if (manual > 0) warnings.push({ key: "13b", tone: "warning", bold: t.reverseBold(manual), rest: t.reverseRest });
  return warnings;
}

/**
 * Typed by Tone, so a new tone doesn't compile until it has its classes here.
 */
const toneClasses: Record<Tone, string> = {
  danger: "bg-danger-subtle text-danger-deep",
  warning: "bg-saffron-tint text-saffron-deep",
};

/**
 * Builds the content once and wraps it in a link or a paragraph, so both forms look alike; only
 * the link gets hover and focus styles.
 */
function WarningBlock({ warning }: { warning: Warning }) {
  const className = mergeClasses("flex w-full items-start gap-2 rounded-control px-3 py-2 text-left text-sm", toneClasses[warning.tone]);
  const content: ReactNode = (
    <>
      <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
      <span>
        <strong className="font-semibold">{warning.bold}</strong>
        {warning.rest}
      </span>
    </>
  );
  return warning.to ? (
    <Link
      to={warning.to}
      className={mergeClasses(className, "outline-none hover:brightness-95 focus-visible:ring-2 focus-visible:ring-ring")}
    >
      {content}
    </Link>
  ) : (
    <p className={className}>{content}</p>
  );
}

/** The DATEV exports at /datev: readiness of a business year and its four downloads. */
export default function DatevExportPage() {
  const [year, setYear] = useState(() => new Date().getFullYear());
  const query = useQuery(datevReadinessQuery(year));
  // The hook is bound to the chosen year and tracks busy downloads by export type, so one running
  // export doesn't put the other buttons into their loading state.
  const { downloadDatevExport, isBusy } = useDatevDownloads(year);
  const data = query.data;
  // Falls back to the chosen year while there is no answer or its list is empty, so that the
  // select has an option matching its value.
  const years = data && data.years.length > 0 ? data.years : [year];

  // Builds one export button. The type is both what is requested and the key for the busy state;
  // the extension is "csv" unless given, which only the image archive does with "zip". The tooltip
  // sits on the surrounding span because browsers may not show one for a disabled button. Example:
  // with 12 invoices, 4 receipts and a missing "Beraternummer", only the EXTF button is disabled
  // and gets the tooltip; with 0 invoices and nothing missing, both invoice exports are disabled
  // without one.
  const download = (
    typ: YearExportTyp,
    label: string,
    variant: "primary" | "outline",
    disabled: boolean,
    extension = "csv",
    title?: string,
  ) => (
    <span title={title}>
      <Button
        type="button"
        variant={variant}
        disabled={disabled}
        loading={isBusy(typ)}
        onClick={() => void downloadDatevExport(typ, extension)}
      >
        <Download aria-hidden="true" />
        {label}
      </Button>
    </span>
  );

  return (
    <div data-screen="datev" className="mx-auto flex w-full max-w-[56rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title={t.title}
        subtitle={t.subtitle}
        width="reading"
        actions={
          <Select aria-label={t.year} value={String(year)} onChange={(event) => setYear(Number(event.target.value))} className="w-auto">
            {years.map((option) => (
              <option key={option} value={option}>
                {option}
              </option>
            ))}
          </Select>
        }
      />
      <Card className="p-4">
        <SectionHeader title={t.section(year)} icon={FileText} />
        {query.isError ? (
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        ) : !data ? (
          <Skeleton className="h-64" />
        ) : (
          <div className="flex flex-col gap-4">
            {readinessWarnings(data).map((warning) => (
              <WarningBlock key={warning.key} warning={warning} />
            ))}
            <StatGrid columns={3} phoneColumns={1}>
              <StatTile icon={FileText} color="blue" label={t.invoices} value={String(data.count)} />
              <StatTile icon={Euro} color="teal" label={t.revenue} value={formatEuro(data.sum, 0)} textValue />
              <StatTile icon={ReceiptIcon} color="amber" label={t.receipts} value={formatEuro(data.belege_sum, 0)} textValue />
            </StatGrid>
            <div className="flex flex-wrap gap-2">
              {download(
                "extf",
                t.extf,
                "primary",
                data.count === 0 || data.datev_fehlt.length > 0,
                "csv",
                data.datev_fehlt.length > 0 ? t.extfTooltip : undefined,
              )}
              {download("csv", t.csv, "outline", data.count === 0)}
              {download("belege", t.belege, "outline", data.belege_count === 0)}
              {download("belege-zip", t.zip, "outline", data.belege_count === 0, "zip")}
            </div>
            <div className="prosa flex flex-col gap-1 text-xs text-muted">
              {data.datev_fehlt.length > 0 ? (
                <p>
                  {t.hintMissingBefore}{" "}
                  <Link to={appPaths.settings} className="font-medium text-accent-deep underline underline-offset-2">
                    {t.hintMissingLink}
                  </Link>
                  {t.hintMissingAfter}
                </p>
              ) : null}
              {data.count === 0 ? <p>{t.hintNoInvoices(year)}</p> : null}
              {data.belege_count === 0 ? <p>{t.hintNoReceipts(year)}</p> : null}
              <p>{t.hintAlways}</p>
            </div>
          </div>
        )}
      </Card>
    </div>
  );
}
