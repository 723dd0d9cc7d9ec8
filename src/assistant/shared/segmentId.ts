import { isPathSegment } from "@/core/api/apiPath";
import { optionalId } from "@/core/api/readFields";

/** An id from an answer that can stand as one path segment: a finite number or a text other than "", "." and "..". */
export function segmentId(value: unknown): string | number | undefined {
  const id = optionalId(value);
  return id !== undefined && isPathSegment(id) ? id : undefined;
}
