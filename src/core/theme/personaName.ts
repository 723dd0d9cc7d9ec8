import type { CompanyBranding } from "../identity/types";

export const DEFAULT_PERSONA_NAME = "Pelko";

/** The assistant persona's name for this company. */
export function personaName(company: CompanyBranding | null | undefined): string {
  const name = typeof company?.pelko_name === "string" ? company.pelko_name.trim() : "";
  return name === "" ? DEFAULT_PERSONA_NAME : name;
}
