import { formatEuro } from "@/ui/format/formatEuro";
import { projectPhases } from "../shared/projectPhases";
import type { Project } from "../shared/projectTypes";

/** The board reads one page of this many projects and never more. */
export const BOARD_PAGE_SIZE = 200;

/** The projects whose title or customer name holds the trimmed search, in any letter case. */
export function filterProjects(rows: readonly Project[], search: string): readonly Project[] {
  const needle = search.trim().toLowerCase();
  if (needle === "") return rows;
  return rows.filter((row) => row.title.toLowerCase().includes(needle) || (row.client_name ?? "").toLowerCase().includes(needle));
}

/** A column's amount: per card its offer amount, else its budget, else nothing. */
export function columnSum(items: readonly Project[]): number {
  return items.reduce((sum, item) => sum + (item.angebot_eur ?? item.budget_eur ?? 0), 0);
}

/** The column sum in whole euros, or null when there is nothing to add. */
export function columnSumText(items: readonly Project[]): string | null {
  const sum = columnSum(items);
  return sum > 0 ? formatEuro(sum, 0) : null;
}

/** The filtered projects per phase key, in list order; unknown phases fall in no column. */
export function groupByPhase(rows: readonly Project[]): Map<string, Project[]> {
  const columns = new Map<string, Project[]>(projectPhases.map((phase) => [phase.key, []]));
  for (const row of rows) columns.get(row.phase)?.push(row);
  return columns;
}

/** The cards the board shows of the grouped projects: a project of an unknown phase is no hit. */
export function boardHits(columns: ReadonlyMap<string, readonly Project[]>): number {
  let hits = 0;
  for (const items of columns.values()) hits += items.length;
  return hits;
}

/** The phase after or before `phase` in board order, or null at either end (and for unknown phases). */
export function neighbourPhase(phase: string, step: 1 | -1): string | null {
  const index = projectPhases.findIndex((row) => row.key === phase);
  if (index === -1) return null;
  return projectPhases[index + step]?.key ?? null;
}

export const pipelineTexts = {
  title: "Pipeline",
  subtitleStart: "Karten ziehen",
  subtitleEnd: " — wird sofort gespeichert.",
  newProject: "Neues Projekt",
  loadFailed: "Projekte konnten nicht geladen werden.",
  emptyTitle: "Noch keine Projekte",
  emptyHint:
    "Leg dein erstes Projekt direkt an, oder wandle eine Anfrage im Posteingang in ein Projekt um — beides erscheint hier in der Pipeline.",
  firstProject: "Erstes Projekt anlegen",
  searchPlaceholder: "Projekte suchen …",
  searchLabel: "Projekte suchen",
  moveFailed: "Verschieben fehlgeschlagen.",
  dropHere: "Hierher ziehen",
  budget: "(Budget)",
  phaseMenuCaption: "Phase ändern →",
  hits: (n: number) => `${n} Treffer`,
  noHits: (search: string) => `Keine Treffer für „${search}“`,
  firstRows: (rows: number, count: number) =>
    `Es werden die ersten ${rows} von ${count} ${count === 1 ? "Projekt" : "Projekten"} angezeigt.`,
  phaseMenu: (title: string) => `Phase ändern: ${title}`,
  cardLabel: (title: string, phase: string) => `${title} — Phase ${phase}. Pfeil links/rechts verschiebt die Phase, Enter öffnet.`,
};
