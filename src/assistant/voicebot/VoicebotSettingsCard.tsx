/*
 * Renders the form for the assistant's configuration, apart from its on/off state. The values come
 * from the shared configuration query, and the user's changes lie over them as a sparse set of
 * edits. Saving posts that set: success empties it and has the configuration invalidated, while a
 * failure keeps it and hands the server's messages to the fields they name. Discarding empties
 * both the edits and the messages.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { fieldErrors } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { Switch } from "@/ui/Switch";
import { Textarea } from "@/ui/Textarea";
import { settingsFields as f, voicebotTexts as t } from "./texts";
import type { VoicebotConfig } from "./types";
import { configQuery, saveConfig, voicebotKeys } from "./voicebotApi";

/**
 * The text members of the configuration, with both booleans taken out, so that text() below is
 * typed as a string. A further boolean member would have to be excluded here too.
 */
type TextField = Exclude<keyof VoicebotConfig, "aktiv" | "namensbegruessung">;

/**
 * How the bot answers: the server's values overlaid with the user's edits. Every changed field
 * stays in the edits, also one changed back, and saving sends exactly those fields.
 */
export function VoicebotSettingsCard() {
  const query = useQuery(configQuery());
  // A missing key means the field is untouched. An empty string is an edit like any other, so
  // clearing a field is kept and sent.
  const [edits, setEdits] = useState<Partial<VoicebotConfig>>({});
  const [refused, setRefused] = useState<Partial<Record<TextField, string>>>({});
  const config = query.data;
  const dirty = Object.keys(edits).length > 0;

  // A refusal marks its fields and shows the danger toast.
  const saveEdits = useApiMutation({
    mutationFn: (changed: Partial<VoicebotConfig>) => saveConfig(changed),
    invalidates: [voicebotKeys.config],
    successText: t.saved,
    failureText: t.saveFailed,
    // With the edits emptied, the inputs read from the query again and the save button is disabled
    // until the next change.
    onSuccess: () => {
      setEdits({});
      setRefused({});
    },
    // Replaces the whole map, so a message from an earlier attempt goes away when the new answer
    // no longer names its field. The edits stay, and the user can correct them and save again.
    onError: (error) => setRefused(fieldErrors(error)),
  });
  const saving = saveEdits.isPending;
  const save = () => saveEdits.mutate(edits);

  let body;
  // The error takes over the body only while there is no configuration at all. Once one is cached,
  // a failed refetch leaves the form and its edits in place.
  if (config === undefined && query.isError) body = <ErrorState error={query.error} onRetry={() => void query.refetch()} compact />;
  else if (config === undefined) body = <Skeleton className="m-4 h-48" />;
  else {
    // The operator is ?? because an edit to an empty string has to win: with "030" from the server
    // and "" in the edits the input shows "", where || would bring "030" back.
    const text = (field: TextField) => edits[field] ?? config[field];
    const edit = (field: keyof VoicebotConfig, value: string | boolean) => {
      // The updater form builds on the latest edits, so two changes in one batch both survive.
      setEdits((current) => ({ ...current, [field]: value }));
      // A change drops the message of its own field only: with messages on telefonnummer and
      // begruessung, typing in the first leaves the second marked. The rest pattern builds a new
      // object, so the state is not mutated. The cast is needed because field may also name a
      // boolean.
      if (field in refused) setRefused(({ [field as TextField]: _gone, ...rest }) => rest);
    };
    body = (
      <div className="flex flex-col gap-4 p-4">
        <FormField label={f.telefonnummer.label} hint={f.telefonnummer.hint} error={refused.telefonnummer}>
          <Input
            type="tel"
            inputMode="tel"
            placeholder={f.telefonnummer.placeholder}
            value={text("telefonnummer")}
            onChange={(event) => edit("telefonnummer", event.target.value)}
          />
        </FormField>
        <FormField label={f.begruessung.label} hint={f.begruessung.hint} error={refused.begruessung}>
          <Input
            placeholder={f.begruessung.placeholder}
            value={text("begruessung")}
            onChange={(event) => edit("begruessung", event.target.value)}
          />
        </FormField>
        <FormField label={f.consent_text.label} hint={f.consent_text.hint} error={refused.consent_text}>
          <Textarea rows={2} value={text("consent_text")} onChange={(event) => edit("consent_text", event.target.value)} />
        </FormField>
        <div className="grid gap-4 sm:grid-cols-2">
          <FormField label={f.zeiten_von.label} hint={f.zeiten_von.hint} error={refused.zeiten_von}>
            <Input type="time" value={text("zeiten_von")} onChange={(event) => edit("zeiten_von", event.target.value)} />
          </FormField>
          <FormField label={f.zeiten_bis.label} error={refused.zeiten_bis}>
            <Input type="time" value={text("zeiten_bis")} onChange={(event) => edit("zeiten_bis", event.target.value)} />
          </FormField>
        </div>
        <FormField label={f.notfall_nummer.label} hint={f.notfall_nummer.hint} error={refused.notfall_nummer}>
          <Input
            type="tel"
            inputMode="tel"
            placeholder={f.notfall_nummer.placeholder}
            value={text("notfall_nummer")}
            onChange={(event) => edit("notfall_nummer", event.target.value)}
          />
        </FormField>
        <div className="flex items-start justify-between gap-4">
          <div>
            <p className="text-sm font-medium text-ink">{f.namensbegruessung.label}</p>
            <p className="text-xs text-faint">{f.namensbegruessung.hint}</p>
          </div>
          <Switch
            checked={edits.namensbegruessung ?? config.namensbegruessung}
            onCheckedChange={(next) => edit("namensbegruessung", next)}
            label={f.namensbegruessung.switchLabel}
          />
        </div>
        <div className="flex justify-end gap-2">
          {dirty ? (
            <Button
              variant="ghost"
              onClick={() => {
                // The messages go with the edits, since they describe values that are no longer
                // shown.
                setEdits({});
                setRefused({});
              }}
            >
              {t.discard}
            </Button>
          ) : null}
          <Button disabled={!dirty} loading={saving} onClick={save}>
            {t.save}
          </Button>
        </div>
      </div>
    );
  }
  // The card and its title are there while loading and after an error too; only the body changes.
  return (
    <Card>
      <SectionHeader title={t.settingsTitle} />
      {body}
    </Card>
  );
}
