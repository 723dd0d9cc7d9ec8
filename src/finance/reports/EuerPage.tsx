/*
 * Shows the income-surplus statement for a chosen period and lets a year be exported, locked or
 * unlocked. The page component holds the period mode and two custom dates, turns them into one
 * query string and loads the statement with it. That same string is handed down for the export, so
 * the file is requested for the period on screen. Locking and unlocking each go through a dialog
 * and then a mutation; on success the page refetches, and the new lock state arrives with the
 * fresh statement instead of being set locally.
 */
import { useQuery } from "@tanstack/react-query";
import { Download, Lock, TrendingDown, TrendingUp } from "lucide-react";
import { m, useReducedMotion } from "motion/react";
import { useState } from "react";
import { Link } from "react-router";
import { useApiMutation } from "@/core/api/useApiMutation";
import { appPaths } from "@/core/appPaths";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { promptDialog } from "@/core/dialogs/promptDialog";
import { showToast } from "@/core/toast/showToast";
import { downloadExport } from "@/finance/shared/downloadExport";
import { euerFileName, periodExportPath } from "@/finance/shared/exportFiles";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { ButtonLink } from "@/ui/ButtonLink";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { Input } from "@/ui/Input";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Skeleton } from "@/ui/Skeleton";
import { StatGrid } from "@/ui/StatGrid";
import { StatTile } from "@/ui/StatTile";
import { mergeClasses } from "@/ui/mergeClasses";
import { motionEase } from "@/ui/motion";
import { euerQuery, lockEuer, unlockEuer } from "./api";
import {
  assetCardHeading,
  categoryBarPercent,
  containsLine,
  depreciationTotal,
  expenseTileValue,
  fixingOffered,
  incomeTileValue,
  liftingReason,
  pendingYearlyDepreciation,
} from "./euerFigures";
import { euerPeriodQuery, periodModes, type PeriodMode } from "./period";
import type { EuerStatementRead as EuerStatement } from "./api";

/**
 * Null is accepted because the profit of a statement can be missing.
 */
const euro = (value: number | null) => formatEuro(value, 2);
/**
 * Limits the asset list in the statement. With 9 assets, 6 rows are drawn and a link line
 * announces 3 more; with exactly 6 that line is absent.
 */
const SHOWN_ASSETS = 6;

/**
 * Lists the categories in the order delivered, each with its entry count and net amount. The bars
 * are hidden from screen readers because the amount beside them already carries the information.
 * The caller renders this only for a list that has entries, so there is no empty state here.
 */
function CategoryBars({ statement }: { statement: EuerStatement }) {
  // Null, meaning the preference is not known yet, counts as motion being allowed.
  const reduced = useReducedMotion() ?? false;
  const rows = statement.ausgaben.by_kategorie;
  return (
    <ul className="flex flex-col gap-3">
      {rows.map((row, index) => {
        // Each category is set against the net total of expenses, not against the largest
        // category. The string is built once because it is both the end of the animation and, with
        // reduced motion, its start.
        const width = `${categoryBarPercent(row.netto, statement.ausgaben.netto)}%`;
        // Bars start one after another, 0.05 s apart, but the delay stops growing at 0.35 s: index
        // 3 waits 0.15 s, while index 7 and later ones start together. A long list is thus fully
        // drawn after at most 0.85 s.
        return (
          <li key={row.key} className="flex flex-col gap-1">
            <div className="flex items-baseline justify-between gap-3 text-sm">
              <span className="min-w-0 truncate">
                {row.label} · {row.n}
              </span>
              <span className="shrink-0 tabular-nums">{euro(row.netto)}</span>
            </div>
            <div className="h-2 overflow-hidden rounded-full bg-surface-2" aria-hidden="true">
              <m.div
                className="h-full rounded-full bg-danger"
                initial={{ width: reduced ? width : 0 }}
                animate={{ width }}
                transition={reduced ? { duration: 0 } : { duration: 0.5, ease: motionEase, delay: Math.min(0.05 * index, 0.35) }}
              />
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Renders a loaded statement and owns the actions on it. periodQuery has to be the string the
 * statement was loaded with, because the export path is built from it while the file name comes
 * from the statement's label. onChanged must bring in a fresh statement, since the lock state is
 * read from that prop.
 */
function Statement({ statement, periodQuery, onChanged }: { statement: EuerStatement; periodQuery: string; onChanged: () => void }) {
  // The download does not run through a mutation, so its busy state is tracked by hand. It
  // concerns the export button alone and leaves locking available.
  const [exporting, setExporting] = useState(false);
  // The year itself is the mutation variable, so lockEuer receives exactly what is passed to
  // mutate.
  const lock = useApiMutation({
    mutationFn: lockEuer,
    // The second argument is the variable given to mutate, so the message names the year that was
    // sent, whatever the statement shows by then.
    successText: (_, year) => `EÜR ${year} festgeschrieben.`,
    failureText: "Festschreiben fehlgeschlagen.",
    onSuccess: onChanged,
  });
  // Runs beside the lock mutation with the same follow-up: success triggers a refetch through
  // onChanged.
  const unlock = useApiMutation({
    // A mutation takes a single variable, so year and reason travel as one object and are unpacked
    // for the request.
    mutationFn: ({ year, reason }: { year: number; reason: string }) => unlockEuer(year, reason),
    successText: (_, { year }) => `Festschreibung ${year} aufgehoben.`,
    failureText: "Aufheben fehlgeschlagen.",
    onSuccess: onChanged,
  });
  // Whichever of the two buttons is visible stays blocked while either request runs, so a lock and
  // its lifting cannot be started on top of each other.
  const fixing = lock.isPending || unlock.isPending;
  const contains = containsLine(statement);
  // An absent field is read as 0, and 0 hides the note about reduced expenses. The same pattern
  // applies to the disposal proceeds below.
  const hospitality = statement.ausgaben.bewirtung_nicht_abzugsfaehig ?? 0;
  // Depreciation not yet part of the profit. The note needs a positive amount here and
  // afa_im_gewinn to be exactly false; if the flag is missing, nothing is claimed about it.
  const pending = pendingYearlyDepreciation(statement);
  const proceeds = statement.einnahmen.anlagenabgang_erloes ?? 0;
  // With the register absent from the statement the card falls back to its empty text, just as for
  // an empty register.
  const assets = statement.anlageverzeichnis ?? [];
  // A total of 0 is shown as a dash in the card heading, where the figure also serves as the link
  // to the register.
  const total = depreciationTotal(statement);
  // May be absent. The line is drawn when withdrawals or deposits differ from 0, and it is marked
  // as not affecting the profit.
  const privates = statement.privatentnahmen;
  // Undefined when the statement carries no year, which is why both handlers below test it first.
  // As a constant it keeps the tested value across their awaits, even if a newer statement is
  // rendered while a dialog is open.
  const jahr = statement.jahr;

  // The flag is raised before the await and lowered after it, so the button shows its loading
  // state for as long as the download takes.
  const exportEuer = async () => {
    setExporting(true);
    await downloadExport(periodExportPath(periodQuery, "euer"), euerFileName(statement.label));
    setExporting(false);
  };

  // Sends nothing until the dialog is confirmed; declining leaves the statement as it is. The
  // wording spells out the consequences because locking affects invoices, receipts, assets and
  // private entries of the whole year.
  const lockEuerYear = async () => {
    if (jahr === undefined) return;
    const confirmed = await confirmDialog({
      title: `EÜR ${jahr} festschreiben?`,
      message: `Danach sind alle Einnahmen (bezahlte Rechnungen), Belege, Anlagegüter und Privatentnahmen aus ${jahr} unveränderlich (GoBD) — die erklärte EÜR kann nicht mehr rückwirkend geändert werden.`,
      confirmLabel: "Festschreiben",
      cancelLabel: "Abbrechen",
      danger: true,
    });
    if (confirmed) lock.mutate(jahr);
  };

  // Ends in one of three ways: cancelling stops silently, a reason that is too short gives a toast
  // and no request, and an accepted reason starts the mutation. After the toast the user has to
  // open the dialog again, as the handler does not loop.
  const unlockEuerYear = async () => {
    if (jahr === undefined) return;
    const text = await promptDialog({
      title: `Festschreibung ${jahr} aufheben`,
      message: "Die Aufhebung wird mit Grund protokolliert (GoBD); der Snapshot bleibt als Revision erhalten.",
      confirmLabel: "Aufheben",
      cancelLabel: "Abbrechen",
      danger: true,
      input: { label: "Grund", placeholder: "z. B. Korrektur durch Steuerberater" },
    });
    // Null stands for a cancelled dialog. Text that was confirmed, even if empty, is not null and
    // goes on to the check below, so the user gets told why nothing happened.
    if (text === null) return;
    const reason = liftingReason(text);
    // liftingReason returns the reason to send, or null when the text is not acceptable.
    if (reason === null) {
      showToast("Grund zu kurz (mind. 5 Zeichen).", "danger");
      return;
    }
    // Passes on the checked reason, not the raw dialog text.
    unlock.mutate({ year: jahr, reason });
  };

  // A locked year shows the lifting button; otherwise fixingOffered decides whether locking is
  // offered, and if not, neither appears. The expense tile takes its value from expenseTileValue,
  // whereas the category card prints ausgaben.netto, the total its bars are measured against. Keep
  // those two sources apart when changing either one.
  return (
    <>
      <Card className="flex flex-col gap-3 p-4 sm:flex-row sm:items-start sm:justify-between">
        <div className="flex min-w-0 flex-col gap-1">
          <h2 className="text-sm font-medium text-muted">Überschuss (Gewinn, netto)</h2>
          <p
            className={mergeClasses(
              "text-3xl font-semibold tabular-nums",
              statement.gewinn !== null && statement.gewinn < 0 && "text-danger",
            )}
          >
            {euro(statement.gewinn)}
          </p>
          <div className="flex flex-col gap-0.5 text-xs text-muted">
            {hospitality !== 0 ? (
              <p>Bewirtung: 30&nbsp;% nicht abzugsfähig — Ausgaben um {euro(hospitality)} gekürzt (§4 Abs.5 EStG)</p>
            ) : null}
            {contains !== null ? <p>{contains}</p> : null}
            {statement.afa_im_gewinn === false && pending > 0 ? (
              <p>AfA {euro(pending)} (jährlich) wird berücksichtigt, sobald ein vollständiges Kalenderjahr gewählt ist.</p>
            ) : null}
            {proceeds !== 0 ? <p>Einnahmen inkl. Anlagenabgang-Erlös {euro(proceeds)}</p> : null}
          </div>
        </div>
        <div className="shrink-0 sm:text-right">
          <p className="text-sm text-muted">USt-Zahllast</p>
          <p className="text-lg font-semibold tabular-nums">{euro(statement.ust_zahllast)}</p>
        </div>
      </Card>
      <StatGrid columns={2} phoneColumns={1}>
        <StatTile
          icon={TrendingUp}
          color="teal"
          label={`Einnahmen (netto) · ${statement.einnahmen.count}`}
          value={euro(incomeTileValue(statement))}
          textValue
        />
        <StatTile
          icon={TrendingDown}
          color="red"
          label={`Ausgaben (netto) · ${statement.ausgaben.count}`}
          value={euro(expenseTileValue(statement))}
          textValue
        />
      </StatGrid>
      <Card className="flex flex-col gap-3 p-4">
        <SectionHeader
          title="Ausgaben nach Kategorie"
          action={<span className="text-sm tabular-nums">{euro(statement.ausgaben.netto)}</span>}
        />
        {statement.ausgaben.by_kategorie.length > 0 ? (
          <CategoryBars statement={statement} />
        ) : (
          <EmptyState
            title="Keine erfassten Belege in dieser Periode"
            hint="Bezahlte Belege erscheinen hier als Ausgaben nach Kategorie."
            action={
              <ButtonLink to={appPaths.belege} size="sm" variant="outline">
                Beleg erfassen
              </ButtonLink>
            }
          />
        )}
      </Card>
      <Card className="flex flex-col gap-3 p-4">
        <SectionHeader
          title={`Anlageverzeichnis · ${assetCardHeading(statement)}`}
          action={
            <Link to={appPaths.anlagevermoegen} className="text-sm font-medium text-accent-deep underline-offset-2 hover:underline">
              {total === 0 ? "—" : euro(total)}
            </Link>
          }
        />
        {assets.length > 0 ? (
          <ul className="flex flex-col divide-y divide-line text-sm">
            {assets.slice(0, SHOWN_ASSETS).map((asset) => (
              <li key={asset.id} className="flex flex-wrap items-baseline justify-between gap-x-3 gap-y-0.5 py-2">
                <span className="min-w-0">
                  {asset.bezeichnung}
                  {asset.abgang_datum ? (
                    <span className="ml-2 rounded bg-saffron-tint px-1.5 text-xs text-saffron-deep">Abgang</span>
                  ) : null}
                </span>
                <span className="flex gap-3 text-xs text-muted tabular-nums">
                  <span>AfA {euro(asset.afa)}</span>
                  <span>Restwert {euro(asset.restbuchwert)}</span>
                </span>
              </li>
            ))}
            {assets.length > SHOWN_ASSETS ? (
              <li className="py-2 text-xs text-muted">
                <Link to={appPaths.anlagevermoegen} className="underline-offset-2 hover:underline">
                  + {assets.length - SHOWN_ASSETS} weitere · alle im Anlagevermögen
                </Link>
              </li>
            ) : null}
          </ul>
        ) : (
          <p className="text-sm text-muted">
            Kein Anlagevermögen erfasst. Maschinen/Fahrzeuge/Geräte &gt; 800 € werden abgeschrieben statt sofort verbucht —{" "}
            <Link to={appPaths.anlagevermoegen} className="font-medium text-accent-deep underline underline-offset-2">
              jetzt anlegen
            </Link>
            .
          </p>
        )}
        {privates && (privates.entnahmen !== 0 || privates.einlagen !== 0) ? (
          <p className="flex flex-wrap justify-between gap-2 border-t border-line pt-2 text-xs text-muted">
            <span>Nachrichtlich (gewinnneutral)</span>
            <span className="tabular-nums">
              Entnahmen {euro(privates.entnahmen)} · Einlagen {euro(privates.einlagen)}
            </span>
          </p>
        ) : null}
      </Card>
      <div className="flex flex-col gap-3">
        <p className="prosa text-xs text-muted">
          Zufluss-Abfluss-Prinzip (§4 Abs. 3 EStG): bezahlte Rechnungen = Einnahmen, bezahlte Belege = Ausgaben (netto), zzgl. AfA aus dem
          Anlageverzeichnis. Übersicht — keine Steuerberatung; die finale EÜR erstellt der Steuerberater.
        </p>
        <div className="flex flex-wrap items-center gap-3">
          <Button type="button" size="sm" variant="outline" loading={exporting} onClick={() => void exportEuer()}>
            <Download aria-hidden="true" />
            Export
          </Button>
          {statement.festgeschrieben ? (
            <p className="flex flex-wrap items-center gap-1 text-sm">
              <Lock aria-hidden="true" className="size-4 text-success" />
              <strong>{jahr} festgeschrieben</strong>
              <span className="text-muted"> — Belege/Anlagen/Entnahmen gesperrt (GoBD)</span>
              <Button type="button" size="sm" variant="ghost" disabled={fixing} onClick={() => void unlockEuerYear()}>
                aufheben
              </Button>
            </p>
          ) : fixingOffered(statement) ? (
            <Button type="button" size="sm" variant="outline" loading={fixing} onClick={() => void lockEuerYear()}>
              <Lock aria-hidden="true" />
              {jahr} festschreiben
            </Button>
          ) : null}
        </div>
      </div>
    </>
  );
}

/** The income-surplus statement at /euer for a month, quarter, year or custom range. */
export default function EuerPage() {
  const [mode, setMode] = useState<PeriodMode>("year");
  // Both dates live in the page, not in the custom card, so they survive a switch to another mode
  // and back. An empty string means not chosen yet.
  const [from, setFrom] = useState("");
  const [to, setTo] = useState("");
  // Derived on each render from all three states, so no separate step is needed after a change. In
  // custom mode with a date missing, the hint below the inputs tells the user that the current
  // year applies.
  const periodQuery = euerPeriodQuery(mode, from, to);
  const query = useQuery(euerQuery(periodQuery));
  const statement = query.data;
  // The separator is added only together with a label, so the subtitle does not end in a dangling
  // dot while loading or when the label is empty.
  const subtitle =
    statement && statement.label !== "" ? `Einnahmen-Überschuss-Rechnung · ${statement.label}` : "Einnahmen-Überschuss-Rechnung";

  // Each date input limits the other: the start may not lie after the end, nor the end before the
  // start. An empty date is turned into undefined, which drops the min or max attribute. An error
  // is shown in preference to data kept from an earlier load, and the skeleton stands in until the
  // first statement arrives.
  return (
    <div data-screen="euer" className="mx-auto flex w-full max-w-[56rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title="EÜR"
        subtitle={subtitle}
        width="reading"
        actions={
          <SegmentedControl aria-label="Zeitraum" value={mode} onChange={setMode} options={periodModes} className="w-full sm:w-auto" />
        }
      />
      {mode === "custom" ? (
        <Card className="flex flex-col gap-2 p-4">
          <div className="flex flex-wrap gap-3">
            <label className="flex flex-col gap-1 text-sm">
              Von
              <Input
                type="date"
                aria-label="Zeitraum von"
                value={from}
                max={to || undefined}
                onChange={(event) => setFrom(event.target.value)}
              />
            </label>
            <label className="flex flex-col gap-1 text-sm">
              Bis
              <Input
                type="date"
                aria-label="Zeitraum bis"
                value={to}
                min={from || undefined}
                onChange={(event) => setTo(event.target.value)}
              />
            </label>
          </div>
          {from === "" || to === "" ? <p className="text-xs text-muted">Beide Daten wählen — bis dahin gilt das laufende Jahr.</p> : null}
        </Card>
      ) : null}
      {query.isError ? (
        <ErrorState error={query.error} onRetry={() => void query.refetch()} />
      ) : !statement ? (
        <Skeleton className="h-96" />
      ) : (
        <Statement statement={statement} periodQuery={periodQuery} onChanged={() => void query.refetch()} />
      )}
    </div>
  );
}
