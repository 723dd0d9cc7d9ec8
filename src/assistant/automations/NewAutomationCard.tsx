/*
 * Turns a typed sentence into a draft rule through one request and activates that draft through a
 * second one. The draft lives only in this component's state until activation succeeds, which then
 * invalidates the rules so that the list loads the new one. A draft with a webhook action can be
 * activated only after a confirmation, and that tick belongs to the one draft it was given for.
 */
import { Sparkles, Workflow, Zap } from "lucide-react";
import { useState } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { FormField } from "@/ui/FormField";
import { SectionHeader } from "@/ui/SectionHeader";
import { Spinner } from "@/ui/Spinner";
import { Textarea } from "@/ui/Textarea";
import { conditionText, hasWebhook } from "./ruleEditing";
import { actionTypeMeta, ruleExamples, triggerLabel } from "./ruleMeta";
import { activateDraft, automationKeys, generateDraft } from "./rulesApi";
import { automationTexts as t } from "./texts";
import { WebhookConfirm } from "./WebhookConfirm";
import type { DraftRule } from "./types";

/** A description in one sentence becomes a draft rule, which is checked and activated here. */
export function NewAutomationCard() {
  const [brief, setBrief] = useState("");
  // Shown under the description, for a text that is too short or a failed generation. Failures of
  // the activation are kept apart, because they show inside the draft.
  const [error, setError] = useState("");
  const [draft, setDraft] = useState<DraftRule>();
  const [activationError, setActivationError] = useState("");
  // Reset wherever the draft is replaced, activated or discarded; otherwise a tick given for one
  // webhook would count for the next.
  const [confirmed, setConfirmed] = useState(false);

  // The failures show at the card and as a toast.
  const generation = useApiMutation({
    // The description goes as typed, blanks included.
    mutationFn: (text: string) => generateDraft(text),
    failureText: t.generateFailed,
    // A new draft starts without the tick and the error message of the one before.
    onSuccess: (next) => {
      setDraft(next);
      setConfirmed(false);
      setActivationError("");
    },
    onError: (failure) => setError(apiErrorMessage(failure, t.generateFailed)),
  });
  const activation = useApiMutation({
    mutationFn: ({ rule, webhookConfirmed }: { rule: DraftRule; webhookConfirmed: boolean }) => activateDraft(rule, webhookConfirmed),
    invalidates: [automationKeys.rules],
    // Both texts report success: n8n_ok only decides which one is shown, and the draft is cleared
    // in either case.
    successText: ({ n8n_ok }) => (n8n_ok ? t.activeMirrored : t.activeUnmirrored),
    failureText: t.activateFailed,
    // Unlike discarding, this empties the description too, as its rule now exists.
    onSuccess: () => {
      setDraft(undefined);
      setBrief("");
      setConfirmed(false);
    },
    // The draft and the tick stay, so the activation can be tried again without generating anew.
    onError: (failure) => setActivationError(apiErrorMessage(failure, t.activateFailed)),
  });
  const generating = generation.isPending;
  const activating = activation.isPending;

  const generate = () => {
    setError("");
    // Trimming is only for measuring: " abcd   " counts as 4 and is refused. The return comes
    // before the draft is cleared, so a refused text leaves an existing draft in place.
    if (brief.trim().length < 5) {
      setError(t.tooShort);
      return;
    }
    // The old draft goes before the request starts, so it can't be activated while its successor
    // is on the way. If the generation fails, no draft is left.
    setDraft(undefined);
    generation.mutate(brief);
  };

  // Worked out from the draft on each render, so it can't get out of step with the actions shown.
  const webhook = draft ? hasWebhook(draft.actions) : false;
  const activate = () => {
    if (!draft) return;
    setActivationError("");
    // The flag is true only for a draft that has a webhook and was ticked; without a webhook it
    // goes out as false.
    activation.mutate({ rule: draft, webhookConfirmed: webhook && confirmed });
  };

  // The description stays, so the sentence can be reworded and generated again.
  const discard = () => {
    setDraft(undefined);
    setConfirmed(false);
    setActivationError("");
  };

  return (
    <Card>
      <SectionHeader title={t.newTitle} icon={Sparkles} />
      <div className="flex flex-col gap-3 p-4">
        <FormField label={t.describe} error={error || undefined}>
          <Textarea
            rows={3}
            placeholder={t.describePlaceholder}
            value={brief}
            invalid={error !== ""}
            onChange={(event) => {
              setBrief(event.target.value);
              setError("");
            }}
          />
        </FormField>
        <div className="grid gap-2 sm:grid-cols-2">
          {ruleExamples.map((example) => (
            <button
              key={example}
              type="button"
              className="rounded-control border border-line bg-surface-2 px-3 py-2 text-left text-sm text-ink hover:border-control-strong"
              onClick={() => {
                setBrief(example);
                setError("");
              }}
            >
              {example}
            </button>
          ))}
        </div>
        <div>
          <Button variant="accent" disabled={generating} onClick={() => generate()}>
            {generating ? <Spinner /> : <Sparkles aria-hidden />} {t.generate}
          </Button>
        </div>
        {draft ? (
          <section aria-label={draft.name || t.newTitle} className="flex flex-col gap-3 rounded-card border border-line bg-surface-2 p-4">
            <h3 className="flex items-center gap-2 font-semibold text-heading">
              <Workflow aria-hidden className="size-4" /> {draft.name}
            </h3>
            <p className="flex flex-wrap items-center gap-2 text-sm">
              {t.trigger} <Badge>{triggerLabel(draft.event_type)}</Badge>
            </p>
            {draft.conditions.length > 0 ? (
              <p className="text-sm">{`${t.conditions}${draft.conditions.map(conditionText).join(", ")}`}</p>
            ) : null}
            {draft.actions.map((action, index) => {
              const meta = actionTypeMeta(action.type);
              return (
                <div key={index} className="rounded-control border border-line bg-surface p-3 text-sm">
                  <p className="flex items-center gap-2 font-medium text-heading">
                    <meta.icon aria-hidden className="size-4" /> {meta.label}
                  </p>
                  {action.subject ? <p>{`${t.subject}${action.subject}`}</p> : null}
                  {action.body ? <p className="whitespace-pre-wrap break-words text-muted">{action.body}</p> : null}
                  {action.url ? <p className="break-all font-mono text-xs">{action.url}</p> : null}
                </div>
              );
            })}
            {webhook ? <WebhookConfirm checked={confirmed} onCheckedChange={setConfirmed} text={t.draftWebhookText} /> : null}
            {activationError ? (
              <p role="alert" className="text-sm text-danger-deep">
                {activationError}
              </p>
            ) : null}
            <div className="flex flex-wrap justify-end gap-2">
              <Button variant="ghost" onClick={discard}>
                {t.discard}
              </Button>
              <Button disabled={activating || (webhook && !confirmed)} onClick={() => activate()}>
                {activating ? <Spinner /> : <Zap aria-hidden />} {t.activate}
              </Button>
            </div>
          </section>
        ) : null}
      </div>
    </Card>
  );
}
