/*
 * Chooses between a placeholder, the set-up card, the unlock card and the tabs, from what
 * vaultView makes of the lock query's data and error flag. Set-up and unlock report back through
 * reload, which marks the lock state as stale so that a fresh answer switches the view. Locking by
 * hand goes through a mutation that also throws away the cached credentials.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { KeyRound } from "lucide-react";
import { useState } from "react";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { PageHeader } from "@/ui/PageHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Skeleton } from "@/ui/Skeleton";
import { useApiMutation } from "@/core/api/useApiMutation";
import { lockQuery, relockVault, vaultKeys } from "./api";
import { VaultAuditTab } from "./VaultAuditTab";
import { VaultEntriesTab } from "./VaultEntriesTab";
import { vaultErrorToast } from "./vaultServices";
import { VaultSetupCard } from "./VaultSetupCard";
import { VaultTrashTab } from "./VaultTrashTab";
import { VaultUnlockCard } from "./VaultUnlockCard";
import { vaultView } from "./vaultView";

type Tab = "eintraege" | "papierkorb" | "verlauf";

/**
 * The values have to match the Tab type, because the control hands them straight to setTab.
 */
const TABS = [
  { value: "eintraege", label: "Einträge" },
  { value: "papierkorb", label: "Papierkorb" },
  { value: "verlauf", label: "Verlauf" },
] as const;

/** The password vault: set-up, unlock or the open vault's tabs, as the server's lock state says (asked every 30 s). */
export function VaultPage() {
  const client = useQueryClient();
  const lock = useQuery(lockQuery());
  // Lives in the page and not in the tabs' branch, so it outlasts a lock: whoever locks while on
  // "verlauf" returns to "verlauf" after unlocking, as long as the page stays mounted.
  const [tab, setTab] = useState<Tab>("eintraege");
  const relocking = useApiMutation({
    mutationFn: relockVault,
    invalidates: [vaultKeys.lock],
    successText: "Tresor gesperrt.",
    // The vault words a throttled request its own way.
    failureText: false,
    // Removing differs from invalidating: the entries leave the cache at once instead of staying
    // there as stale data.
    onSuccess: () => client.removeQueries({ queryKey: vaultKeys.credentials }),
    onError: (error) => vaultErrorToast(error, "Sperren fehlgeschlagen."),
  });
  const locking = relocking.isPending;
  const view = vaultView(lock.data, lock.isError);

  // Credentials and stats are invalidated along with the lock state, so that data cached before
  // the unlock is not taken as current.
  const reload = () => {
    for (const queryKey of [vaultKeys.lock, vaultKeys.credentials, vaultKeys.stats]) void client.invalidateQueries({ queryKey });
  };

  // The wrapper keeps the click event from reaching mutate as its argument.
  const relock = () => relocking.mutate();

  return (
    <div data-screen="passwoerter" className="mx-auto flex w-full max-w-[70rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title="Passwörter"
        subtitle="Der digitale Passwort-Ordner des Betriebs"
        actions={
          lock.data?.unlocked ? (
            <Button type="button" variant="outline" size="sm" loading={locking} onClick={relock}>
              <KeyRound aria-hidden="true" /> Sperren
            </Button>
          ) : undefined
        }
      />
      {view.kind === "loading" && (
        <Card className="p-5" aria-busy="true">
          <Skeleton className="h-40 w-full" />
        </Card>
      )}
      {view.kind === "setup" && <VaultSetupCard onDone={reload} />}
      {view.kind === "locked" && <VaultUnlockCard totp={view.totp} onUnlocked={reload} />}
      {view.kind === "open" && (
        <>
          <SegmentedControl aria-label="Bereich" value={tab} onChange={setTab} options={TABS} />
          {tab === "eintraege" && <VaultEntriesTab />}
          {tab === "papierkorb" && <VaultTrashTab />}
          {tab === "verlauf" && <VaultAuditTab />}
        </>
      )}
    </div>
  );
}
