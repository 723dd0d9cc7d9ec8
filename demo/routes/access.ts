/*
 * Lists the users of the caller's firm and changes their roles, drawing on two sources: the
 * accounts from allAccounts and a tenant store of extra users. Both routes take the tenant from
 * the signed-in account, so an id belonging to another firm ends as "not found". A role change is
 * written into the object the lookup returned, so list and change must number users in the same
 * way.
 */
import type { AccessAnswer, AccessRole, AccessUser } from "../../src/settings/security/types.ts";
import { allAccounts, type DemoAccount } from "../accounts.ts";
import { requireArea } from "../auth.ts";
import type { DemoApi } from "../env.ts";
import { tenantStore } from "../store.ts";
import { readJsonBody } from "../validate.ts";
import { secondFactorState } from "./token.ts";

// The firm's users and their roles (area "einstellungen"). Only administrators change roles,
// never their own; a changed role of a demo account also changes its areas in /me/.

const ROLES: AccessRole[] = [
  { value: "admin", label: "Administrator", areas: ["vertrieb", "finanzen", "einstellungen", "team", "personal"] },
  { value: "buero", label: "Büro", areas: ["vertrieb", "finanzen", "team"] },
  { value: "buchhaltung", label: "Buchhaltung", areas: ["finanzen"] },
  { value: "vertrieb", label: "Vertrieb", areas: ["vertrieb"] },
  { value: "mitarbeiter", label: "Mitarbeiter", areas: [] },
  { value: "basis", label: "Basis", areas: [] },
];

interface OtherUser {
  id: number;
  name: string;
  email: string;
  username: string;
  role: string;
  explicit_role: boolean;
}

/** Users of the firm without a demo sign-in: one without an assigned role, one without e-mail. */
const otherUsers = tenantStore<OtherUser[]>((tenant) =>
  tenant === "tischlerei-hollmann"
    ? [
        {
          id: 101,
          name: "Ina Pohl",
          email: "ina.pohl@tischlerei-hollmann.example",
          username: "ina.pohl",
          role: "basis",
          explicit_role: false,
        },
        { id: 102, name: "Kai Neumann", email: "", username: "kai.neumann", role: "vertrieb", explicit_role: true },
      ]
    : [],
);

/**
 * Ids are given out before the tenant filter: the account at index 3 is id 4 even if it is the
 * first of its firm. Filtering first would hand the same ids to several firms, and the order of
 * allAccounts must stay stable between list and change.
 */
function accountsOf(tenant: string): { id: number; account: DemoAccount }[] {
  return allAccounts()
    .map((account, index) => ({ id: index + 1, account }))
    .filter((entry) => entry.account.tenant === tenant);
}

function usersOf(self: DemoAccount): AccessUser[] {
  const accounts = accountsOf(self.tenant).map(({ id, account }) => ({
    id,
    name: account.name,
    email: account.email,
    username: account.username,
    role: account.role,
    explicit_role: true,
    is_self: account.username === self.username,
    has_2fa: secondFactorState(account.username).enabled,
  }));
  // The spread copies each stored user, so the two added flags do not end up in the store.
  const others = otherUsers.of(self.tenant).map((user) => ({ ...user, is_self: false, has_2fa: false }));
  return [...accounts, ...others];
}

export function register(api: DemoApi): void {
  const guard = requireArea("einstellungen");

  api.get("/access/", guard, (c) => {
    const answer: AccessAnswer = { users: usersOf(c.get("account")), roles: ROLES };
    return c.json(answer);
  });

  api.patch("/access/:id/", guard, async (c) => {
    const self = c.get("account");
    // The area guard alone does not allow a change; the role itself must be "admin".
    if (self.role !== "admin") return c.json({ detail: "Nur Administratoren dürfen Rollen ändern." }, 403);
    const body = await readJsonBody(c);
    // An unreadable body or a missing role matches no entry and gets the same 400 as an unknown
    // value.
    const role = ROLES.find((entry) => entry.value === body?.role);
    if (!role) return c.json({ detail: "Unbekannte Rolle." }, 400);
    // A non-numeric id becomes NaN, which equals no id, so the request falls through to the 404.
    const id = Number(c.req.param("id"));
    const account = accountsOf(self.tenant).find((entry) => entry.id === id)?.account;
    if (account) {
      if (account.username === self.username) return c.json({ detail: "Die eigene Rolle kann nicht geändert werden." }, 400);
      account.role = role.value;
      // Administrators get null here, not the area list from ROLES. Other roles get a copy, so a
      // later edit of one account's areas cannot alter the shared ROLES entry.
      account.areas = role.value === "admin" ? null : [...role.areas];
      return c.json({ ok: true });
    }
    const other = otherUsers.of(self.tenant).find((user) => user.id === id);
    if (!other) return c.json({ detail: "Nicht gefunden." }, 404);
    other.role = role.value;
    // From now on the role counts as assigned, even if the value sent is the one the user already
    // had.
    other.explicit_role = true;
    return c.json({ ok: true });
  });
}
