/*
 * Carries the process template from the server to form rows and back. The GET answer is read into
 * a template with defaults for missing fields, and rowsOf turns its stages into rows with text
 * fields. newRow, renameRow and moveItem return new values and leave their input as it is. Run
 * checkRows before saveBody, which converts the day count without testing it. After a refusal,
 * placeFieldMessage needs the rows in the order they were sent, because it finds a row by its
 * index in the field path.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { optionalList, textOf } from "@/core/api/readFields";
import { answerWith } from "../../shared/answerWith";
import { isPlainObject } from "@/core/isPlainObject";
import type { ProcessTemplate, ProcessTemplateSave, TemplateStage } from "./types";

export const SOURCE_TOOLS = [
  { value: "none", label: "Kein Programm — von Hand" },
  { value: "capmo", label: "CAPMO" },
  { value: "concept_office", label: "Concept Office" },
  { value: "pcon", label: "pCon" },
  { value: "winner", label: "Winner" },
  { value: "outlook", label: "Outlook" },
] as const;

export const templateKey = ["leitstand-process-template"] as const;
const TEMPLATE_PATH = "/integrations/process/template/";

function stageOf(item: unknown): TemplateStage | undefined {
  if (!isPlainObject(item)) return undefined;
  // Anything but a finite number becomes null, which rowsOf shows as an empty field; even the text
  // "5" is not converted.
  const days = item.sla_days;
  return {
    key: textOf(item.key),
    label: textOf(item.label),
    source_tool: textOf(item.source_tool) || "none",
    sla_days: typeof days === "number" && Number.isFinite(days) ? days : null,
    order: typeof item.order === "number" && Number.isFinite(item.order) ? item.order : 0,
  };
}

export function readTemplate(raw: unknown): ProcessTemplate {
  // A template without its stage list is none: the designer never fills its form from it.
  const answer = answerWith(raw, "stages", "list");
  // The type is kept, number or text, because saveBody sends the version as base_version; anything
  // else reads as 0.
  const version = typeof answer.version === "number" || typeof answer.version === "string" ? answer.version : 0;
  return { name: textOf(answer.name), version, stages: optionalList(answer.stages, stageOf) ?? [] };
}

export const templateQuery = () =>
  queryOptions({ queryKey: templateKey, queryFn: async () => readTemplate(await apiClient.get(TEMPLATE_PATH)), refetchInterval: false });

export async function saveTemplate(body: ProcessTemplateSave): Promise<ProcessTemplate> {
  // The answer to a save is read like a fetched template, so the caller gets the stages and
  // version the server returned.
  return readTemplate(await apiClient.post(`${TEMPLATE_PATH}save/`, body));
}

/** The key a stage's name gives: lower case, umlauts spelled out, accents and signs dropped, hyphens between words. */
export function slugifyStageKey(label: string): string {
  // Umlauts go first: NFKD would split "ü" into "u" and a mark, and the filter would then leave
  // only "u". "Prüfung & Maß_2" becomes "pruefung & mass_2", loses the "&" and ends as
  // "pruefung-mass-2". A name made only of signs gives "".
  return label
    .toLowerCase()
    .replace(/ä/g, "ae")
    .replace(/ö/g, "oe")
    .replace(/ü/g, "ue")
    .replace(/ß/g, "ss")
    .normalize("NFKD")
    .replace(/[^a-z0-9_\s-]/g, "")
    .trim()
    .replace(/[\s_-]+/g, "-")
    .replace(/^-+|-+$/g, "");
}

/** The base, or base-2, base-3 … whichever is free first; "stufe" for an empty base. */
export function uniqueStageKey(base: string, taken: Iterable<string>): string {
  const root = base || "stufe";
  const used = new Set(taken);
  if (!used.has(root)) return root;
  // With "montage" and "montage-2" taken, 2 fails and 3 gives "montage-3".
  for (let n = 2; ; n++) {
    const candidate = `${root}-${n}`;
    if (!used.has(candidate)) return candidate;
  }
}

/** A new list with the element at `from` moved to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  // An index outside the list moves nothing; the caller still gets a copy.
  if (from < 0 || from >= list.length || to < 0 || to >= list.length) return next;
  // `to` is the place in the finished list: moving 0 to 2 in [a, b, c] leaves [b, c], then gives
  // [b, c, a].
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item as T);
  return next;
}

/**
 * The uid identifies a row while its key may change on renaming; sla holds the typed text, so
 * invalid input can stand until it is checked.
 */
export interface StageRow {
  uid: string;
  key: string;
  keyLocked: boolean;
  label: string;
  source_tool: string;
  sla: string;
}

export type RowField = "label" | "source_tool" | "sla";
export interface DesignerErrors {
  rows: Record<string, Partial<Record<RowField, string>>>;
  form?: string;
}

let nextUid = 0;
export const newUid = () => `row-${++nextUid}`;

/** The rows of a template: sorted by order, every key locked. */
export function rowsOf(template: ProcessTemplate): StageRow[] {
  // sort works in place, so the copy keeps the template's own stage list unchanged. Equal orders
  // keep their sequence.
  return [...template.stages]
    .sort((a, b) => a.order - b.order)
    .map((stage) => ({
      uid: newUid(),
      key: stage.key,
      keyLocked: true,
      label: stage.label,
      source_tool: stage.source_tool || "none",
      sla: stage.sla_days === null ? "" : String(stage.sla_days),
    }));
}

export function newRow(rows: readonly StageRow[]): StageRow {
  return {
    uid: newUid(),
    key: uniqueStageKey(
      "stufe",
      rows.map((row) => row.key),
    ),
    keyLocked: false,
    label: "",
    source_tool: "none",
    sla: "",
  };
}

/** A row renamed: an unsaved row's key follows its name. */
export function renameRow(rows: readonly StageRow[], uid: string, label: string): StageRow[] {
  return rows.map((row) => {
    if (row.uid !== uid) return row;
    if (row.keyLocked) return { ...row, label };
    // The row's own key is left out; otherwise retyping "Montage" as "Montage!" would turn
    // "montage" into "montage-2".
    const others = rows.filter((other) => other.uid !== uid).map((other) => other.key);
    return { ...row, label, key: uniqueStageKey(slugifyStageKey(label), others) };
  });
}

const NAME_MISSING = "Bezeichnung darf nicht leer sein.";
const NOT_POSITIVE = "Positive ganze Zahl.";

/** The rows' own faults; an empty map when every row can be sent. */
export function checkRows(rows: readonly StageRow[]): DesignerErrors["rows"] {
  const errors: DesignerErrors["rows"] = {};
  for (const row of rows) {
    const own: Partial<Record<RowField, string>> = {};
    // An empty key is reported at the name, since a row has no error field for the key.
    if (row.label.trim() === "" || row.key.trim() === "") own.label = NAME_MISSING;
    const sla = row.sla.trim();
    // Digits only: "0", "-3", "2.5" and "1e3" fail, while "007" passes and is sent as 7.
    if (sla !== "" && (!/^\d+$/.test(sla) || Number(sla) <= 0)) own.sla = NOT_POSITIVE;
    if (Object.keys(own).length > 0) errors[row.uid] = own;
  }
  return errors;
}

export function saveBody(name: string, baseVersion: ProcessTemplate["version"], rows: readonly StageRow[]): ProcessTemplateSave {
  // Each stage's order is its position in the list, so moving a row is enough to renumber the
  // stages.
  const body: ProcessTemplateSave = {
    base_version: baseVersion,
    stages: rows.map((row, order) => ({
      key: row.key.trim(),
      label: row.label.trim(),
      source_tool: row.source_tool,
      sla_days: row.sla.trim() === "" ? null : Number(row.sla.trim()),
      order,
    })),
  };
  if (name.trim() !== "") body.name = name.trim();
  return body;
}

const FIELD_OF: Record<string, RowField> = { label: "label", source_tool: "source_tool", sla_days: "sla" };

/** Where a server's field message goes: a row field, the toast only, or the form. */
export function placeFieldMessage(
  field: string,
  sentRows: readonly StageRow[],
): { at: "row"; uid: string; field: RowField } | { at: "toast" } | { at: "form" } {
  // "stages[2].sla_days" leads to the third sent row and its sla field. "stages[2].key" has no row
  // field and goes to the toast; "name" or an index past the end goes to the form.
  const match = /^stages\[(\d+)\]\.(\w+)$/.exec(field);
  const row = match ? sentRows[Number(match[1])] : undefined;
  if (!match || !row) return { at: "form" };
  // The own-property test keeps a name such as "constructor" from finding something inherited.
  const rowField = Object.hasOwn(FIELD_OF, match[2]!) ? FIELD_OF[match[2]!] : undefined;
  return rowField ? { at: "row", uid: row.uid, field: rowField } : { at: "toast" };
}
