import type { QueryClient } from "@tanstack/react-query";
import { automationKeys, toggleRule } from "./rulesApi";
import type { AutomationRule } from "./types";

function withEnabled(client: QueryClient, id: string | number, enabled: (current: boolean) => boolean) {
  client.setQueryData<AutomationRule[]>(automationKeys.rules, (list) =>
    list?.map((rule) => (rule.id === id ? { ...rule, enabled: enabled(rule.enabled) } : rule)),
  );
}

/**
 * Flips a rule at once and then asks the server. A failure puts back only this rule's former
 * state, so a flip of another rule made meanwhile stays as it is. Throws the failure.
 */
export async function toggleOptimistically(client: QueryClient, rule: AutomationRule): Promise<void> {
  const before = rule.enabled;
  await client.cancelQueries({ queryKey: automationKeys.rules });
  withEnabled(client, rule.id, (current) => !current);
  try {
    await toggleRule(rule.id);
  } catch (error) {
    withEnabled(client, rule.id, () => before);
    throw error;
  }
  void client.invalidateQueries({ queryKey: automationKeys.rules });
}
