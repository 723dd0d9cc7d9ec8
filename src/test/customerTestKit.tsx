import { configure } from "@testing-library/react";
import type { ReactElement } from "react";
import type { Client } from "@/sales/shared/clientTypes";
import { serveDemo, type DemoServer } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen, testQueryClient } from "@/test/renderScreen";
import { ToastViewport } from "@/ui/ToastViewport";

// Screens that load several resources take longer than the default second on a busy machine.
configure({ asyncUtilTimeout: 4000 });

export { testQueryClient };

/**
 * Opens the demo firm for a customer test: the screens see an office user without area
 * limits, or one with only the given areas; the server answers as the firm's office.
 */
export function signIn(areas?: string[]): DemoServer {
  mockMe(areas ? { areas } : {});
  return serveDemo();
}

/** The firm's customers as the server lists them (by name, the first page of 100). */
export async function firmClients(server: DemoServer, query = ""): Promise<Client[]> {
  const page = (await server.read(`GET /clients/?page_size=100${query ? `&${query}` : ""}`)) as { results: Client[] };
  return page.results;
}

/** One of the firm's customers by its customer number ("K-1005"). */
export async function firmClient(server: DemoServer, number: string): Promise<Client> {
  const found = (await firmClients(server)).find((client) => client.kundennummer === number);
  if (!found) throw new Error(`The demo firm has no customer ${number}.`);
  return found;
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
