import { Plus } from "lucide-react";
import { AccountMenu } from "../account/AccountMenu";
import { QuickCreateMenu } from "../account/QuickCreateMenu";
import { useCreateActions } from "../account/useCreateActions";
import { NotificationBell } from "../notifications/NotificationBell";

/** How each header draws its actions: the tablet's are larger touch targets with a filled "Neu". */
const variants = {
  desktop: {
    bell: undefined,
    create:
      "flex h-9 items-center gap-1.5 rounded-xl border border-control bg-surface px-3 text-sm font-medium text-ink hover:bg-surface-2",
  },
  tablet: {
    bell: "size-11",
    create: "flex h-11 items-center gap-1.5 rounded-xl bg-accent px-4 text-sm font-medium text-accent-fg hover:bg-accent-deep",
  },
} as const;

export type HeaderActionsVariant = keyof typeof variants;

/** The header's right-hand actions: bell, "Neu" menu (when the user may create anything), separator and account menu. */
export function HeaderActions({ variant }: { variant: HeaderActionsVariant }) {
  const entries = useCreateActions();
  const look = variants[variant];
  return (
    <div className="ml-auto flex items-center gap-2">
      <NotificationBell className={look.bell} />
      {entries.length > 0 ? (
        <QuickCreateMenu
          entries={entries}
          trigger={
            <button type="button" aria-label="Neu erstellen" className={look.create}>
              <Plus aria-hidden="true" className="size-4" />
              Neu
            </button>
          }
        />
      ) : null}
      <span aria-hidden="true" className="h-6 w-px bg-line" />
      <AccountMenu />
    </div>
  );
}
