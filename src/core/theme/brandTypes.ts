import type { CompanyBranding } from "../identity/types";

/** The branding kept on the device for the next start: exactly the eight members of the company record. */
export type BrandSnapshot = CompanyBranding;

export const BRAND_SNAPSHOT_MEMBERS = [
  "name",
  "product_name",
  "logo_url",
  "brand_accent",
  "brand_accent_soft",
  "brand_ink",
  "brand_theme",
  "pelko_name",
] as const satisfies readonly (keyof CompanyBranding)[];
