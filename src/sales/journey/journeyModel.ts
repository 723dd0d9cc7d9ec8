import { answerRecord, BadAnswerError, optionalBoolean, optionalId, optionalList, optionalNumber, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import type { JourneyPreview, JourneyStage, JourneyTemplate } from "./types";

export const SMS_LIMIT = 160;

function readStage(value: unknown): JourneyStage | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = optionalId(value.id);
  if (id === undefined) return undefined;
  return {
    ...value,
    id,
    position: optionalNumber(value.position) ?? 0,
    label: textOf(value.label),
    trigger_event: textOf(value.trigger_event),
    notify_client_email: optionalBoolean(value.notify_client_email) ?? false,
    notify_client_sms: optionalBoolean(value.notify_client_sms) ?? false,
    email_subject: textOf(value.email_subject),
    email_body: textOf(value.email_body),
    sms_body: textOf(value.sms_body),
  };
}

/**
 * The template as far as it reads; steps keep every member the server sent. An answer without
 * its list of steps is a failed request: a save from it would send no steps at all.
 */
export function readJourneyTemplate(value: unknown): JourneyTemplate {
  const raw = answerRecord(value);
  const stages = optionalList(raw.stages, readStage);
  if (stages === undefined) throw new BadAnswerError();
  return { active: optionalBoolean(raw.active) ?? false, stages };
}

export function readJourneyPreview(value: unknown): JourneyPreview {
  const raw = answerRecord(value);
  const context = isPlainObject(raw.context) ? raw.context : {};
  const smsBody = textOf(raw.sms_body);
  return {
    context: { client: textOf(context.client), company: textOf(context.company), number: textOf(context.number) },
    email_subject: textOf(raw.email_subject),
    email_body: textOf(raw.email_body),
    sms_body: smsBody,
    sms_len: optionalNumber(raw.sms_len) ?? smsBody.length,
    sms_over: optionalBoolean(raw.sms_over) ?? smsBody.length > SMS_LIMIT,
  };
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && sameValue(a[key], b[key]));
  }
  return false;
}

/** Whether two states of the template hold the same values, step by step and field by field. */
export function sameJourney(a: JourneyTemplate, b: JourneyTemplate): boolean {
  return a.active === b.active && sameValue(a.stages, b.stages);
}

/** The SMS hint: the placeholders and the length in UTF-16 code units, placeholders unfilled. */
export function smsHint(text: string): string {
  const length = text.length;
  return `Platzhalter: {client} {company} {number} · ${length}/${SMS_LIMIT} Zeichen${length > SMS_LIMIT ? " — wird ggf. in mehrere SMS geteilt" : ""}`;
}

/** A subject is one line: every typed or pasted line break becomes a space. */
export const oneLine = (text: string) => text.replace(/\r\n|\r|\n/g, " ");
