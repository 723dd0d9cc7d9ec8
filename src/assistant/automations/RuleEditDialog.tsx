/*
 * Edits a copy of a stored rule and sends it back as a whole. The dialog holds the copy in one
 * form state; the rows for conditions and actions keep none of their own and report each change as
 * a new object, which the dialog puts in by position. Saving needs at least one action and, if one
 * of them is a webhook, the confirmation. Success closes the dialog, while a refusal leaves it
 * open with the input intact and spreads the server's messages over the name field and the error
 * line.
 */
import { Check, Plus, Trash2, X } from "lucide-react";
import { useState } from "react";
import { apiErrorMessage, fieldErrors, hasServerText } from "@/core/api/errors";
import { fieldErrorLines } from "@/ui/format/fieldErrorLines";
import { useApiMutation } from "@/core/api/useApiMutation";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Spinner } from "@/ui/Spinner";
import { Textarea } from "@/ui/Textarea";
import { hasWebhook, oneLine, valueText, ruleEditOf, ruleFormOf, triggerChoices, type RuleForm } from "./ruleEditing";
import { actionTypeMeta, operatorLabels } from "./ruleMeta";
import { automationKeys, saveRule } from "./rulesApi";
import { automationTexts as t } from "./texts";
import { WebhookConfirm } from "./WebhookConfirm";
import type { AutomationRule, RuleAction, RuleCondition } from "./types";

/**
 * Compared with the string's length, which counts UTF-16 units, so many emojis take two. The
 * counter's text gets only the length, so its own 160 has to be changed together with this one.
 */
const SMS_LIMIT = 160;

/**
 * The inputs of one action, chosen by its type; the body is there for every type. Each change
 * passes on a copy with one property replaced, so the type and the properties without an input
 * here survive an edit.
 */
function ActionFields({ action, onChange }: { action: RuleAction; onChange: (next: RuleAction) => void }) {
  // A missing body counts as empty, which also gives the length checks below a number to work
  // with.
  const body = action.body ?? "";
  const sms = action.type === "send_sms";
  return (
    <>
      {action.type === "send_email" ? (
        <FormField label={t.subjectField}>
          <Textarea
            autoGrow
            rows={1}
            value={action.subject ?? ""}
            onChange={(event) => onChange({ ...action, subject: oneLine(event.target.value) })}
          />
        </FormField>
      ) : null}
      {action.type === "notify_team" ? (
        <FormField label={t.titleField}>
          <Input value={action.title ?? ""} onChange={(event) => onChange({ ...action, title: event.target.value })} />
        </FormField>
      ) : null}
      {action.type === "webhook" ? (
        <FormField label={t.urlField}>
          <Input
            className="font-mono"
            placeholder="https://…"
            value={action.url ?? ""}
            onChange={(event) => onChange({ ...action, url: event.target.value })}
          />
        </FormField>
      ) : null}
      <FormField label={action.type === "webhook" ? t.note : t.text} hint={sms ? t.smsCount(body.length) : undefined}>
        <Textarea
          rows={2}
          value={body}
          onChange={(event) => {
            let next = event.target.value;
            // The limit steps in only when an SMS text is over 160 and also growing. From 170 to
            // 169 passes, from 170 to 171 is dropped, and 6 characters plus a paste of 170 go on
            // to the cut. Without the comparison with the old length, a text that is too long
            // would be cut at its first edit.
            if (sms && next.length > SMS_LIMIT && next.length > body.length) {
              // A stored SMS text that is already longer can only be shortened; anything else,
              // a paste included, stops at the limit.
              if (body.length >= SMS_LIMIT) return;
              // The cut takes from the end of the whole text, so a paste in the middle pushes out
              // old text behind it and not the pasted part.
              next = next.slice(0, SMS_LIMIT);
            }
            onChange({ ...action, body: next });
          }}
        />
      </FormField>
    </>
  );
}

/**
 * Changing the operator leaves the value untouched. With "truthy" its input is only hidden, so
 * going back to "eq" shows the earlier value again.
 */
function ConditionRow({
  condition,
  onChange,
  onRemove,
}: {
  condition: RuleCondition;
  onChange: (next: RuleCondition) => void;
  onRemove: () => void;
}) {
  // Text for the input only: the condition keeps its stored value as it is until the field is
  // edited, and from then on holds a string.
  const value = valueText(condition.value);
  return (
    <li className="flex flex-wrap items-center gap-2">
      <Input
        className="min-w-28 flex-1"
        aria-label={t.field}
        placeholder={t.fieldPlaceholder}
        value={condition.field}
        onChange={(event) => onChange({ ...condition, field: event.target.value })}
      />
      <Select
        className="w-auto"
        aria-label={t.operator}
        value={condition.op}
        onChange={(event) => onChange({ ...condition, op: event.target.value })}
      >
        {operatorLabels.map(([op, label]) => (
          <option key={op} value={op}>
            {label}
          </option>
        ))}
      </Select>
      {condition.op !== "truthy" ? (
        <Input
          className="min-w-24 flex-1"
          aria-label={t.value}
          placeholder={t.value}
          value={value}
          onChange={(event) => onChange({ ...condition, value: event.target.value })}
        />
      ) : null}
      <Button variant="ghost" size="sm" aria-label={t.removeCondition} onClick={onRemove}>
        <X aria-hidden />
      </Button>
    </li>
  );
}

/** Corrects a stored rule; the server checks it as on activation. */
export function RuleEditDialog({ rule, onClose }: { rule: AutomationRule; onClose: () => void }) {
  // The function runs only at the first render, so a reload of the rules can't overwrite what is
  // being typed. For the same reason, another rule needs a newly mounted dialog.
  const [form, setForm] = useState<RuleForm>(() => ruleFormOf(rule));
  const [error, setError] = useState("");
  const [nameError, setNameError] = useState("");
  // Follows the form and not the stored rule: removing the last webhook action also removes the
  // confirmation and its hold on saving.
  const webhook = hasWebhook(form.actions);
  // Merges into the current form, so two patches to different fields in one go don't undo each
  // other.
  const change = (patch: Partial<RuleForm>) => setForm((current) => ({ ...current, ...patch }));
  // Conditions are told apart by position alone, and the index is their key as well. That works
  // after a removal because a row takes its values from its props.
  const setCondition = (index: number, next: RuleCondition) =>
    change({ conditions: form.conditions.map((item, at) => (at === index ? next : item)) });
  const setAction = (index: number, next: RuleAction) => change({ actions: form.actions.map((item, at) => (at === index ? next : item)) });

  // A refusal shows in the dialog, at the name and in the error line.
  const saveEdit = useApiMutation({
    // The form is converted only when it is sent, so it can hold half-finished input in the
    // meantime. The id comes from the stored rule and is not part of the edit.
    mutationFn: (edited: RuleForm) => saveRule(rule.id, ruleEditOf(edited)),
    invalidates: [automationKeys.rules],
    successText: t.saved,
    failureText: false,
    onSuccess: () => onClose(),
    // Each refusal replaces the name's message, and clears it when the name is no longer among the
    // errors.
    onError: (failure) => {
      // The name's message stands at its field; those of conditions and actions, by place, in the error line.
      setNameError(fieldErrors(failure).name ?? "");
      // Turns the errors into lines such as "Aktionen 2, subject: Betreff fehlt." The name's line
      // is dropped, as it would otherwise show twice.
      const lines = fieldErrorLines(failure, { conditions: t.conditionsHeading, actions: t.actions }).filter(
        (line) => !line.startsWith("name: "),
      );
      // A text from the server goes first. The general message also steps in when no lines are
      // left, for instance when only the name was refused; otherwise the lines are joined into
      // one.
      setError(hasServerText(failure) || lines.length === 0 ? apiErrorMessage(failure, t.saveFailed) : lines.join(" "));
    },
  });
  const saving = saveEdit.isPending;

  const save = () => {
    setError("");
    // The button is disabled in this case too; the check here keeps the rule for any other caller
    // of save.
    if (form.actions.length === 0) {
      setError(t.needsAction);
      return;
    }
    saveEdit.mutate(form);
  };

  // The dialog is open for as long as it is mounted, so closing means telling the parent through
  // onClose; the edits go with the component's state. The trigger choices are built from the
  // stored event type and not from the form's, so the list stays the same while another one is
  // selected.
  return (
    <Dialog open onOpenChange={(open) => (open ? undefined : onClose())}>
      <DialogSheet title={t.editTitle} description={t.editDescription}>
        <div className="flex flex-col gap-4">
          <FormField label={t.name} error={nameError || undefined}>
            <Input
              value={form.name}
              invalid={nameError !== ""}
              onChange={(event) => {
                // The message was about the name as sent, so it goes with the first change. The
                // error line below stays until the next save.
                change({ name: event.target.value });
                setNameError("");
              }}
            />
          </FormField>
          <FormField label={t.triggerField}>
            <Select value={form.event_type} onChange={(event) => change({ event_type: event.target.value })}>
              {triggerChoices(rule.event_type).map((choice) => (
                <option key={choice.value} value={choice.value}>
                  {choice.label}
                </option>
              ))}
            </Select>
          </FormField>
          <section className="flex flex-col gap-2">
            <div className="flex items-center gap-2">
              <h3 className="text-sm font-medium text-ink">
                {t.conditionsHeading} <span className="font-normal text-faint">{t.optional}</span>
              </h3>
              <Button
                variant="ghost"
                size="sm"
                className="ml-auto"
                onClick={() => change({ conditions: [...form.conditions, { field: "", op: "eq", value: "" }] })}
              >
                <Plus aria-hidden /> {t.addCondition}
              </Button>
            </div>
            {form.conditions.length === 0 ? (
              <p className="text-sm text-muted">{t.noConditions}</p>
            ) : (
              <ul className="flex flex-col gap-2">
                {form.conditions.map((condition, index) => (
                  <ConditionRow
                    key={index}
                    condition={condition}
                    onChange={(next) => setCondition(index, next)}
                    onRemove={() => change({ conditions: form.conditions.filter((_, at) => at !== index) })}
                  />
                ))}
              </ul>
            )}
          </section>
          <section className="flex flex-col gap-2">
            <h3 className="text-sm font-medium text-ink">{t.actions}</h3>
            {form.actions.length === 0 ? <p className="text-sm text-danger-deep">{t.needsAction}</p> : null}
            {form.actions.map((action, index) => {
              const meta = actionTypeMeta(action.type);
              return (
                <div key={index} className="flex flex-col gap-2 rounded-control border border-line p-3">
                  <p className="flex items-center gap-2 text-sm font-medium text-heading">
                    <meta.icon aria-hidden className="size-4" /> {meta.label}
                    <Button
                      variant="ghost"
                      size="sm"
                      className="ml-auto"
                      aria-label={t.removeAction}
                      onClick={() => change({ actions: form.actions.filter((_, at) => at !== index) })}
                    >
                      <Trash2 aria-hidden />
                    </Button>
                  </p>
                  <ActionFields action={action} onChange={(next) => setAction(index, next)} />
                </div>
              );
            })}
          </section>
          {webhook ? (
            <WebhookConfirm
              checked={form.confirmWebhook}
              onCheckedChange={(next) => change({ confirmWebhook: next })}
              text={t.editWebhookText}
            />
          ) : null}
          {error ? (
            <p role="alert" className="text-sm text-danger-deep">
              {error}
            </p>
          ) : null}
          <div className="flex justify-end gap-2">
            <Button variant="ghost" onClick={onClose}>
              {t.cancel}
            </Button>
            <Button disabled={saving || form.actions.length === 0 || (webhook && !form.confirmWebhook)} onClick={() => save()}>
              {saving ? <Spinner /> : <Check aria-hidden />} {t.save}
            </Button>
          </div>
        </div>
      </DialogSheet>
    </Dialog>
  );
}
