/*
 * Decides between the locked and the opened banking screen from one polled query, the lock state.
 * While locked, it shows a placeholder or the unlock card; once the server reports the unlock,
 * UnlockedBanking takes over. Both children report back through the same invalidate function, so
 * any change of state comes from asking the server again, not from a local flag.
 */
import { useQuery, useQueryClient, type QueryKey } from "@tanstack/react-query";
import { useCallback } from "react";
import { Card } from "@/ui/Card";
import { PageHeader } from "@/ui/PageHeader";
import { Skeleton } from "@/ui/Skeleton";
import { bankingKeys, bankingLockQuery } from "./api";
import { bankingTexts as t } from "./bankingTexts";
import { BankingUnlockCard } from "./BankingUnlockCard";
import { UnlockedBanking } from "./UnlockedBanking";

/** The banking screen at /banking: the lock gate, then connections, key figures and the three lists. */
export default function BankingPage() {
  const client = useQueryClient();
  const lock = useQuery(bankingLockQuery());
  // No answer yet or a failed first request counts as locked.
  const unlocked = lock.data?.unlocked === true;

  // The identity must stay stable: UnlockedBanking has this function among the dependencies of an
  // effect, which would otherwise run again on every render.
  const invalidate = useCallback(
    (keys: readonly QueryKey[]) => {
      for (const queryKey of keys) void client.invalidateQueries({ queryKey });
    },
    [client],
  );
  const onUnlocked = () => invalidate([bankingKeys.lock]);

  // The placeholder needs a request that is really running. A request paused for lack of network
  // has no data either, but gets the unlock card with the password fallback.
  return (
    <div data-screen="banking" className="mx-auto flex w-full max-w-[70rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      {unlocked ? (
        <UnlockedBanking onChanged={invalidate} />
      ) : (
        <>
          <PageHeader title={t.title} subtitle={t.subtitle} />
          {lock.data === undefined && lock.fetchStatus === "fetching" ? (
            <Card className="p-5" aria-busy="true">
              <Skeleton className="h-40 w-full" />
            </Card>
          ) : (
            <BankingUnlockCard methods={lock.data?.methods ?? ["password"]} offline={lock.isError} onUnlocked={onUnlocked} />
          )}
        </>
      )}
    </div>
  );
}
