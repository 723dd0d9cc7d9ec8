import { QueryClient } from "@tanstack/react-query";
import { automationKeys } from "./rulesApi";
import { toggleOptimistically } from "./toggleRule";
import type { AutomationRule } from "./types";

const post = vi.fn<(...args: unknown[]) => Promise<unknown>>();
vi.mock("@/core/api/apiClient", () => ({ apiClient: { post: (...args: unknown[]) => post(...args) } }));

const rule = (id: number, enabled: boolean): AutomationRule => ({
  id,
  name: `Regel ${id}`,
  event_type: "crm.offer.sent",
  conditions: [],
  actions: [{ type: "notify_team" }],
  enabled,
  generated_by_ai: false,
  run_count: 0,
});

describe("toggleOptimistically", () => {
  it("restores only the failed rule, keeping another rule's flip made meanwhile", async () => {
    const client = new QueryClient();
    client.setQueryData(automationKeys.rules, [rule(1, true), rule(2, false)]);
    let fail: (error: Error) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject))).mockResolvedValueOnce(undefined);

    const first = toggleOptimistically(client, rule(1, true));
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(client.getQueryData<AutomationRule[]>(automationKeys.rules)?.map((r) => r.enabled)).toEqual([false, false]);
    await toggleOptimistically(client, rule(2, false));
    fail(new Error("kaputt"));
    await expect(first).rejects.toThrow("kaputt");
    expect(client.getQueryData<AutomationRule[]>(automationKeys.rules)?.map((r) => r.enabled)).toEqual([true, true]);
    expect(post).toHaveBeenCalledWith("/automation/rules/1/toggle/", {});
  });
});
