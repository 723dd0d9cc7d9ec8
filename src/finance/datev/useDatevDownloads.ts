import { useCallback, useState } from "react";
import { downloadExport } from "@/finance/shared/downloadExport";
import { yearExportFileName, yearExportPath, type YearExportTyp } from "@/finance/shared/exportFiles";

/**
 * The downloads of one business year. Each running download keeps its own busy mark, so
 * downloads side by side each stay busy until their own file has arrived.
 */
export function useDatevDownloads(year: number) {
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const downloadDatevExport = useCallback(
    async (typ: YearExportTyp, extension = "csv") => {
      setBusy((current) => new Set(current).add(typ));
      try {
        await downloadExport(yearExportPath(year, typ), yearExportFileName(typ, year, extension));
      } finally {
        setBusy((current) => {
          const next = new Set(current);
          next.delete(typ);
          return next;
        });
      }
    },
    [year],
  );
  return { downloadDatevExport, isBusy: (typ: YearExportTyp) => busy.has(typ) };
}
