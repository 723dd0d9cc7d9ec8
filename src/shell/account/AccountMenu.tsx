/*
 * Renders the round avatar button and the dropdown behind it: a head with name and subline, the
 * quick-create entries, the admin links and the logout item. Identity and area checks come from
 * useMe, the create entries from useCreateActions, and both optional groups carry their own
 * separator, so a user without them sees no stray line or caption. The admin items only navigate,
 * while a create entry brings its own run function. Logout is shown whatever the user's areas are.
 */
import { ChevronDown, LogOut, Settings, ShieldCheck, BadgeCheck } from "lucide-react";
import { Menu, MenuGroup, MenuItem, MenuSeparator } from "@/ui/Menu";
import { useNavigate } from "react-router";
import { appPaths } from "@/core/appPaths";
import { useMe } from "@/core/identity/useMe";
import { logoutToLogin } from "@/ui/format/logoutToLogin";
import { roleLabel } from "@/ui/format/roleLabels";
import { initials } from "./initials";
import { MenuSectionLabel } from "./MenuSectionLabel";
import { menuContentClass, menuItemClass } from "@/ui/menuClasses";
import { QuickCreateItems } from "./QuickCreateMenu";
import { useCreateActions } from "./useCreateActions";

/**
 * Shared by the separators of both optional groups and the one above the logout item, so they stay
 * alike.
 */
const separatorClass = "my-1 h-px bg-line/80";

/** The second line of the menu head: e-mail and role label, either alone, or nothing. */
export function accountSubline(email: string | undefined, role: string | undefined): string {
  // An empty or missing role skips the lookup and yields "", which the next two lines treat as no
  // label.
  const label = role ? roleLabel(role) : "";
  if (email && label) return `${email} · ${label}`;
  // At most one part is left here. With "" and "admin" the result is "Administrator"; with
  // neither, label is "" and so the result is still a string, never undefined.
  return email || label;
}

/** The avatar menu of the tablet and desktop headers. */
export function AccountMenu() {
  // me can be absent, so each read of it below is optional; the head then shows "—" as the name.
  const { me, areaOk } = useMe();
  // An empty list drops the whole create group, including its separator and caption.
  const entries = useCreateActions();
  const navigate = useNavigate();
  // Used twice, in the button and in the menu head. Without a name it is "·", so neither circle is
  // blank.
  const letters = initials(me?.name);

  return (
    <Menu
      className={menuContentClass}
      trigger={
        <button
          type="button"
          aria-label="Konto und Menü"
          className="flex items-center gap-1 rounded-full p-1 outline-none hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring touch:min-h-11"
        >
          <span className="flex size-7 items-center justify-center rounded-full bg-accent text-xs font-semibold text-accent-fg">
            {letters}
          </span>
          <ChevronDown aria-hidden="true" className="size-3.5 text-muted" />
        </button>
      }
    >
      <div className="flex items-center gap-3 px-3 py-2.5">
        <span className="flex size-9 shrink-0 items-center justify-center rounded-full bg-accent text-sm font-semibold text-accent-fg">
          {letters}
        </span>
        <div className="min-w-0">
          <p dir="auto" className="truncate font-semibold text-ink">
            {me?.name || "—"}
          </p>
          <p className="truncate text-xs text-muted">{accountSubline(me?.email, me?.role)}</p>
        </div>
      </div>
      {entries.length > 0 ? (
        <MenuGroup>
          <MenuSeparator className={separatorClass} />
          <MenuSectionLabel>Erstellen</MenuSectionLabel>
          <QuickCreateItems entries={entries} />
        </MenuGroup>
      ) : null}
      {areaOk("einstellungen") ? (
        <MenuGroup>
          <MenuSeparator className={separatorClass} />
          <MenuSectionLabel>Verwaltung</MenuSectionLabel>
          <AdminItem
            icon={Settings}
            label="Einstellungen"
            hint="Briefkopf, Module, DATEV, KI"
            onSelect={() => void navigate(appPaths.settings)}
          />
          <AdminItem
            icon={ShieldCheck}
            label="Sicherheit"
            hint="2-Faktor, Passwort"
            onSelect={() => void navigate(appPaths.settingsSecurity)}
          />
          <AdminItem icon={BadgeCheck} label="Lizenzen" onSelect={() => void navigate(appPaths.settingsLicences)} />
        </MenuGroup>
      ) : null}
      <MenuSeparator className={separatorClass} />
      <MenuItem
        className={`${menuItemClass} text-danger focus:bg-danger-subtle data-[highlighted]:bg-danger-subtle`}
        // The menu gives the focus back to its button first; the question returns it there.
        onSelect={() => void logoutToLogin(navigate)}
      >
        <LogOut aria-hidden="true" className="size-4" />
        Abmelden
      </MenuItem>
    </Menu>
  );
}

interface AdminItemProps {
  /**
   * Borrows the type of one lucide icon; the other icons of that library fit it as well.
   */
  icon: typeof Settings;
  label: string;
  /**
   * Without a hint the second line is left out, as for the licences entry.
   */
  hint?: string;
  onSelect: () => void;
}

/**
 * The icon prop is renamed to a capitalised name because JSX would read a lower-case tag as an
 * HTML element. Items align at the top so that the icon stays beside the label when a hint adds a
 * second line.
 */
function AdminItem({ icon: Icon, label, hint, onSelect }: AdminItemProps) {
  return (
    <MenuItem className={`${menuItemClass} items-start`} onSelect={onSelect}>
      <Icon aria-hidden="true" className="mt-0.5 size-4 text-muted" />
      <span className="flex flex-col">
        <span>{label}</span>
        {hint ? <span className="text-xs text-faint">{hint}</span> : null}
      </span>
    </MenuItem>
  );
}
