// The process template and the stages' AI actions, shared with the demo server (keep this module free of imports).

export interface TemplateStage {
  key: string;
  label: string;
  source_tool: string;
  sla_days: number | null;
  order: number;
}

export interface ProcessTemplate {
  name: string;
  version: number | string;
  stages: TemplateStage[];
}

export interface ProcessTemplateSave {
  name?: string;
  base_version: number | string;
  stages: TemplateStage[];
}

export interface StageAiAction {
  id: number;
  stage_key: string;
  name: string;
  ai_instruction: string;
  action_kind: string;
  trigger: string;
  risk: string;
  autonomy: string;
  trust_threshold: number;
  enabled: boolean;
  earned_trust: number;
}

export type StageActionWrite = Omit<StageAiAction, "id" | "earned_trust">;
