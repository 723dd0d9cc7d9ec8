import { parseAmount } from "@/core/money";
import type { Project, ProjectSaveBody } from "../shared/projectTypes";

/** The edit form's texts. */
export interface ProjectFormValues {
  title: string;
  leistung: string;
  budget_eur: string;
  target_date: string;
  notes: string;
}

export const projectFormTexts = {
  titleEmpty: "Titel darf nicht leer sein.",
  budgetInvalid: "Bitte einen gültigen Betrag eingeben (z. B. 1.500 oder 1.500,00).",
};

/** The form filled from an answer: missing values as empty text. */
export function formValuesOf(project: Project): ProjectFormValues {
  return {
    title: project.title ?? "",
    leistung: project.leistung ?? "",
    budget_eur: project.budget_eur === null || project.budget_eur === undefined ? "" : String(project.budget_eur).replace(".", ","),
    target_date: project.target_date ?? "",
    notes: project.notes ?? "",
  };
}

export function titleError(values: ProjectFormValues): string | undefined {
  return values.title.trim() === "" ? projectFormTexts.titleEmpty : undefined;
}

export function budgetError(values: ProjectFormValues): string | undefined {
  const text = values.budget_eur.trim();
  return text !== "" && parseAmount(text) === null ? projectFormTexts.budgetInvalid : undefined;
}

/** The PATCH body, or null while the title or the budget shows an error. */
export function saveBodyOf(values: ProjectFormValues): ProjectSaveBody | null {
  if (titleError(values) || budgetError(values)) return null;
  const budget = values.budget_eur.trim();
  return {
    title: values.title.trim(),
    leistung: values.leistung,
    budget_eur: budget === "" ? null : parseAmount(budget),
    target_date: values.target_date === "" ? null : values.target_date,
    notes: values.notes,
  };
}

/** Whether the form differs from the values it was last filled from. */
export function formDiffers(values: ProjectFormValues, seed: ProjectFormValues | null): boolean {
  if (!seed) return false;
  return (Object.keys(seed) as (keyof ProjectFormValues)[]).some((key) => (values[key] ?? "") !== (seed[key] ?? ""));
}
