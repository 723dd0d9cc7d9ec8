/*
 * Loads the customers matching the current search and filters, turns them into CSV and starts the
 * download. The returned flag is true while a run is in progress, and a toast reports the outcome.
 */
import { useState } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { showToast } from "@/core/toast/showToast";
import { todayIso } from "@/shell/format/todayIso";
import { downloadCsv } from "@/ui/list/downloadCsv";
import type { ListExtraParams } from "@/ui/list/PagedResult";
import { toCsv } from "@/ui/list/toCsv";
import { fetchAllClients } from "./api";
import { mkCols } from "./clientColumns";

/** Exports every customer of the current view as "kunden-<date>.csv". */
export function useClientExport(view: { search: string; params: ListExtraParams }) {
  const [exporting, setExporting] = useState(false);
  const run = async () => {
    setExporting(true);
    try {
      const all = await fetchAllClients(view);
      // The file is handed out even when rows are missing; the toast then gives the exported and
      // total counts.
      downloadCsv(`kunden-${todayIso()}.csv`, toCsv(mkCols(), all.righe));
      if (all.completa) showToast("Download gestartet.", "success");
      else showToast(`Export unvollständig: nur ${all.righe.length} von ${all.totale} Zeilen.`, "danger");
    } catch (error) {
      showToast(apiErrorMessage(error, "Export fehlgeschlagen."), "danger");
    } finally {
      // Runs after success and failure alike, so an error cannot leave the flag set.
      setExporting(false);
    }
  };
  return { exporting, run };
}
