/*
 * Shows one group of cases as a card: who holds them, how many there are, their value, how many
 * need attention, and a link to each. The group arrives with its sums and classified cases ready;
 * nothing is counted or sorted here beyond the list's length. A group with an empty name stands
 * for cases without an assignee and is set apart in the danger colours.
 */
import { TriangleAlert } from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { formatEuro } from "@/ui/format/formatEuro";
import { Card } from "@/ui/Card";
import { mergeClasses } from "@/ui/mergeClasses";
import { DUE_STYLES } from "./CaseParts";
import type { ClassifiedCase } from "./caseList";
import { initialsOf, type AssigneeGroup } from "./team";

/**
 * Serves as both the visible heading and the region's accessible name.
 */
const NOBODY = "Niemand zuständig";

/** The cases one person holds, in the view by person. */
export function AssigneePanel({ group }: { group: AssigneeGroup<ClassifiedCase> }) {
  // The empty name is the marker for unassigned cases; it also selects "?" in place of initials.
  const nobody = group.name === "";
  const title = nobody ? NOBODY : group.name;
  const count = group.vorgaenge.length;
  // The value is left out at exactly 0 and the attention note at 0. The cases keep the group's
  // order and are keyed by case number, so a number may occur only once per group.
  return (
    <Card role="region" aria-label={title} className={mergeClasses("p-4", nobody && "border-danger/40 bg-danger-subtle/40")}>
      <div className="flex items-center gap-3">
        <span
          aria-hidden="true"
          className={mergeClasses(
            "flex size-10 shrink-0 items-center justify-center rounded-full text-sm font-semibold",
            nobody ? "bg-danger text-danger-fg" : "bg-surface-2 text-heading",
          )}
        >
          {nobody ? "?" : initialsOf(group.name)}
        </span>
        <div className="min-w-0">
          <h2 className="truncate text-base font-semibold text-heading">{title}</h2>
          <p className="flex flex-wrap items-center gap-x-2 text-sm text-muted">
            <span>{count === 1 ? "1 Vorgang" : `${count} Vorgänge`}</span>
            {group.wert !== 0 ? <span className="tabular-nums">{formatEuro(group.wert)}</span> : null}
            {group.achtung > 0 ? (
              <span className="inline-flex items-center gap-1 text-danger-deep">
                <TriangleAlert aria-hidden="true" className="size-3.5" />
                {group.achtung === 1 ? "1 braucht Aufmerksamkeit" : `${group.achtung} brauchen Aufmerksamkeit`}
              </span>
            ) : null}
          </p>
        </div>
      </div>
      <ul className="mt-3 flex flex-col gap-1">
        {group.vorgaenge.map((item) => (
          <li key={item.fall.vorgangsnummer}>
            <Link
              to={appPaths.leitstandCase(item.fall.vorgangsnummer)}
              className="flex items-center justify-between gap-3 rounded-control px-2 py-1.5 text-sm outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring"
            >
              <span className="min-w-0 truncate text-ink">{item.fall.titel}</span>
              <span className={mergeClasses("shrink-0 text-xs", DUE_STYLES[item.due.stufe].text)}>{item.due.text}</span>
            </Link>
          </li>
        ))}
      </ul>
    </Card>
  );
}
