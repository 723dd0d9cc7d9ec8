// Records of the rule automations (/automation/rules/, /automation/system/, /automation/dead-letters/).

export interface RuleCondition {
  field: string;
  op: string;
  /**
   * Unknown, so a reader has to narrow the type before using it.
   */
  value: unknown;
}

export interface RuleAction {
  type: string;
  subject?: string;
  title?: string;
  url?: string;
  body?: string;
  /**
   * Further keys are allowed but read as unknown, while the named fields above keep their own
   * types.
   */
  [extra: string]: unknown;
}

export interface AutomationRule {
  /**
   * The optimistic switch finds its rule with ===, so 1 and "1" count as different rules; pass the
   * id on as it came.
   */
  id: string | number;
  name: string;
  event_type: string;
  conditions: RuleCondition[];
  actions: RuleAction[];
  /**
   * The switch changes this field in the cached list before the server has answered.
   */
  enabled: boolean;
  generated_by_ai: boolean;
  n8n_workflow_id?: string;
  run_count: number;
}

/** A rule the server built from a description, not stored yet; sent back whole on activation. */
export interface DraftRule {
  name: string;
  event_type: string;
  conditions: RuleCondition[];
  actions: RuleAction[];
  /**
   * Lets fields not named here stay on the typed object, so they are not lost when the draft goes
   * back.
   */
  [extra: string]: unknown;
}

export interface RuleTestAction {
  type: string;
  would_send: boolean;
  skip_reason?: string;
  recipient?: string;
  url?: string;
  recipients?: number;
  subject?: string;
  title?: string;
  body?: string;
  note?: string;
}

export interface RuleTestResult {
  conditions_matched: boolean;
  sample_used: boolean;
  context: { client?: string };
  actions: RuleTestAction[];
  note: string;
}

export interface SystemAutomation {
  key: string;
  label: string;
  detail: string;
  aktiv: boolean;
}

export interface AutomationLogEntry {
  zeit: string;
  kind: string;
  status: string;
  betreff?: string;
  an: string;
  link?: string;
}

export interface SystemAutomations {
  automatiken: SystemAutomation[];
  aktionen: AutomationLogEntry[];
}

export interface DeadLetterEvent {
  id: string | number;
  event_type: string;
  last_error?: string;
  attempts: number;
  /**
   * May be absent, which reads as undefined and not as 0.
   */
  manual_retry_count?: number;
  can_retry: boolean;
}

export interface DeadLetters {
  count: number;
  events: DeadLetterEvent[];
}
