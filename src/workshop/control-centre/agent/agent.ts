/*
 * Holds the data side of the agent screens: fixed choices, API paths, query definitions, answer
 * readers and helpers without side effects. An answer passes from `apiClient` through a reader
 * that builds a typed record field by field, so the cards do not touch raw JSON. On the way back,
 * `agentConfigBody` shapes the edited folders before `saveAgentConfig` posts them. Queries and
 * invalidations share `agentKeys`, which is what makes a save or a rotation reload the right data.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { BadAnswerError, answerRecord, numberOf, optionalBoolean, optionalList, recordOf, textOf } from "@/core/api/readFields";
import { answerWith } from "../../shared/answerWith";
import { isPlainObject } from "@/core/isPlainObject";
import type { AgentConfig, AgentConfigSave, AgentFolder, AgentToken } from "./types";

/**
 * `as const` keeps the keys as literals, which the page's icon table relies on. The key is also
 * the last segment of the download path.
 */
export const AGENT_PLATFORMS = [
  {
    key: "windows",
    label: "Windows",
    hint: "Der Normalfall — pCon & Concept Office laufen hier. Setup.exe doppelklicken (Administrator-Assistent).",
  },
  { key: "macos-arm64", label: "macOS (Apple Silicon)", hint: "M1/M2/M3/M4 — Installer: install.sh (sudo)." },
  { key: "macos-amd64", label: "macOS (Intel)", hint: "Ältere Macs — Installer: install.sh (sudo)." },
  { key: "linux", label: "Linux / NAS", hint: "Für Server oder NAS mit Docker/systemd." },
] as const;

export const AGENT_FOLDER_SOURCES = [
  { value: "auto", label: "Automatisch" },
  { value: "concept_office", label: "Concept Office" },
  { value: "pcon", label: "pCon" },
  { value: "winner", label: "Winner" },
] as const;

/** The label of a folder source; an unknown value shows unchanged. */
export function folderSourceLabel(value: string): string {
  // For example `pcon` gives `pCon`, while a source missing from the list comes back as it is.
  return AGENT_FOLDER_SOURCES.find((source) => source.value === value)?.label ?? value;
}

export const agentKeys = { token: ["agent-token"] as const, config: ["agent-config"] as const };

export const agentPaths = {
  token: "/integrations/agent/token/",
  rotate: "/integrations/agent/token/rotate/",
  config: "/integrations/agent/config/",
  download: (platform: string) => apiPath`/integrations/agent/download/${platform}/`,
};

export function readAgentToken(raw: unknown): AgentToken {
  // Whether a token is set is what this answer says; without it, it says nothing.
  const answer = answerRecord(raw);
  // `false` is a valid answer; only a missing flag is refused. Otherwise it would read as "not
  // set" and the card would report that there is no token.
  if (optionalBoolean(answer.set) === undefined) throw new BadAnswerError();
  return { set: answer.set === true, token: textOf(answer.token) };
}

/**
 * An item that is not an object gives `undefined` instead of a folder with made-up fields.
 */
function folder(item: unknown): (AgentFolder & { count: number }) | undefined {
  return isPlainObject(item) ? { dir: textOf(item.dir), source: textOf(item.source), count: numberOf(item.count) } : undefined;
}

export function readAgentConfig(raw: unknown): AgentConfig {
  const answer = answerWith(raw, "options", "record");
  const options = recordOf(answer.options);
  // `count` is stripped from the watched folders, so they have the same shape as those added on
  // screen. The discovered ones keep it for display.
  return {
    options: {
      watch: (optionalList(options.watch, folder) ?? []).map(({ dir, source }) => ({ dir, source })),
      interval_seconds: numberOf(options.interval_seconds),
    },
    discovered: optionalList(answer.discovered, folder) ?? [],
    version: textOf(answer.version),
    reported_at: textOf(answer.reported_at),
  };
}

// The token is never kept beyond the screen's visit.
export const agentTokenQuery = () =>
  queryOptions({
    queryKey: agentKeys.token,
    queryFn: async () => readAgentToken(await apiClient.get(agentPaths.token)),
    meta: { persist: false },
  });

export const agentConfigQuery = () =>
  queryOptions({ queryKey: agentKeys.config, queryFn: async () => readAgentConfig(await apiClient.get(agentPaths.config)) });

export function rotateAgentToken(): Promise<unknown> {
  return apiClient.post(agentPaths.rotate, {});
}

/** The save body: the stored interval (30 when absent or 0), the folders without blank paths. */
export function agentConfigBody(interval: number, folders: readonly AgentFolder[]): AgentConfigSave {
  // An interval of 45 stays 45, while 0 or a negative one becomes 30. Paths are trimmed only for
  // the blank check and sent as they were entered.
  return {
    interval_seconds: interval > 0 ? interval : 30,
    watch: folders.filter((entry) => entry.dir.trim() !== "").map(({ dir, source }) => ({ dir, source })),
  };
}

export function saveAgentConfig(body: AgentConfigSave): Promise<unknown> {
  return apiClient.post(agentPaths.config, body);
}

const normal = (dir: string) => dir.trim().toLowerCase();

/** Found folders that none of the shown ones matches, compared trimmed and in lower case. */
export function foundFolders<T extends AgentFolder>(discovered: readonly T[], shown: readonly AgentFolder[]): T[] {
  // `"  c:\Exporte\PCON "` and `"C:\Exporte\pCon"` both become `c:\exporte\pcon` and therefore
  // match. Two equal entries within `discovered` are both kept.
  const taken = new Set(shown.map((entry) => normal(entry.dir)));
  return discovered.filter((entry) => !taken.has(normal(entry.dir)));
}

/** How long ago the agent reported. */
export function agentReportAge(time: string, now: number = Date.now()): string {
  // Empty and unparsable times both end as NaN and share the "no report" text.
  const at = time ? Date.parse(time) : Number.NaN;
  if (Number.isNaN(at)) return "noch keine Meldung";
  // A report dated ahead of this clock would give a negative age; it is raised to 0 and reads as
  // just now.
  const seconds = Math.max(0, (now - at) / 1000);
  // The limits are tested in rising order, each relying on the one before. 90 seconds give
  // floor(1.5) = 1 min, 7200 give 2 h, and from 86,400 the local date is shown.
  if (seconds < 90) return "gerade eben";
  if (seconds < 3600) return `vor ${Math.floor(seconds / 60)} min`;
  if (seconds < 86_400) return `vor ${Math.floor(seconds / 3600)} h`;
  const date = new Date(at);
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
}
