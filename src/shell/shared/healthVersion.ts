import { recordOf, textOf } from "@/core/api/readFields";

/** The server's version text from an answer of the health endpoint; "" for a failed answer or one without it. */
export async function healthVersion(response: Response): Promise<string> {
  if (!response.ok) return "";
  return textOf(recordOf(await response.json()).version);
}
