import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { configure, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { vi } from "vitest";
import { apiClient } from "@/core/api/apiClient";
import type { CurrentUser } from "@/core/identity/types";
import { ConfirmHost } from "@/ui/ConfirmHost";
import { ToastViewport } from "@/ui/ToastViewport";

// Screens that load several resources take longer than the default second on a busy machine.
configure({ asyncUtilTimeout: 4000 });

export const officeUser: CurrentUser = { email: "buero@example.test", tenant: "t", name: "Jana", role: "admin" };
export const salesUser: CurrentUser = { ...officeUser, areas: ["vertrieb"] };

function Location() {
  const location = useLocation();
  return (
    <div role="status" aria-label="Adresse">
      {location.pathname + location.search}
    </div>
  );
}

/** A customer screen part with its own query cache, a router at `path`, the dialog host and toasts. */
export function renderCustomers(ui: ReactElement, { path = "/clients", client = testQueryClient() } = {}) {
  const result = render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="*" element={ui} />
        </Routes>
        <Location />
        <ConfirmHost />
        <ToastViewport />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { ...result, client };
}

export function testQueryClient() {
  return new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30_000 } } });
}

/** Answers GET requests from a table (a function may wait or fail); `/me/` with the user. */
export function serveGets(user: CurrentUser, answers: Record<string, () => Promise<unknown>>) {
  return vi.spyOn(apiClient, "get").mockImplementation((path: string) => {
    if (path === "/me/") return Promise.resolve(user);
    const answer = answers[path];
    return answer ? answer() : Promise.reject(new Error(`unexpected GET ${path}`));
  });
}
