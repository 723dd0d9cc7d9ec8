type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds an API path from a template, encoding every interpolated value as one path
 * segment: apiPath`/clients/${uuid}/` never lets an id with "/" or "?" change the path.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = strings[0] ?? "";
  values.forEach((value, index) => {
    path += encodeURIComponent(String(value)) + (strings[index + 1] ?? "");
  });
  return path;
}

/** Appends a query string; undefined, null and "" values are left out. */
export function withQuery(path: string, params: Record<string, QueryValue | readonly QueryValue[]>): string {
  const search = new URLSearchParams();
  for (const [key, raw] of Object.entries(params)) {
    const values: readonly QueryValue[] = Array.isArray(raw) ? raw : [raw as QueryValue];
    for (const value of values) {
      if (value === undefined || value === null || value === "") continue;
      search.append(key, String(value));
    }
  }
  const query = search.toString();
  if (!query) return path;
  return path + (path.includes("?") ? "&" : "?") + query;
}
