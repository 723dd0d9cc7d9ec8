import { apiErrorMessage, hasServerText } from "@/core/api/errors";
import { nestedFieldErrorEntries } from "@/ui/format/nestedFieldErrors";

/** The server's messages of a refused save, per top-level field ("datum", "stages"). */
export type FieldMessages = Readonly<Record<string, string>>;

/** The first message the server gave for each top-level field of a refused request. */
export function serverFieldMessages(error: unknown): Record<string, string> {
  const messages: Record<string, string> = {};
  for (const [path, message] of nestedFieldErrorEntries(error)) {
    const field = path.split(".")[0]!;
    messages[field] ??= message;
  }
  return messages;
}

/**
 * The danger toast's text for a refused save: the server's general explanation when it gave
 * one, else its field messages (the generic status text says nothing a field message does not),
 * else the error's message or the fallback.
 */
export function refusalText(error: unknown, fallback: string): string {
  const named = Object.values(serverFieldMessages(error));
  return !hasServerText(error) && named.length > 0 ? named.join(" ") : apiErrorMessage(error, fallback);
}
