import { ApiError } from "@/core/api/ApiError";

/** The field and the server's message of a refusal whose error names a field, if any. */
export function fieldRefusal(error: unknown): { field: string; message: string } | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const field: unknown = error.data?.error?.field;
  const message: unknown = error.data?.error?.message;
  return typeof field === "string" && field !== "" && typeof message === "string" && message !== "" ? { field, message } : undefined;
}
