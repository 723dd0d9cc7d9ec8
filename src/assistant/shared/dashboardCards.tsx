import { lazy, memo, Suspense, type ComponentType } from "react";

// The assistant's dashboard cards, for the shell's dashboard. Their code arrives in one lazily
// loaded chunk, so the dashboard's first load carries none of it. Each skips the dashboard's
// re-renders that leave its props alone (a new chart period repaints only the chart).

const chunk = () => import("./cards/dashboardCardsChunk");

function deferred<P extends object>(pick: (module: Awaited<ReturnType<typeof chunk>>) => ComponentType<P>) {
  const Lazy = lazy(async () => ({ default: pick(await chunk()) }));
  return memo(function DeferredCard(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  });
}

export const ProposalsCard = deferred((module) => module.dashboardCards.ProposalsCard);
export const PostkorbCard = deferred((module) => module.dashboardCards.PostkorbCard);
export const AskPelkoLauncher = deferred((module) => module.dashboardCards.AskPelkoLauncher);
export const PelkoBalanceCard = deferred<{ name?: string }>((module) => module.dashboardCards.PelkoBalanceCard);
