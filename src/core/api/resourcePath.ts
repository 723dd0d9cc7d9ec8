/**
 * The path of a resource's collection, or of one record when `id` is given. Every segment is
 * encoded on its own: "integrations/vorgang" stays two segments, an id with "/" stays one.
 */
export function resourcePath(resource: string, id?: string | number): string {
  const segments = resource.split("/").filter(Boolean);
  if (id !== undefined) segments.push(String(id));
  return `/${segments.map(encodeURIComponent).join("/")}/`;
}
