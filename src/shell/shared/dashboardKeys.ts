/**
 * Cache keys of the dashboard resources. Invalidating `all` reloads the dashboard and the tablet
 * home; a screen whose change moves the home figures invalidates it.
 */
export const dashboardKeys = {
  all: ["dashboard"] as const,
  /** The summary with the revenue chart of one period ("monat", "quartal", "jahr"). */
  period: (period: string) => ["dashboard", period] as const,
  cashForecast: ["cash-forecast"] as const,
};
