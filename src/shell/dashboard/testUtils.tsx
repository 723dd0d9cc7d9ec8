import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { MemoryRouter } from "react-router";
import { ConfirmHost } from "@/ui/ConfirmHost";

/** Renders a dashboard part with its own query cache, a router and the confirm dialog host. */
export function renderWithApp(ui: ReactElement, client = new QueryClient({ defaultOptions: { queries: { retry: false } } })) {
  const result = render(
    <QueryClientProvider client={client}>
      <MemoryRouter>
        {ui}
        <ConfirmHost />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { ...result, client };
}
