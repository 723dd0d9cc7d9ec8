import type { MiddlewareHandler } from "hono";
import { noStoreMiddleware } from "./limits.ts";

// Answers that carry a secret or a person's record are never kept by a cache: the current
// user and the sign-in, the second factor's set-up, the vault (entries, shown and copied
// passwords, one-time codes) with the employee's shared entries, and the employee records.

/** API paths (below the prefix) whose successful answers carry "Cache-Control: no-store". */
const SECRET_PATHS: readonly RegExp[] = [/^\/me\/$/, /^\/me\/vault\//, /^\/token\//, /^\/2fa\//, /^\/vault\//, /^\/employees\//];

export function secretsNoStore(prefix: string): MiddlewareHandler {
  const noStore = noStoreMiddleware();
  return (c, next) => {
    const path = c.req.path.startsWith(prefix) ? c.req.path.slice(prefix.length) : "";
    return SECRET_PATHS.some((pattern) => pattern.test(path)) ? noStore(c, next) : next();
  };
}
