/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CRASH_REPORT_KEY?: string;
  readonly VITE_CRASH_REPORT_ENVIRONMENT?: string;
  readonly VITE_RELEASE?: string;
  /**
   * Vite hands its VITE_ variables over as text, so a number such as this one has to be parsed,
   * and undefined handled when it is not set.
   */
  readonly VITE_TRACE_SAMPLE_RATE?: string;
  readonly VITE_TRUSTED_MOVE_DOMAIN?: string;
  readonly VITE_IMPRINT_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_EXAMPLE_TENANT_URL?: string;
  readonly VITE_HOTLINE?: string;
  readonly VITE_PRODUCT_NAME?: string;
  readonly VITE_MAKER_COMPANY?: string;
  readonly VITE_MAKER_REGION?: string;
  readonly VITE_MAKER_WEBSITE?: string;
}
