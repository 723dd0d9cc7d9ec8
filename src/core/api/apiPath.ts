type QueryValue = string | number | boolean | null | undefined;

/** Thrown by `apiPath` for a value that cannot stand as one path segment. */
export class PathSegmentError extends Error {
  constructor(value: string) {
    super(`not a path segment: ${JSON.stringify(value)}`);
    this.name = "PathSegmentError";
  }
}

/**
 * Whether a value can be one path segment: encoding leaves dots as they are, so an empty,
 * "." or ".." value would name the collection or climb a level instead of naming a record.
 */
export function isPathSegment(value: string | number): boolean {
  const text = String(value);
  return text !== "" && text !== "." && text !== "..";
}

/**
 * Builds an API path from a template, encoding every interpolated value as one path
 * segment: apiPath`/clients/${uuid}/` never lets an id with "/" or "?" change the path,
 * and an empty, "." or ".." value is refused with `PathSegmentError`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = strings[0] ?? "";
  values.forEach((value, index) => {
    if (!isPathSegment(value)) throw new PathSegmentError(String(value));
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
