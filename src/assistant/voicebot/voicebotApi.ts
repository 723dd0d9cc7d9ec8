/*
 * Reads and writes the telephone assistant's data over the REST client. Each query pairs a cache
 * key with a fetch that rebuilds the answer field by field, so unknown members are dropped and
 * missing ones get a fixed default or stay absent. List items pass through a reader that returns
 * undefined for what it cannot use. The writing functions leave the cache alone: invalidating the
 * matching key is up to the caller, as the settings and status cards do.
 */
import { queryOptions } from "@tanstack/react-query";
import { apiClient } from "@/core/api/apiClient";
import { apiPath } from "@/core/api/apiPath";
import { BadAnswerError, answerRecord, optionalBoolean, optionalNumber, optionalText, recordOf, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { answerList } from "../shared/answerList";
import { segmentId } from "../shared/segmentId";
import type { CallJournalEntry, CallerGap, VoicebotConfig, VoicebotFaqEntry } from "./types";

// The telephone assistant's resources (/voicebot/config/, luecken/, faq/, journal/).

export const voicebotKeys = {
  config: ["vb-config"] as const,
  gaps: ["vb-luecken"] as const,
  faq: ["vb-faq"] as const,
  journal: ["vb-journal"] as const,
};

export async function fetchConfig(): Promise<VoicebotConfig> {
  // Without its on/off state the answer is no configuration: nothing is ever edited over it.
  const answer = answerRecord(await apiClient.get("/voicebot/config/"));
  // Thrown within the query function, so the query itself fails and the cards show their error
  // state if nothing is cached.
  if (optionalBoolean(answer.aktiv) === undefined) throw new BadAnswerError();
  return {
    aktiv: answer.aktiv === true,
    telefonnummer: textOf(answer.telefonnummer),
    begruessung: textOf(answer.begruessung),
    consent_text: textOf(answer.consent_text),
    zeiten_von: textOf(answer.zeiten_von),
    zeiten_bis: textOf(answer.zeiten_bis),
    notfall_nummer: textOf(answer.notfall_nummer),
    namensbegruessung: answer.namensbegruessung === true,
  };
}

function readGap(value: unknown): CallerGap | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = segmentId(value.id);
  // A gap without a usable id is given up, because resolveGap needs the id for its path.
  return id === undefined ? undefined : { id, frage: textOf(value.frage), anzahl: optionalNumber(value.anzahl) ?? 1 };
}

function readFaq(value: unknown): VoicebotFaqEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  const id = segmentId(value.id);
  if (id === undefined) return undefined;
  // An entry counts as active unless the answer says false. The configuration is stricter: there
  // only true counts as on.
  const entry: VoicebotFaqEntry = {
    id,
    frage: textOf(value.frage),
    antwort: textOf(value.antwort),
    kategorie: optionalText(value.kategorie) ?? "sonstiges",
    aktiv: value.aktiv !== false,
  };
  const never = optionalText(value.darf_nicht);
  if (never !== undefined) entry.darf_nicht = never;
  return entry;
}

/**
 * Unlike a gap or an FAQ entry, a call is kept without any id; only a value that is no plain
 * object is dropped.
 */
function readCall(value: unknown): CallJournalEntry | undefined {
  if (!isPlainObject(value)) return undefined;
  const call: CallJournalEntry = { session_id: textOf(value.session_id), anrufer: textOf(value.anrufer) };
  const subject = optionalText(value.betreff);
  // An empty subject is treated as missing, whereas a duration of 0 is kept below and callMinutes
  // shows nothing for it.
  if (subject) call.betreff = subject;
  const seconds = optionalNumber(value.dauer_s);
  if (seconds !== undefined) call.dauer_s = seconds;
  const lead = segmentId(value.lead_id);
  if (lead !== undefined) call.lead_id = lead;
  return call;
}

export const configQuery = () => queryOptions({ queryKey: voicebotKeys.config, queryFn: fetchConfig });
export const gapsQuery = () =>
  queryOptions({
    queryKey: voicebotKeys.gaps,
    queryFn: async () => answerList(await apiClient.get("/voicebot/luecken/"), "luecken", readGap),
  });
export const faqQuery = () =>
  queryOptions({ queryKey: voicebotKeys.faq, queryFn: async () => answerList(await apiClient.get("/voicebot/faq/"), "faq", readFaq) });
export const journalQuery = () =>
  queryOptions({
    queryKey: voicebotKeys.journal,
    queryFn: async () => answerList(await apiClient.get("/voicebot/journal/"), "anrufe", readCall),
  });

/**
 * Takes just the fields to change: the status card sends aktiv alone and the form sends its edits,
 * so neither posts the other's values.
 */
export const saveConfig = (fields: Partial<VoicebotConfig>) => apiClient.post("/voicebot/config/save/", fields);

export const resolveGap = (id: string | number, body: { antwort: string } | { ignore: true }) =>
  apiClient.post(apiPath`/voicebot/luecken/${id}/resolve/`, body);

/** Saves an entry whole; the answer may carry a warning to show. */
export async function saveFaq(entry: VoicebotFaqEntry): Promise<string | undefined> {
  const warn = optionalText(recordOf(await apiClient.post("/voicebot/faq/save/", entry)).warn);
  // Turns an empty warning into undefined as well, so a returned string has text to show.
  return warn || undefined;
}

export const deleteFaq = (id: string | number) => apiClient.del(apiPath`/voicebot/faq/${id}/`);
