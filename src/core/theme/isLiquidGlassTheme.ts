import type { CompanyBranding } from "../identity/types";

/** The liquid-glass look is the default; only "classic" turns it off. */
export function isLiquidGlassTheme(company: CompanyBranding | null | undefined): boolean {
  return company?.brand_theme !== "classic";
}
