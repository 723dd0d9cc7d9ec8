/*
 * Checks the path of a rule through the editor: from the cached rule to the form, through the
 * trigger choices, and back to the edit that is sent. The shared fixture is never rebuilt between
 * the tests, so a helper that changed it would also disturb later cases.
 */
import { conditionText, oneLine, ruleEditOf, ruleFormOf, triggerChoices } from "./ruleEditing";
import type { AutomationRule } from "./types";

/**
 * Built from edge cases: a trigger that has a label but is not supported, a field of blanks only,
 * a value under truthy, and an action field the editor does not know.
 */
const rule: AutomationRule = {
  id: 2,
  name: "Begrüßung",
  event_type: "crm.journey.step_entered",
  conditions: [
    { field: "status", op: "truthy", value: "hidden" },
    { field: "  ", op: "eq", value: "x" },
  ],
  actions: [{ type: "webhook", url: "https://x.example", extra: 1 }],
  enabled: false,
  generated_by_ai: false,
  run_count: 0,
};

describe("rule editing", () => {
  it("keeps an unsupported trigger preselected and offers it first, by its label", () => {
    const form = ruleFormOf(rule);
    expect(form.event_type).toBe("crm.journey.step_entered");
    expect(triggerChoices(form.event_type)[0]).toEqual({
      value: "crm.journey.step_entered",
      label: "Kundenreise-Schritt (nicht unterstützt)",
    });
    // A supported trigger adds no entry, so the list stays at six; the fixture's own trigger would
    // make it seven.
    expect(triggerChoices("crm.offer.sent")).toHaveLength(6);
  });

  // Writing to the form's nested objects proves that every condition and action was copied, not
  // just the arrays around them.
  it("copies the rule's parts, so editing never changes the cached rule", () => {
    const form = ruleFormOf(rule);
    form.actions[0]!.url = "https://y.example";
    form.conditions[0]!.field = "neu";
    expect(rule.actions[0]!.url).toBe("https://x.example");
    expect(rule.conditions[0]!.field).toBe("status");
  });

  it("drops conditions without a field, keeps a hidden value and extra action fields, and sends the webhook switch", () => {
    const form = { ...ruleFormOf(rule), confirmWebhook: true };
    expect(ruleEditOf(form)).toEqual({
      name: "Begrüßung",
      event_type: "crm.journey.step_entered",
      conditions: [{ field: "status", op: "truthy", value: "hidden" }],
      actions: [{ type: "webhook", url: "https://x.example", extra: 1 }],
      confirm_webhook: true,
    });
    // The switch is still on in the form, but without a webhook action the confirmation must not
    // be sent.
    expect(ruleEditOf({ ...form, actions: [{ type: "send_sms" }] }).confirm_webhook).toBe(false);
  });

  // A missing value becomes an empty text, so the third case keeps the blank after the operator.
  it.each([
    [{ field: "status", op: "eq", value: "angenommen" }, "status eq angenommen"],
    [{ field: "brutto_eur", op: "gt", value: 500 }, "brutto_eur gt 500"],
    [{ field: "kunde", op: "truthy", value: undefined }, "kunde truthy "],
  ])("writes %o as %s", (condition, text) => {
    expect(conditionText(condition)).toBe(text);
  });

  // The \r\n pair has to count as one break, or the subject would get two blanks there.
  it("turns a pasted multi-line subject into one line", () => {
    expect(oneLine("Ihr Angebot\r\nvom Montag\nbitte")).toBe("Ihr Angebot vom Montag bitte");
  });
});
