/*
 * Lists the firm's users with a select for the role of each, and below them the areas that the
 * roles open. Choosing a role asks for confirmation, then sends the change; success refreshes both
 * the user list and the signed-in identity. The selects are controlled by the loaded data, so a
 * choice shows only once the server has stored it. A ref carries the select that asked across the
 * change, so that the keyboard focus can return to it.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { ShieldAlert, ShieldCheck, Users } from "lucide-react";
import { useEffect, useRef } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { meKeys } from "@/core/identity/api";
import { useMe } from "@/core/identity/useMe";
import { showToast } from "@/core/toast/showToast";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { SectionHeader } from "@/ui/SectionHeader";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import { accessKeys, accessQuery, changeRole } from "./api";
import type { AccessRole, AccessUser } from "./types";

const OWN_ROLE_HINT = "Die eigene Rolle kann nicht geändert werden.";

/** Every user of the firm with a role, which decides the areas the user may enter. */
export function UserRolesCard() {
  useMe();
  const client = useQueryClient();
  const query = useQuery(accessQuery());
  // One mutation serves all rows, so its pending state covers the whole card. The row's user is
  // passed in full, but only the id and the role reach the server.
  const roleChange = useApiMutation({
    mutationFn: ({ user, role }: { user: AccessUser; role: string }) => changeRole(user.id, role),
    invalidates: [accessKeys.all, meKeys.all],
    successText: "Rolle gespeichert.",
    failureText: "Fehler.",
    // The select shows the stored role again.
    onError: () => void client.invalidateQueries({ queryKey: accessKeys.all }),
  });
  // Disables every select while a change runs, which keeps a second change from starting before
  // the first has ended.
  const changing = roleChange.isPending;
  // The select that asked: the question gives the focus back while it is disabled for the change,
  // so it takes the focus again once the change is over, unless the user has moved on.
  const asker = useRef<HTMLSelectElement | null>(null);
  // Runs when changing flips. On the way to true it leaves the ref alone; on the way back to false
  // it takes the select out of the ref and may focus it. On the first render the ref is empty and
  // nothing happens.
  useEffect(() => {
    const select = asker.current;
    if (changing || !select) return;
    // Cleared before the focus check, so a select that is not focused now is not picked up after
    // some later change.
    asker.current = null;
    const active = document.activeElement;
    // Focus on the body, or nowhere, means that the user has not moved to another control. The
    // select may also have left the page if the refreshed list no longer holds its user.
    if (select.isConnected && (active === null || active === document.body)) select.focus();
  }, [changing]);

  // The select is handed over as an argument because the event's currentTarget is valid only while
  // the event is being handled, not after the await below.
  const change = async (user: AccessUser, role: string, roles: AccessRole[], select: HTMLSelectElement) => {
    // The user's own select is disabled already; this check keeps the rule within the function
    // itself, whichever way it is called.
    if (user.is_self) {
      showToast("Die eigene Rolle kann nicht geändert werden — bitte einen anderen Admin.", "danger");
      return;
    }
    // A role that is not in the list is named by its raw value, so the question never shows a
    // blank role.
    const label = roles.find((entry) => entry.value === role)?.label ?? role;
    const ok = await confirmDialog({
      title: "Rolle ändern?",
      message: `${user.name} erhält die Rolle „${label}". Die Berechtigungen gelten sofort.`,
      confirmLabel: "Rolle ändern",
      cancelLabel: "Abbrechen",
    });
    // Nothing needs resetting on cancel: the select's value comes from user.role, which has not
    // changed.
    if (!ok) return;
    // Remembered only after the confirmation, and before the mutation starts, so the effect above
    // finds it when the change ends, whether that succeeded or failed.
    asker.current = select;
    roleChange.mutate({ user, role });
  };

  // Data from an earlier load stays visible when a refetch fails. A user's role that the role list
  // lacks gets an option of its own below, as the select could not show it otherwise.
  const data = query.data;
  return (
    <Card>
      <SectionHeader
        title="Benutzer & Rollen"
        icon={Users}
        action={data ? <span className="text-sm text-muted">{data.users.length} Benutzer</span> : null}
      />
      {query.isPending ? (
        <Skeleton className="m-4 h-32" />
      ) : !data ? (
        <ErrorState compact error={query.error} onRetry={() => void query.refetch()} />
      ) : (
        <>
          <ul className="divide-y divide-line">
            {data.users.map((user) => (
              <li key={user.id} className="flex flex-col gap-2 px-4 py-3 sm:flex-row sm:items-center sm:justify-between">
                <div className="flex min-w-0 flex-col gap-0.5">
                  <div className="flex flex-wrap items-center gap-1.5">
                    <span className="font-medium text-ink">{user.name}</span>
                    {user.is_self ? <Badge>Du</Badge> : null}
                    {user.has_2fa ? (
                      <Badge tone="success">
                        <ShieldCheck aria-hidden="true" className="size-3.5" /> 2FA
                      </Badge>
                    ) : (
                      <Badge tone="warning">
                        <ShieldAlert aria-hidden="true" className="size-3.5" /> ohne 2FA
                      </Badge>
                    )}
                  </div>
                  <span className="break-all text-sm text-muted">
                    {user.email || user.username}
                    {user.explicit_role ? "" : " · Standard (Basis)"}
                  </span>
                </div>
                <Select
                  aria-label={`Rolle von ${user.name}`}
                  className="sm:w-48"
                  value={user.role}
                  disabled={changing || user.is_self}
                  title={user.is_self ? OWN_ROLE_HINT : undefined}
                  onChange={(event) => void change(user, event.target.value, data.roles, event.currentTarget)}
                >
                  {data.roles.some((role) => role.value === user.role) ? null : <option value={user.role}>{user.role}</option>}
                  {data.roles.map((role) => (
                    <option key={role.value} value={role.value}>
                      {role.label}
                    </option>
                  ))}
                </Select>
              </li>
            ))}
          </ul>
          <dl className="grid gap-1 border-t border-line px-4 py-3 text-xs text-muted">
            {data.roles.map((role) => (
              <div key={role.value} className="flex flex-wrap gap-1">
                <dt className="font-semibold text-ink">{role.label}:</dt>
                <dd>{role.areas.join(", ")}</dd>
              </div>
            ))}
          </dl>
        </>
      )}
    </Card>
  );
}
