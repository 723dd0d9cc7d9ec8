/*
 * Takes its settings from the environment, builds the app from them and starts listening. Once the
 * port is open, the callback prints the sign-in address and one line per demo account. SIGINT and
 * SIGTERM share one handler, which closes the server and ends the process with code 0 when the
 * close has finished.
 */
import { serve } from "@hono/node-server";
import { fileURLToPath } from "node:url";
import { allAccounts, demoPassword } from "./accounts.ts";
import { createDemoApp } from "./app.ts";

// The demo tenant server: the browser build under /app/ and the REST API under /api/crm,
// with invented data held in memory and reset at every start.

const host = process.env.HOST || "127.0.0.1";
/**
 * `||` makes an empty PORT fall back to 8080 as well. PORT=0 is the non-empty string "0", so it
 * gets through and the system picks a free port; the printed addresses therefore use info.port.
 */
const port = Number(process.env.PORT || 8080);
const testSwitches = process.env.DEMO_TEST_SWITCHES === "1" || process.argv.includes("--test");
const distDir = process.env.DEMO_DIST || fileURLToPath(new URL("../../dist/", import.meta.url));

const kitDir = process.env.DEMO_KIT_DIST || fileURLToPath(new URL("../../dist-kit/", import.meta.url));

const app = createDemoApp({ distDir, kitDir, testSwitches });

const server = serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  const lines = [
    `Quorvi CRM läuft: http://${host}:${info.port}/app/login`,
    "",
    `Demo-Anmeldung (Server-Adresse leer lassen oder http://${host}:${info.port}), Passwort für alle: "${demoPassword()}"`,
    ...allAccounts().map((account) => {
      const scope = account.scope === "employee" ? "Mitarbeiter-App" : "Büro";
      const areas = account.areas === null ? "alle Bereiche" : account.areas.length ? account.areas.join(", ") : "keine Bereiche";
      const extra = account.flavor ? `, Edition ${account.flavor}` : "";
      return `  ${account.username.padEnd(12)} ${scope}, ${areas}${extra}`;
    }),
  ];
  if (testSwitches) lines.push("", "Test-Schalter aktiv unter /__demo/");
  console.log(lines.join("\n"));
});

const stop = () => server.close(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
