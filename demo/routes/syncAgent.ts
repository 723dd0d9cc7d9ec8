/*
 * Keeps one agent state per firm, made of a token and a folder configuration, and serves it
 * through routes that read, change or package it. The handlers first ask edition for a refusal and
 * go on only when there is none. They then work on the object from state, so a rotated token or
 * saved folder list shows up in the next download.
 */
import type { Context } from "hono";
import { randomBytes } from "node:crypto";
import type { AgentConfig, AgentConfigSave, AgentToken } from "../../src/workshop/control-centre/agent/types.ts";
import type { DemoApi, DemoEnv } from "../env.ts";
import { tenantStore } from "../store.ts";
import { readJsonBody } from "../validate.ts";
import { zipArchive } from "../zipArchive.ts";

// The sync agent of edition morst: its access token with rotation, the watched folders with the
// folders the agent found, and a ready-configured ZIP per platform (401 without credentials,
// as every API route). Token and folders need the area einstellungen.

const REFUSED = "Sie haben keine Berechtigung für diesen Bereich.";
const PLATFORMS = new Set(["windows", "macos-arm64", "macos-amd64", "linux"]);

interface AgentState {
  token: string;
  config: AgentConfig;
}

const newToken = () => `demo-agent-${randomBytes(12).toString("hex")}`;

/**
 * The factory takes no tenant, so firms start with the same folders and differ in the random token
 * and the report time.
 */
const agentStore = tenantStore<AgentState>(() => ({
  token: newToken(),
  config: {
    options: { watch: [{ dir: "C:\\Exporte\\pCon", source: "pcon" }], interval_seconds: 0 },
    discovered: [
      { dir: "  c:\\exporte\\PCON ", source: "pcon", count: 12 },
      { dir: "D:\\Concept Office\\Export", source: "concept_office", count: 1 },
      { dir: "D:\\Winner\\OBX", source: "winner", count: 4 },
    ],
    version: "1.4.2",
    reported_at: new Date(Date.now() - 5 * 60_000).toISOString(),
  },
}));

/**
 * Returns the 403 answer when access is refused and undefined when it is granted, so callers can
 * chain with ?? or return early. An areas value of null means no restriction, while ["vertrieb"]
 * fails for "einstellungen".
 */
function edition(c: Context<DemoEnv>, area: string): Response | undefined {
  const account = c.get("account");
  const areaOk = account.areas === null || account.areas.includes(area);
  return account.flavor === "morst" && account.scope !== "employee" && areaOk ? undefined : c.json({ detail: REFUSED }, 403);
}

function state(c: Context<DemoEnv>): AgentState {
  return agentStore.of(c.get("account").tenant);
}

export function register(api: DemoApi): void {
  api.get(
    "/integrations/agent/token/",
    (c) => edition(c, "einstellungen") ?? c.json({ set: true, token: state(c).token } satisfies AgentToken),
  );

  api.post("/integrations/agent/token/rotate/", (c) => {
    const refused = edition(c, "einstellungen");
    if (refused) return refused;
    state(c).token = newToken();
    return c.json({ ok: true });
  });

  api.get("/integrations/agent/config/", (c) => edition(c, "einstellungen") ?? c.json(state(c).config));

  api.post("/integrations/agent/config/", async (c) => {
    const refused = edition(c, "einstellungen");
    if (refused) return refused;
    const body = (await readJsonBody(c)) as Partial<AgentConfigSave> | undefined;
    const watch = Array.isArray(body?.watch) ? body.watch : undefined;
    // An empty list passes, since every holds for no entries, so all watched folders can be
    // removed. An interval sent as text is refused.
    if (
      !watch ||
      typeof body?.interval_seconds !== "number" ||
      !watch.every((entry) => typeof entry?.dir === "string" && typeof entry?.source === "string")
    ) {
      return c.json({ detail: "Ungültige Ordnerliste." }, 400);
    }
    const config = state(c).config;
    // Only dir and source are copied, so extra keys in the body are not stored. The discovered
    // folders and the version stay as they were.
    config.options = { watch: watch.map(({ dir, source }) => ({ dir, source })), interval_seconds: body.interval_seconds };
    return c.json(config);
  });

  api.get("/integrations/agent/download/:platform/", (c) => {
    const refused = edition(c, "vertrieb");
    if (refused) return refused;
    const platform = c.req.param("platform");
    // Checked before the platform goes into the readme and the file name, so only the listed names
    // get there.
    if (!PLATFORMS.has(platform)) return c.json({ detail: "Unbekannte Plattform." }, 404);
    const agent = state(c);
    // The archive holds the token as it is now. One downloaded before a rotation keeps the earlier
    // token.
    const configuration = JSON.stringify(
      { server: new URL(c.req.url).origin, token: agent.token, watch: agent.config.options.watch },
      null,
      2,
    );
    const zip = zipArchive([
      { name: "config.json", bytes: new TextEncoder().encode(configuration) },
      { name: "LIESMICH.txt", bytes: new TextEncoder().encode(`Quorvi Sync Agent für ${platform}.\n`) },
    ]);
    c.header("Content-Type", "application/zip");
    c.header("Content-Disposition", `attachment; filename="quorvi-sync-agent-${platform}.zip"`);
    c.header("Cache-Control", "no-store");
    return c.body(zip.slice().buffer);
  });
}
