/*
 * Shows the automations built into the server with their on or off state, followed by a short log
 * of what they did. Both lists arrive in one answer through systemAutomationsQuery and are display
 * only; changes are made on the settings page linked in the header. Log entries become links where
 * their path passes safeAppPath.
 */
import { useQuery } from "@tanstack/react-query";
import { Sparkles } from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { safeAppPath } from "@/core/safeAppPath";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { formatDateTime } from "./formatDateTime";
import { systemActionLabels } from "./ruleMeta";
import { systemAutomationsQuery } from "./rulesApi";
import { automationTexts as t } from "./texts";
import type { AutomationLogEntry } from "./types";

/**
 * Upper limit for the log. The entries are cut and not sorted here, so the server's order decides
 * which ones show: of 20 entries the first 8 appear, of 3 all 3.
 */
const LATEST = 8;
/**
 * Any status other than sent and draft gets the danger tone, including one this code does not
 * know.
 */
const statusTone = (status: string) => (status === "sent" ? "success" : status === "draft" ? "neutral" : "danger");

/**
 * The content is built once and put into either a link or a plain row, so both look the same. A
 * known kind shows its label, danke as "Danke-Mail", and any other its raw code; Object.hasOwn
 * keeps inherited names such as toString from counting as known.
 */
function LogRow({ entry }: { entry: AutomationLogEntry }) {
  const inner = (
    <>
      <span className="shrink-0 font-mono text-xs tabular-nums text-muted">{formatDateTime(entry.zeit)}</span>
      <Badge tone={statusTone(entry.status)}>
        {Object.hasOwn(systemActionLabels, entry.kind) ? systemActionLabels[entry.kind] : entry.kind}
      </Badge>
      <span className="min-w-0 flex-1 truncate text-sm text-ink">{entry.betreff ?? "—"}</span>
      <span className="shrink-0 text-xs text-muted">{entry.an}</span>
    </>
  );
  // The link is part of the server's data, so the router gets just what safeAppPath returns.
  // Without a usable path the entry stays readable as a plain row.
  const link = safeAppPath(entry.link);
  const row = "flex flex-wrap items-center gap-2 px-4 py-2 sm:flex-nowrap";
  return (
    <li>
      {link ? (
        <Link to={link} className={`${row} hover:bg-surface-2`}>
          {inner}
        </Link>
      ) : (
        <div className={row}>{inner}</div>
      )}
    </li>
  );
}

/** The built-in automations the server runs by itself, and the latest of its own actions. */
export function SystemAutomationsCard() {
  const query = useQuery(systemAutomationsQuery());
  const data = query.data;
  let body;
  // An error replaces the lists when nothing was loaded before; after a failed reload the earlier
  // data stays visible.
  if (data === undefined && query.isError) body = <ErrorState error={query.error} onRetry={() => void query.refetch()} compact />;
  else if (data === undefined) body = <Skeleton className="m-4 h-28" />;
  else {
    // Log entries carry no id, so the row index is their key. This works because LogRow holds no
    // state.
    body = (
      <>
        <ul className="grid gap-2 p-4 sm:grid-cols-2">
          {data.automatiken.map((automation) => (
            <li key={automation.key} className="flex items-start gap-2 rounded-control border border-line p-3">
              <span aria-hidden className={`mt-1.5 size-2 shrink-0 rounded-full ${automation.aktiv ? "bg-success" : "bg-warm-300"}`} />
              <div className="min-w-0">
                <p className="text-sm font-medium text-heading">
                  {automation.label}{" "}
                  <span
                    className={`text-[0.625rem] font-semibold uppercase tracking-wider ${automation.aktiv ? "text-success" : "text-faint"}`}
                  >
                    {automation.aktiv ? t.on : t.off}
                  </span>
                </p>
                <p className="text-xs text-muted">{automation.detail}</p>
              </div>
            </li>
          ))}
        </ul>
        <h3 className="px-4 pb-1 text-sm font-semibold text-heading">{t.lastActions}</h3>
        {data.aktionen.length === 0 ? (
          <p className="px-4 pb-4 text-sm text-muted">{t.noActions}</p>
        ) : (
          <ul className="divide-y divide-line pb-2">
            {data.aktionen.slice(0, LATEST).map((entry, index) => (
              <LogRow key={index} entry={entry} />
            ))}
          </ul>
        )}
      </>
    );
  }
  // The header lies outside the body, so the settings link is there during loading and after a
  // failure too.
  return (
    <Card>
      <SectionHeader
        title={t.systemTitle}
        icon={Sparkles}
        action={
          <Link to={appPaths.settings} className="text-sm font-medium text-accent-deep hover:underline">
            {t.configure}
          </Link>
        }
      />
      {body}
    </Card>
  );
}
