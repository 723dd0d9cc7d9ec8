import { configure } from "@testing-library/react";
import type { ReactElement } from "react";
import type { Client } from "@/sales/shared/clientTypes";
import { serveDemo, type DemoServer } from "@/test/demoServer";
import { mockMe } from "@/test/mockMe";
import { renderScreen, testQueryClient } from "@/test/renderScreen";
import { ToastViewport } from "@/ui/ToastViewport";

// Screens that load several resources take longer than the default second on a busy machine.
configure({ asyncUtilTimeout: 4000 });

/** The demo firm's accounts by the areas they are limited to (demo/fixtures/accounts.json). */
const ACCOUNTS_BY_AREAS: Record<string, string> = { vertrieb: "vertrieb", finanzen: "finanzen", team: "teamleitung" };

/**
 * Opens the demo firm for a customer test, signed in as its office without area limits, or
 * as the account limited to the given areas; the screens see the same limits.
 */
export function signIn(areas?: string[]): DemoServer {
  const account = areas ? ACCOUNTS_BY_AREAS[areas.join(",")] : "buero";
  if (!account) throw new Error(`The demo firm has no account limited to ${areas?.join(", ")}.`);
  mockMe(areas ? { areas } : {});
  return serveDemo({ account });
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
