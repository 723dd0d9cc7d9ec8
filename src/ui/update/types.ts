/** Answer of GET `/app-version/?platform=`: the newest app version for a platform. */
export interface AppVersionInfo {
  version: string;
  /** The oldest version still allowed. */
  min_version?: string;
  /** This update is required. */
  force: boolean;
  /** The store page; on Android a path on the tenant server. */
  url: string;
  /** Release notes; line breaks are kept. */
  notes?: string;
}
