/*
 * Stacks the four cards of the screen under one header. The cards get no props and share no state
 * here, so a change in one reaches another through the query cache, as when an activated draft
 * invalidates the rules.
 */
import { PageHeader } from "@/ui/PageHeader";
import { DeadLettersCard } from "./DeadLettersCard";
import { NewAutomationCard } from "./NewAutomationCard";
import { RuleListCard } from "./RuleListCard";
import { SystemAutomationsCard } from "./SystemAutomationsCard";
import { automationTexts as t } from "./texts";

/** Rules from one sentence, the firm's own rules, the built-in automations and failed events. */
export default function Automations() {
  return (
    <div data-screen="automations" className="mx-auto flex w-full max-w-[52rem] flex-col gap-5 px-4 py-4 md:px-6 md:py-6">
      <PageHeader title={t.title} subtitle={t.subtitle} width="reading" />
      <NewAutomationCard />
      <RuleListCard />
      <SystemAutomationsCard />
      <DeadLettersCard />
    </div>
  );
}
