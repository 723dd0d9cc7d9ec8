/*
 * Runs two optimistic switches against one cached rule list and lets the first fail after the
 * second has gone through. The server's answer to rule 1 is held back until the test calls fail,
 * which fixes the order of the two. The cache is read twice, once while rule 1 is pending and once
 * after its rollback.
 */
import { QueryClient } from "@tanstack/react-query";
import { json, serveDemo } from "@/test/demoServer";
import { automationKeys } from "./rulesApi";
import { toggleOptimistically } from "./toggleRule";
import type { AutomationRule } from "./types";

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
    // Rule 1's switch fails once its answer is let go; rule 2's goes to the demo.
    let fail: () => void = () => undefined;
    const server = serveDemo().answer(
      "POST /automation/rules/1/toggle/",
      () => new Promise<Response>((resolve) => (fail = () => resolve(json({ detail: "kaputt" }, 400)))),
      { times: 1 },
    );
    const client = new QueryClient();
    // Nothing observes this query, so the invalidation after rule 2's success marks the list stale
    // without refetching over it.
    client.setQueryData(automationKeys.rules, [rule(1, true), rule(2, false)]);

    const first = toggleOptimistically(client, rule(1, true));
    // The flip comes after an awaited cancelQueries, so it is not in the cache yet when the call
    // returns; the request shows that it is.
    await vi.waitFor(() => expect(server.requests()).toEqual(["POST /automation/rules/1/toggle/"]));
    expect(client.getQueryData<AutomationRule[]>(automationKeys.rules)?.map((r) => r.enabled)).toEqual([false, false]);
    await toggleOptimistically(client, rule(2, false));
    fail();
    await expect(first).rejects.toThrow("kaputt");
    // Rule 1 is back at true and rule 2 keeps its new true; putting back a snapshot of the whole
    // list would give true, false.
    expect(client.getQueryData<AutomationRule[]>(automationKeys.rules)?.map((r) => r.enabled)).toEqual([true, true]);
    expect(server.last("POST /automation/rules/1/toggle/")?.body).toEqual({});
  });
});
