import type { MiddlewareHandler } from "hono";
import type { DemoAccount } from "./accounts.ts";
import { hasArea } from "./auth.ts";
import type { DemoEnv } from "./env.ts";

// Who may reach what beyond the areas. A login of the employee scope is the time-clock app of
// one employee: it reaches its own records under /me/, its sign-in and second factor, the
// tenant's module list and app version, the company logo and the field staff's day plan,
// and nothing of the office. The office's employee list gives each reader the fields the
// reader may see.

export const NO_RIGHT_TEXT = "Sie haben keine Berechtigung für diesen Bereich.";

/** Paths (below the API prefix) open to the employee scope, as method and pattern. */
const EMPLOYEE_PATHS: readonly [method: string, pattern: RegExp][] = [
  ["*", /^\/me\//],
  ["*", /^\/token\//],
  ["*", /^\/2fa\//],
  ["GET", /^\/modules\/$/],
  ["GET", /^\/app-version\/$/],
  ["GET", /^\/company\/logo\/$/],
  ["GET", /^\/integrations\/mein-tag\/$/],
];

export function employeeMayReach(method: string, path: string): boolean {
  const verb = method === "HEAD" ? "GET" : method;
  return EMPLOYEE_PATHS.some(([allowed, pattern]) => (allowed === "*" || allowed === verb) && pattern.test(path));
}

/** 403 for an employee-scope login on any path outside its own app; runs after the authentication. */
export function employeeScopeRule(prefix: string): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const account = c.get("account") as DemoAccount | undefined;
    if (account?.scope !== "employee") return next();
    if (employeeMayReach(c.req.method, c.req.path.slice(prefix.length))) return next();
    return c.json({ detail: NO_RIGHT_TEXT }, 403);
  };
}

/** What the order screens read of an employee: enough to name, colour and assign. */
const DIRECTORY_FIELDS = ["id", "name", "color", "active"] as const;
/** What the team's people see besides: the role and how to reach the person. */
const TEAM_DIRECTORY_FIELDS = ["role", "role_display", "email", "phone", "has_pin", "has_login"] as const;

/**
 * An employee as the collection lists it for the account: the whole record (as the record's
 * own address gives it) only with the area "personal"; the team's people get the directory
 * with role and contact, everyone else name, colour and state.
 */
export function employeeListEntry<Record extends object>(account: DemoAccount, record: Record): Partial<Record> {
  if (hasArea(account, "personal")) return record;
  const fields: readonly string[] = hasArea(account, "team") ? [...DIRECTORY_FIELDS, ...TEAM_DIRECTORY_FIELDS] : DIRECTORY_FIELDS;
  return Object.fromEntries(Object.entries(record).filter(([key]) => fields.includes(key))) as Partial<Record>;
}
