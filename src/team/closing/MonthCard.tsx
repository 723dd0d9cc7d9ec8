/*
 * Draws one month as a card and reports what the user wants, without sending any closing request.
 * The month's state sets the badge and whether closing is possible; a closed month shows its
 * figures, downloads and a reopen button instead of the closing button. Both buttons pass a
 * question up through `onAsk`, while the downloads are handled here.
 */
import { Lock, LockOpen } from "lucide-react";
import { openServerFile } from "@/core/files/openServerFile";
import { formatTeamHours } from "@/team/overview/teamFormat";
import type { MonthClosing } from "@/team/records/types";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { mergeClasses } from "@/ui/mergeClasses";
import type { Question } from "./closingApi";
import { closingBalance, closingExport, closingReference, monthState, type ClosingExport } from "./closingRule";
import { closingTexts as t } from "./texts";
import { monthName } from "@/ui/yearMonth";

/** One month of the year: its state, the frozen sums and exports once closed, else the closing button. */
export function MonthCard({
  year,
  month,
  primary,
  onAsk,
}: {
  year: number;
  month: MonthClosing;
  /**
   * Changes only the look of the closing button, so it has no effect on a closed month.
   */
  primary: boolean;
  /**
   * Receives `close: true` from the closing button and `close: false` from the reopen button. The
   * parent decides what to do with it.
   */
  onAsk: (question: Question) => void;
}) {
  // TeamAbschluss picks the suggested month with the same `closingReference`, so the highlighted
  // card and the enabled button are judged against one reference. The badge follows `state` but
  // the body follows `month.closed`, so a change to monthState has to keep the two in step.
  const state = monthState(year, month, closingReference);
  // Without the year, as the screen shows that once above all cards. The label also starts the
  // reopen button's accessible name, since that button has only an icon.
  const label = monthName(month.month);
  const download = (kind: ClosingExport) => {
    // The kind, year and month together determine both the server path and the name the file is
    // opened under.
    const file = closingExport(kind, year, month.month);
    // The result is discarded: the click does not wait for the file, and the card looks the same
    // meanwhile.
    void openServerFile(file.path, file.name);
  };
  // A missing saldo counts as 0 for the colour, so only a value below zero is marked: -2.5 is, 0
  // is not. The closing button is enabled for "open" alone, which keeps a running month visible
  // but not closable. `mt-auto` pushes the buttons to the bottom, so they line up across cards of
  // equal height.
  return (
    <Card className={mergeClasses("flex h-full flex-col gap-3 p-4", state === "running" && "bg-surface-2 shadow-none")}>
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-base font-semibold text-heading">{label}</h2>
        {state === "closed" ? (
          <Badge tone="success">
            <Lock aria-hidden="true" className="size-3" />
            {t.closed}
          </Badge>
        ) : state === "open" ? (
          <Badge tone="warning">{t.open}</Badge>
        ) : (
          <Badge>{t.running}</Badge>
        )}
      </div>
      {month.closed ? (
        <>
          <dl className="grid grid-cols-3 gap-2 text-sm">
            <Figure label={t.soll} value={formatTeamHours(month.soll)} />
            <Figure label={t.ist} value={formatTeamHours(month.ist)} />
            <Figure label={t.saldo} value={closingBalance(month.saldo)} danger={(month.saldo ?? 0) < 0} />
          </dl>
          <p className="text-xs text-muted">
            {month.employees}
            {t.employees}
            {month.locked_by ? ` · ${month.locked_by}` : ""}
            {month.locked_at ? ` · ${month.locked_at}` : ""}
          </p>
          <div className="mt-auto flex flex-wrap items-center gap-1.5">
            <Button type="button" size="sm" variant="outline" onClick={() => download("overview")}>
              {t.overviewCsv}
            </Button>
            <Button type="button" size="sm" variant="ghost" onClick={() => download("detail")}>
              {t.detailCsv}
            </Button>
            <Button type="button" size="sm" variant="ghost" onClick={() => download("payroll")}>
              {t.payrollCsv}
            </Button>
            <Button
              type="button"
              size="sm"
              variant="ghost"
              className="ml-auto"
              aria-label={`${label}${t.reopenLabel}`}
              onClick={() => onAsk({ month: month.month, close: false })}
            >
              <LockOpen aria-hidden="true" />
            </Button>
          </div>
        </>
      ) : (
        <Button
          type="button"
          variant={primary ? "primary" : "outline"}
          className="mt-auto self-start sm:w-full"
          disabled={state !== "open"}
          onClick={() => onAsk({ month: month.month, close: true })}
        >
          <Lock aria-hidden="true" />
          <span className="sm:hidden">{t.closeShort}</span>
          <span className="hidden sm:inline">{t.closeMonth}</span>
        </Button>
      )}
    </Card>
  );
}

/**
 * Takes text that is already formatted, so the caller must work out `danger` from the raw number.
 */
function Figure({ label, value, danger = false }: { label: string; value: string; danger?: boolean }) {
  // A div may group dt and dd only directly inside a dl, so this has to be rendered within one.
  return (
    <div className="rounded-control bg-surface-2 px-2 py-1.5">
      <dt className="text-xs text-muted">{label}</dt>
      <dd className={mergeClasses("font-semibold tabular-nums text-ink", danger && "text-danger")}>{value}</dd>
    </div>
  );
}
