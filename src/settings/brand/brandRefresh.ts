import type { QueryClient } from "@tanstack/react-query";
import { textOf as text } from "@/core/api/readFields";
import { meKeys } from "@/core/identity/api";
import { currentCredentialFingerprint } from "@/core/identity/fingerprints";
import type { CompanyBranding } from "@/core/identity/types";
import { sessionStore } from "@/core/session/sessionStore";
import { applyBrandTheme } from "@/core/theme/applyBrandTheme";
import type { BrandSnapshot } from "@/core/theme/brandTypes";
import { storeBrand } from "@/core/theme/storeBrand";
import type { CompanySettings } from "../company/types";

/** The brand as the page now holds it: names and colours from the form, theme and persona from the user record. */
export function brandSnapshot(
  form: CompanySettings,
  record: CompanySettings | undefined,
  company: CompanyBranding | null | undefined,
): BrandSnapshot {
  const snapshot: BrandSnapshot = {
    name: text(form.company_name),
    product_name: text(form.product_name),
    logo_url: text(record?.logo_url),
    brand_accent: text(form.brand_accent),
    brand_accent_soft: text(form.brand_accent_soft),
    brand_ink: text(form.brand_ink),
  };
  if (company?.brand_theme !== undefined) snapshot.brand_theme = company.brand_theme;
  if (company?.pelko_name !== undefined) snapshot.pelko_name = company.pelko_name;
  return snapshot;
}

/** Shows a saved brand across the app at once, keeps it for the next start, and reloads the user record. */
export function refreshBrand(client: QueryClient, snapshot: BrandSnapshot): void {
  applyBrandTheme(snapshot);
  storeBrand(snapshot, currentCredentialFingerprint(sessionStore.token()));
  void client.invalidateQueries({ queryKey: meKeys.all });
}
