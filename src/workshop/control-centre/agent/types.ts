// The sync agent's records, shared with the demo server (keep this module free of imports).

export interface AgentToken {
  set: boolean;
  token: string;
}

export interface AgentFolder {
  dir: string;
  source: string;
}

export interface AgentConfig {
  options: { watch: AgentFolder[]; interval_seconds: number };
  discovered: (AgentFolder & { count: number })[];
  version: string;
  reported_at: string;
}

export interface AgentConfigSave {
  interval_seconds: number;
  watch: AgentFolder[];
}
