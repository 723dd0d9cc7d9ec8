/*
 * Edits the agent's watched folders as a local draft laid over the stored configuration. The list
 * on screen is the draft when there is one, else the stored `watch` list, and an edit builds a new
 * array from what is shown and makes that the draft. Saving posts the whole list, refetches the
 * configuration and then drops the draft, so the card falls back to what the server now holds.
 * Found folders are offered only while no shown folder matches them: taking one over removes it
 * from the offers, and deleting it from the list brings it back.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Trash2 } from "lucide-react";
import { useState } from "react";
import { useApiMutation } from "@/core/api/useApiMutation";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import {
  AGENT_FOLDER_SOURCES,
  agentConfigBody,
  agentConfigQuery,
  agentKeys,
  agentReportAge,
  folderSourceLabel,
  foundFolders,
  saveAgentConfig,
} from "./agent";
import { CardTitle } from "./CardTitle";
import type { AgentFolder } from "./types";

/** The export folders the agent watches, kept in the CRM: chosen from the found ones or typed, then saved. */
export function AgentFoldersCard() {
  // Needed because the save waits for the refetch inside its own `mutationFn`.
  const client = useQueryClient();
  const query = useQuery(agentConfigQuery());
  const config = query.data;
  // `undefined` means there are no unsaved edits. An empty array is a real draft: removing the
  // last folder gives `[]`, which still enables Speichern and is sent as an empty list.
  const [working, setWorking] = useState<AgentFolder[] | undefined>();
  const [manual, setManual] = useState("");
  // The final empty list stands in while there is no configuration, so the rendering below can
  // rely on an array.
  const shown = working ?? config?.options.watch ?? [];
  // Editable only once the stored folders are known: a save after a failed load would overwrite them.
  const editable = config !== undefined;
  // Compared with the shown list and not the stored one, so a folder leaves the offers as soon as
  // it is picked, before any save.
  const found = config ? foundFolders(config.discovered, shown) : [];
  // Takes the complete next list, not a patch. Callers derive it from `shown`, so the first edit
  // carries the stored folders into the draft together with the change.
  const change = (next: AgentFolder[]) => setWorking(next);

  const save = useApiMutation({
    // The list is left to the reloaded configuration only once that has arrived, so the saved
    // folders never flash back to the old ones.
    mutationFn: async (folders: AgentFolder[]) => {
      // The interval cannot be edited here but belongs to the body, so the stored one is sent back
      // unchanged. A missing one goes in as 0, which `agentConfigBody` turns into 30.
      await saveAgentConfig(agentConfigBody(config?.options.interval_seconds ?? 0, folders));
      // `invalidateQueries` resolves once the mounted card's query has been refetched, so
      // Speichern stays in its loading state through both the post and the reload.
      await client.invalidateQueries({ queryKey: agentKeys.config });
    },
    successText: "Ordner gespeichert — der Agent übernimmt sie automatisch.",
    failureText: "Speichern fehlgeschlagen.",
    // Reached only after a successful post and the reload. When the post fails the draft stays, so
    // the user can press Speichern again without repeating the edits.
    onSuccess: () => setWorking(undefined),
  });

  // Without a configuration the title has no aside, since nothing is known yet. An empty `version`
  // counts as an agent that has not reported and gives the badge.
  const aside = config ? (
    config.version ? (
      <span className="text-xs text-muted">{`Agent ${config.version} · ${agentReportAge(config.reported_at)}`}</span>
    ) : (
      <span title="Der Agent meldet sich automatisch, sobald er auf dem Büro-PC installiert ist.">
        <Badge tone="neutral">noch nicht gemeldet</Badge>
      </span>
    )
  ) : undefined;

  // The skeleton covers only the pending state; after a failed load the empty list appears with
  // its controls disabled. Watched rows are keyed and edited by position, because the same path
  // can be listed twice and only the position tells such rows apart. A source outside
  // `AGENT_FOLDER_SOURCES` gets an option of its own, so the select can display it and it survives
  // a save unless the user picks another.
  return (
    <Card className="p-5">
      <CardTitle aside={aside}>Ordner beim Kunden</CardTitle>
      {config && !config.version ? (
        <p className="mb-2 text-sm text-muted">
          Der Agent hat sich noch nicht gemeldet — das ist normal, solange er nicht installiert ist. Nach der Installation (siehe Download
          oben) erscheint hier automatisch seine Ordner-Liste.
        </p>
      ) : null}
      <p className="text-sm text-muted">
        Welche Export-Ordner soll der Agent beobachten? Die Auswahl wird im CRM gespeichert und vom Agent automatisch übernommen — am PC
        muss niemand etwas einstellen.
      </p>
      {query.isPending ? (
        <Skeleton className="mt-3 h-24 w-full" />
      ) : (
        <div className="mt-3 flex flex-col gap-3">
          {shown.length === 0 ? (
            <p className="text-sm text-faint">
              Noch keine Ordner ausgewählt — unten aus den gefundenen übernehmen oder manuell hinzufügen.
            </p>
          ) : (
            <ul className="flex flex-col gap-2" aria-label="Beobachtete Ordner">
              {shown.map((entry, index) => (
                <li key={index} className="flex flex-wrap items-center gap-2">
                  <span className="min-w-0 flex-1 truncate font-mono text-sm text-ink" title={entry.dir}>
                    {entry.dir}
                  </span>
                  <Select
                    aria-label={`Quelle für ${entry.dir}`}
                    className="w-44"
                    value={entry.source}
                    disabled={!editable}
                    onChange={(event) => change(shown.map((item, at) => (at === index ? { ...item, source: event.target.value } : item)))}
                  >
                    {AGENT_FOLDER_SOURCES.some((source) => source.value === entry.source) ? null : (
                      <option value={entry.source}>{entry.source}</option>
                    )}
                    {AGENT_FOLDER_SOURCES.map((source) => (
                      <option key={source.value} value={source.value}>
                        {source.label}
                      </option>
                    ))}
                  </Select>
                  <Button
                    type="button"
                    variant="ghost"
                    size="sm"
                    aria-label={`${entry.dir} entfernen`}
                    disabled={!editable}
                    onClick={() => change(shown.filter((_, at) => at !== index))}
                  >
                    <Trash2 aria-hidden="true" />
                  </Button>
                </li>
              ))}
            </ul>
          )}
          {found.length > 0 ? (
            <div className="rounded-control border border-line p-3">
              <h3 className="mb-2 text-sm font-semibold text-heading">Auf dem PC gefunden</h3>
              <ul className="flex flex-col gap-2">
                {found.map((entry, index) => (
                  <li key={`${entry.dir}-${index}`} className="flex flex-wrap items-center gap-2 text-sm">
                    <span className="min-w-0 flex-1 truncate font-mono">{entry.dir}</span>
                    <Badge tone="neutral">{folderSourceLabel(entry.source)}</Badge>
                    <span className="text-xs text-muted">{`${entry.count} Datei${entry.count === 1 ? "" : "en"}`}</span>
                    <Button
                      type="button"
                      variant="outline"
                      size="sm"
                      onClick={() => change([...shown, { dir: entry.dir, source: entry.source }])}
                    >
                      Übernehmen
                    </Button>
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
          <form
            className="flex flex-wrap gap-2"
            onSubmit={(event) => {
              // Keeps the browser from submitting the form itself, which would reload the page and
              // lose the draft.
              event.preventDefault();
              const dir = manual.trim();
              // Repeats the button's disabled condition, so the rule also holds for a submit that
              // does not come from a click.
              if (dir === "" || !editable) return;
              // A typed folder starts with the source `auto`, which its row can change afterwards.
              // The path goes in trimmed and is not compared with the list, so entering a listed
              // path again adds a second row.
              change([...shown, { dir, source: "auto" }]);
              // Cleared only after a folder was added, so a rejected submit leaves the typed text
              // in place.
              setManual("");
            }}
          >
            <Input
              className="min-w-0 flex-1"
              placeholder="Ordnerpfad manuell (z. B. C:\Exporte\pCon)"
              aria-label="Ordnerpfad manuell hinzufügen"
              value={manual}
              disabled={!editable}
              onChange={(event) => setManual(event.target.value)}
            />
            <Button type="submit" variant="outline" size="sm" disabled={!editable || manual.trim() === ""}>
              Hinzufügen
            </Button>
          </form>
          <div className="flex flex-wrap items-center justify-between gap-2 border-t border-line pt-3">
            <p className="text-xs text-muted">Leer lassen = der Agent nutzt seine mitgelieferten Standard-Ordner.</p>
            <Button
              type="button"
              size="sm"
              disabled={working === undefined || !editable}
              loading={save.isPending}
              onClick={() => working && save.mutate(working)}
            >
              Speichern
            </Button>
          </div>
        </div>
      )}
    </Card>
  );
}
