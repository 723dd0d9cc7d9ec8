import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { createMemoryRouter, RouterProvider, type RouteObject } from "react-router";
import { meKeys } from "@/core/identity/api";
import { ConfirmHost } from "@/ui/ConfirmHost";
import { signedInUser } from "./mockMe";

export interface RenderScreenOptions {
  /** The address the screen opens at. */
  path?: string;
  /** The route pattern the screen is mounted under ("/clients/:uuid"); every address by default. */
  route?: string;
  /** Routes inside the screen, for a layout that shows them in its outlet. */
  children?: RouteObject[];
  /** Further routes beside the screen (the pages its links lead to). */
  routes?: RouteObject[];
  /** A cache of the test's own; a fresh one without retries by default. */
  client?: QueryClient;
}

/** A query cache for one test: no retries, so a failure shows at once. */
export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
}

/**
 * Renders a screen or a part of one as the app does: with its own query cache holding the
 * signed-in user of `mockMe`, a memory router at `path`, and the confirm dialog host.
 */
export function renderScreen(ui: ReactElement, options: RenderScreenOptions = {}) {
  const client = options.client ?? testQueryClient();
  const me = signedInUser();
  if (me && client.getQueryData(meKeys.all) === undefined) client.setQueryData(meKeys.all, me);
  const screenElement = (
    <>
      {ui}
      <ConfirmHost />
    </>
  );
  const router = createMemoryRouter(
    [{ path: options.route ?? "*", element: screenElement, children: options.children }, ...(options.routes ?? [])],
    {
      initialEntries: [options.path ?? "/"],
    },
  );
  const user = userEvent.setup();
  const view = render(
    <QueryClientProvider client={client}>
      <RouterProvider router={router} />
    </QueryClientProvider>,
  );
  return { ...view, client, router, user };
}
