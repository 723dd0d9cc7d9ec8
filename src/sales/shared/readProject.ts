import { answerIdentified, answerPage, BadAnswerError, optionalId, optionalList, optionalNumber, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { PagedResult } from "@/ui/list/PagedResult";
import type { LinkedDocument, Moodboard, PhaseHistoryEntry, Project } from "./projectTypes";

// Readers of the project answers: an answer that is not the project or list asked for fails
// the request; a member of the wrong type counts as missing, so an odd member shows a gap
// instead of breaking the board or the page.

const nullableText = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);
const nullableNumber = (value: unknown): number | null => optionalNumber(value) ?? null;

function readHistory(value: unknown): PhaseHistoryEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  return { von: textOf(value.von), nach: textOf(value.nach), user: textOf(value.user), at: textOf(value.at) };
}

function readDocument(value: unknown): LinkedDocument | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalId(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    number: textOf(value.number),
    title: textOf(value.title),
    status: textOf(value.status),
    status_display: textOf(value.status_display),
    brutto_eur: nullableNumber(value.brutto_eur),
  };
}

function readMoodboard(value: unknown): Moodboard | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalId(value.id);
  if (id === undefined) return undefined;
  return { id, image_url: textOf(value.image_url), title: textOf(value.title) };
}

/** One project as far as it reads; a row without `uuid` is no project. */
export function readProjectRow(value: unknown): Project | undefined {
  if (!isPlainObject(value) || typeof value.uuid !== "string" || value.uuid === "") return undefined;
  return {
    uuid: value.uuid,
    title: textOf(value.title),
    phase: textOf(value.phase),
    client_uuid: nullableText(value.client_uuid),
    client_name: typeof value.client_name === "string" ? value.client_name : "—",
    leistung: textOf(value.leistung),
    leistung_display: textOf(value.leistung_display),
    budget_eur: nullableNumber(value.budget_eur),
    target_date: nullableText(value.target_date),
    notes: textOf(value.notes),
    angebot_eur: nullableNumber(value.angebot_eur),
    angebot_status: nullableText(value.angebot_status),
    phase_history: optionalList(value.phase_history, readHistory) ?? [],
    offers: optionalList(value.offers, readDocument) ?? [],
    invoices: optionalList(value.invoices, readDocument) ?? [],
    briefing_photo_url: nullableText(value.briefing_photo_url),
    ki_briefing: nullableText(value.ki_briefing),
    moodboards: optionalList(value.moodboards, readMoodboard) ?? [],
    ki_team: nullableText(value.ki_team),
  };
}

/** A single project answer; anything but a project with its uuid is a failed request. */
export function readProject(value: unknown): Project {
  const project = readProjectRow(answerIdentified(value, "uuid"));
  if (!project) throw new BadAnswerError();
  return project;
}

/** A page of projects; an answer without its results list is a failed request. */
export function readProjectPage(value: unknown): PagedResult<Project> {
  return answerPage(value, readProjectRow);
}
