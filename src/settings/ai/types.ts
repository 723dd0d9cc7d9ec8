// The AI provider and model per task (GET /ai/task-policies/), shared with the demo server.

export interface AiTaskPolicy {
  task: string;
  label: string;
  provider: string;
  /** Empty: the provider's standard model. */
  model: string;
  default_model: string;
}

export interface AiProviderChoice {
  value: string;
  label: string;
}

export interface AiTaskPolicies {
  tasks: AiTaskPolicy[];
  providers: AiProviderChoice[];
}
