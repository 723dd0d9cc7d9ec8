import { buildSettings } from "../buildSettings";

/** Starts the crash-report client only when the build provides its endpoint key. */
export function initCrashReporting(): void {
  const dsn = buildSettings.crashReportKey;
  if (!dsn) return;
  const rate = Number(buildSettings.traceSampleRate);
  // Loaded on demand, so builds without a key carry none of it.
  import("@sentry/react")
    .then((Sentry) => {
      Sentry.init({
        dsn,
        environment: buildSettings.crashReportEnvironment,
        release: buildSettings.release,
        tracesSampleRate: Number.isFinite(rate) ? rate : 0.1,
        // No personal data: no user fields, cookies, headers, query parameters or bodies.
        dataCollection: {
          userInfo: false,
          cookies: false,
          httpHeaders: false,
          httpBodies: [],
          urlQueryParams: false,
        },
      });
    })
    .catch((error: unknown) => {
      console.warn("Crash reporting could not start", error);
    });
}
