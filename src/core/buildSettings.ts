// Settings fixed when the app is built (Vite environment variables, see README).
// The defaults are neutral: reserved example domains and crash reporting switched off.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const env = import.meta.env;

export const buildSettings = {
  /** Endpoint key of the crash-report client; absent means crash reporting is off. */
  crashReportKey: env.VITE_CRASH_REPORT_KEY?.trim() || undefined,
  crashReportEnvironment: setting(env.VITE_CRASH_REPORT_ENVIRONMENT, "native"),
  release: env.VITE_RELEASE?.trim() || undefined,
  traceSampleRate: setting(env.VITE_TRACE_SAMPLE_RATE, "0.1"),
  /** The maker's own domain: the only accepted target (with its subdomains) of a tenant move. */
  trustedMoveDomain: setting(env.VITE_TRUSTED_MOVE_DOMAIN, "quorvi.example").toLowerCase(),
  imprintUrl: setting(env.VITE_IMPRINT_URL, "https://www.quorvi.example/impressum"),
  privacyUrl: setting(env.VITE_PRIVACY_URL, "https://www.quorvi.example/datenschutz"),
  exampleTenantUrl: setting(env.VITE_EXAMPLE_TENANT_URL, "https://firma.quorvi.example"),
  hotline: setting(env.VITE_HOTLINE, "+49 30 0000000"),
  /** The product's name and the maker's company, as the legal notices name them. */
  productName: setting(env.VITE_PRODUCT_NAME, "Quorvi CRM"),
  makerCompany: setting(env.VITE_MAKER_COMPANY, "Quorvi GmbH"),
  /** The maker's home region and website, as the persona guide's about card names them. */
  makerRegion: setting(env.VITE_MAKER_REGION, "Brandenburg"),
  makerWebsite: setting(env.VITE_MAKER_WEBSITE, "https://www.quorvi.example"),
} as const;
