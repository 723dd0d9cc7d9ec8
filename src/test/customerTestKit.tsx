import { configure } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import type { CurrentUser } from "@/core/identity/types";
import { mockMe } from "@/test/mockMe";
import { renderScreen, testQueryClient } from "@/test/renderScreen";
import { ToastViewport } from "@/ui/ToastViewport";

// Screens that load several resources take longer than the default second on a busy machine.
configure({ asyncUtilTimeout: 4000 });

export { testQueryClient };

/** Signs in an office user without area limits, or one with only the given areas. */
export function signIn(areas?: string[]): CurrentUser {
  return mockMe(areas ? { areas } : {})!;
}

/** A customer screen part as the app renders it, with the toasts, at `path`. */
export function renderCustomers(ui: ReactElement, options: { path?: string; client?: ReturnType<typeof testQueryClient> } = {}) {
  const view = renderScreen(
    <>
      {ui}
      <ToastViewport />
    </>,
    { path: options.path ?? "/clients", client: options.client },
  );
  const address = () => view.router.state.location.pathname + view.router.state.location.search;
  return { ...view, address };
}

/** Answers GET requests from a table (a function may wait or fail). */
export function serveGets(answers: Record<string, () => Promise<unknown>>) {
  return vi.spyOn(apiClient, "get").mockImplementation((path: string) => {
    const answer = answers[path];
    return answer ? answer() : Promise.reject(new Error(`unexpected GET ${path}`));
  });
}
