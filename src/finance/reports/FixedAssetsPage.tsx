/*
 * Lists the fixed assets of a selected year with their depreciation, followed by private
 * withdrawals and deposits, and lets entries be added and deleted and assets edited. Three queries
 * feed it: the assets depend on the year, the private entries and the depreciation limits do not.
 * The asset query controls the whole body, so the other two show up only once it has data.
 * Deletions ask first and then run a mutation that names the cached data to invalidate, so lists
 * and sums change by refetching and not by local edits.
 */
import { useQuery } from "@tanstack/react-query";
import { Archive, Pencil, Plus, Trash2, TrendingDown, Wallet } from "lucide-react";
import { useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import { StatGrid } from "@/ui/StatGrid";
import { StatTile } from "@/ui/StatTile";
import { mergeClasses } from "@/ui/mergeClasses";
import { assetsQuery, defaultDepreciationLimits, deleteAsset, deletePrivate, limitsQuery, privatesQuery, reportKeys } from "./api";
import { AssetDialog } from "./AssetDialog";
import { afaLimitsText, methodBadge } from "./assetForm";
import { PrivateEntryDialog } from "./PrivateEntryDialog";
import type { FixedAsset, PrivateEntry } from "./types";

/**
 * Takes no null: the amounts of assets and private entries are plain numbers here.
 */
const euro = (value: number) => formatEuro(value, 2);
/**
 * Works on the text alone: "2024-03-07" is split, reversed and joined to "07.03.2024". Without a
 * Date object no time zone can shift the day. It expects a bare date without a time part; null or
 * an empty string gives a dash.
 */
const germanDate = (iso: string | null) => (iso ? iso.split("-").reverse().join(".") : "—");
/**
 * The typographic minus sign, not a hyphen, used as the counterpart to the plus before deposits.
 */
const MINUS = "\u2212";

/**
 * Holds no state and starts no request; editing and deleting are handed back to the page. The
 * supplier is appended together with its separator, so a missing one leaves no trailing dot. The
 * buttons contain only icons hidden from screen readers, hence their labels.
 */
function AssetRow({ asset, onEdit, onDelete }: { asset: FixedAsset; onEdit: () => void; onDelete: () => void }) {
  return (
    <li className="flex items-center gap-3 py-3">
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        <div className="flex min-w-0 flex-wrap items-center gap-2">
          <span className="min-w-0 truncate font-medium">{asset.bezeichnung}</span>
          <Badge tone="neutral">{methodBadge(asset)}</Badge>
          {asset.abgang_datum ? <Badge tone="warning">Abgang {germanDate(asset.abgang_datum)}</Badge> : null}
        </div>
        <span className="text-xs text-muted">
          Anschaffung {germanDate(asset.anschaffungsdatum)} · {euro(asset.anschaffungskosten_eur)}
          {asset.beleg_lieferant ? ` · ${asset.beleg_lieferant}` : ""}
        </span>
      </div>
      <div className="shrink-0 text-right text-sm tabular-nums">
        <p>AfA {euro(asset.afa_jahr)}</p>
        <p className="text-xs text-muted">Restwert {euro(asset.restbuchwert)}</p>
      </div>
      <Button type="button" size="sm" variant="ghost" aria-label="Bearbeiten" onClick={onEdit}>
        <Pencil aria-hidden="true" />
      </Button>
      <Button type="button" size="sm" variant="ghost" aria-label="Löschen" onClick={onDelete}>
        <Trash2 aria-hidden="true" />
      </Button>
    </li>
  );
}

/** The fixed-asset register at /anlagevermoegen with its depreciation, and the private entries. */
export default function FixedAssetsPage() {
  // Computed once on mount and kept without a setter, so the options stay the same while the page
  // is open. In 2025 they are 2025, 2024, 2023 and 2022.
  const [years] = useState(() => {
    const now = new Date().getFullYear();
    return [now, now - 1, now - 2, now - 3];
  });
  // Starts at the current year. The assertion holds because the list is built with four entries.
  const [year, setYear] = useState(years[0]!);
  // The asset dialog: closed, open for a new asset (null) or open for the asset in edit.
  const [assetDialog, setAssetDialog] = useState<{ asset: FixedAsset | null } | null>(null);
  // A boolean is enough since private entries are only created here, not edited. This dialog stays
  // mounted and is driven by its open prop, whereas the asset dialog is mounted only while needed
  // and so starts with fresh state at each opening.
  const [privateOpen, setPrivateOpen] = useState(false);
  // The year is part of the query, so selecting another one loads its values without further
  // action.
  const assetsList = useQuery(assetsQuery(year));
  const privates = useQuery(privatesQuery);
  // The note at the bottom uses built-in defaults until this query has data, so neither a slow nor
  // a failed request holds up the page.
  const limits = useQuery(limitsQuery);

  // The statement is invalidated as well because it shows the asset register and its depreciation;
  // without that key it could keep listing a deleted asset from the cache.
  const assetRemoval = useApiMutation({
    mutationFn: deleteAsset,
    invalidates: [reportKeys.assets, reportKeys.takeOver, reportKeys.euer],
    successText: "Gelöscht.",
    failureText: "Löschen fehlgeschlagen.",
  });
  // Withdrawals and deposits do not change the profit, but the statement prints their sums, so its
  // key is listed here too. There is no success text; the entry disappearing from the list is the
  // confirmation.
  const privateRemoval = useApiMutation({
    mutationFn: deletePrivate,
    invalidates: [reportKeys.privates, reportKeys.euer],
    failureText: "Löschen fehlgeschlagen.",
  });

  // An object holding null opens the dialog for a new asset, while null in place of the object
  // closes it. Passing plain null here would open nothing.
  const newFixedAsset = () => setAssetDialog({ asset: null });
  const editFixedAsset = (asset: FixedAsset) => setAssetDialog({ asset });

  // Names the asset in the question, since rows look alike and the buttons carry the same label.
  // Only the id goes into the mutation, and declining sends nothing.
  const deleteFixedAsset = async (asset: FixedAsset) => {
    const confirmed = await confirmDialog({
      title: "Anlagegut löschen?",
      message: `„${asset.bezeichnung}“ wird aus dem Anlageverzeichnis entfernt.`,
      confirmLabel: "Löschen",
      danger: true,
    });
    if (confirmed) assetRemoval.mutate(asset.id);
  };

  // The question quotes kind and amount because an entry may have no description to identify it
  // by.
  const deletePrivateEntry = async (entry: PrivateEntry) => {
    const confirmed = await confirmDialog({
      title: "Eintrag löschen?",
      message: `${entry.art_display} ${euro(entry.betrag_eur)} löschen?`,
      confirmLabel: "Löschen",
      danger: true,
    });
    if (confirmed) privateRemoval.mutate(entry.id);
  };

  // Empty until data arrives. The sums below are then 0, but they are not seen, as the body shows
  // skeletons or an error in that phase.
  const rows = assetsList.data ?? [];
  // Adds up the rows of the selected year: 4000 and 1500 give 5500. The starting value 0 matters,
  // because reduce without one throws on an empty list.
  const bookValue = rows.reduce((total, asset) => total + asset.restbuchwert, 0);
  const yearAfa = rows.reduce((total, asset) => total + asset.afa_jahr, 0);

  // The private card handles its own error and loading states, so a failure there leaves the
  // assets usable. Both dialogs sit outside the loading branches, so a dialog that is open is not
  // unmounted when the asset query fails or the year changes.
  return (
    <div data-screen="anlagevermoegen" className="mx-auto flex w-full max-w-[56rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title="Anlagevermögen"
        subtitle="Anlageverzeichnis & Abschreibung (AfA) für die EÜR"
        width="reading"
        actions={
          <div className="flex items-center gap-2">
            <Select aria-label="Jahr" value={String(year)} onChange={(event) => setYear(Number(event.target.value))} className="w-auto">
              {years.map((option) => (
                <option key={option} value={option}>
                  {option}
                </option>
              ))}
            </Select>
            <Button type="button" aria-label="Anlagegut anlegen" onClick={newFixedAsset}>
              <Plus aria-hidden="true" />
              Anlagegut
            </Button>
          </div>
        }
      />
      {assetsList.isError ? (
        <ErrorState error={assetsList.error} onRetry={() => void assetsList.refetch()} />
      ) : !assetsList.data ? (
        <>
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
            <Skeleton className="h-20" />
            <Skeleton className="h-20" />
            <Skeleton className="h-20" />
          </div>
          <Skeleton className="h-64" />
        </>
      ) : (
        <>
          <StatGrid columns={3} phoneColumns={1}>
            <StatTile icon={Wallet} color="blue" label="Restbuchwert" value={euro(bookValue)} textValue />
            <StatTile icon={TrendingDown} color="red" label={`AfA ${year}`} value={euro(yearAfa)} textValue />
            <StatTile icon={Archive} color="teal" label="Anlagegüter" value={String(rows.length)} />
          </StatGrid>
          <Card className="flex flex-col p-4">
            <SectionHeader title={`Anlageverzeichnis ${year}`} />
            {rows.length > 0 ? (
              <ul className="flex flex-col divide-y divide-line">
                {rows.map((asset) => (
                  <AssetRow
                    key={asset.id}
                    asset={asset}
                    onEdit={() => editFixedAsset(asset)}
                    onDelete={() => void deleteFixedAsset(asset)}
                  />
                ))}
              </ul>
            ) : (
              <EmptyState
                title="Kein Anlagevermögen erfasst"
                hint="Hier stehen die Maschinen, Fahrzeuge und Geräte, deren Kosten sich über mehrere Jahre verteilen. Welcher Betrag wie behandelt wird, steht in der Notiz unter dieser Seite."
                action={
                  <Button type="button" size="sm" onClick={newFixedAsset}>
                    <Plus aria-hidden="true" />
                    Anlagegut anlegen
                  </Button>
                }
              />
            )}
          </Card>
          <Card className="flex flex-col p-4">
            <SectionHeader
              title="Privatentnahmen & -einlagen"
              action={
                <Button
                  type="button"
                  size="sm"
                  variant="ghost"
                  aria-label="Entnahme oder Einlage erfassen"
                  onClick={() => setPrivateOpen(true)}
                >
                  <Plus aria-hidden="true" />
                  Erfassen
                </Button>
              }
            />
            {privates.isError ? (
              <ErrorState compact error={privates.error} onRetry={() => void privates.refetch()} />
            ) : !privates.data ? (
              <Skeleton className="h-16" />
            ) : privates.data.length > 0 ? (
              <ul className="flex flex-col divide-y divide-line text-sm">
                {privates.data.map((entry) => {
                  // An empty description falls back to the display name of the kind, not just a
                  // missing one. The full text is repeated as the title because the visible one
                  // may be cut off.
                  const text = entry.beschreibung || entry.art_display;
                  // Sign and colour follow from the kind, not from the amount: "einlage" gives a
                  // green plus, and any other kind a red minus. An entry of 250 is thus shown as
                  // +250 or −250 depending on art alone.
                  return (
                    <li key={entry.id} className="flex items-center gap-3 py-2">
                      <span className="shrink-0 tabular-nums text-muted">{germanDate(entry.datum)}</span>
                      <span className="min-w-0 flex-1 truncate" title={text}>
                        {text}
                      </span>
                      <span className={mergeClasses("shrink-0 tabular-nums", entry.art === "einlage" ? "text-success" : "text-danger")}>
                        {entry.art === "einlage" ? "+" : MINUS}
                        {euro(entry.betrag_eur)}
                      </span>
                      <Button type="button" size="sm" variant="ghost" aria-label="Löschen" onClick={() => void deletePrivateEntry(entry)}>
                        <Trash2 aria-hidden="true" />
                      </Button>
                    </li>
                  );
                })}
              </ul>
            ) : (
              <p className="text-sm text-muted">
                Noch keine Entnahmen oder Einlagen erfasst. Nachrichtlich — Privatentnahmen/-einlagen sind in der EÜR gewinnneutral (§4 Abs.
                3 EStG).
              </p>
            )}
          </Card>
          <p className="prosa text-xs text-muted">{afaLimitsText(limits.data ?? defaultDepreciationLimits)}</p>
        </>
      )}
      {assetDialog ? <AssetDialog asset={assetDialog.asset} onClose={() => setAssetDialog(null)} /> : null}
      <PrivateEntryDialog open={privateOpen} onOpenChange={setPrivateOpen} />
    </div>
  );
}
