import { tenantStore } from "../store.ts";

// Logos a firm uploaded in the settings, in place of its seed logo until the next reset.

export interface UploadedLogo {
  /** True once the firm removed its logo. */
  cleared: boolean;
  bytes?: Uint8Array;
  contentType?: string;
  /** Counts the changes, so the logo's address changes with each one. */
  version: number;
}

export const companyLogos = tenantStore<UploadedLogo>(() => ({ cleared: false, version: 0 }));

const LOGO_PATH = "/api/crm/company/logo/";

/** The logo's address as the firm's records name it; "" once removed. */
export function logoUrlOf(tenant: string, seeded: string | undefined): string {
  const logo = companyLogos.of(tenant);
  if (logo.cleared) return "";
  if (logo.bytes) return `${LOGO_PATH}?v=${logo.version}`;
  return seeded ?? "";
}
