/*
 * Loads the AI provider and model of each task, lets the user edit them in a table and posts the
 * rows back. The raw answer passes through the readers before it enters the query cache, so the
 * component works with typed rows. The cached answer is then copied into local state, which the
 * inputs change and the save button sends, while the provider choices are read straight from the
 * cache.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import { Save } from "lucide-react";
import { useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { useApiMutation } from "@/core/api/useApiMutation";
import { BadAnswerError, answerRecord, optionalList, recordOf, textOf } from "@/core/api/readFields";
import { Button } from "@/ui/Button";
import { ErrorState } from "@/ui/ErrorState";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import type { AiProviderChoice, AiTaskPolicies as Policies, AiTaskPolicy } from "./types";

export const aiTaskPolicyKeys = { all: ["ai-task-policies"] as const };

/**
 * A row without a task name is unusable, because the name is its React key and the key by which
 * edits find it. An empty label falls back to the name, so a task "ocr" without a label is listed
 * as "ocr".
 */
function readTask(raw: unknown): AiTaskPolicy | undefined {
  const record = recordOf(raw);
  if (typeof record.task !== "string" || record.task === "") return undefined;
  return {
    task: record.task,
    label: textOf(record.label) || record.task,
    provider: textOf(record.provider),
    model: textOf(record.model),
    default_model: textOf(record.default_model),
  };
}

/**
 * Unlike a task name, the value may be an empty string; only a value that isn't text makes the
 * choice unreadable.
 */
function readProvider(raw: unknown): AiProviderChoice | undefined {
  const record = recordOf(raw);
  if (typeof record.value !== "string") return undefined;
  return { value: record.value, label: textOf(record.label) || record.value };
}

export function readPolicies(raw: unknown): Policies {
  const record = answerRecord(raw);
  const tasks = optionalList(record.tasks, readTask);
  // Without a task list there is nothing to edit, so the whole answer is refused and not shown as
  // an empty table. Missing providers are tolerated and leave the selects without options.
  if (tasks === undefined) throw new BadAnswerError();
  return { tasks, providers: optionalList(record.providers, readProvider) ?? [] };
}

/** The AI provider and model per task, loaded and saved on their own. */
export function AiTaskPolicies() {
  // The reader runs inside the query function, so a badly shaped answer becomes a query error and
  // reaches the error state with its retry.
  const query = useQuery(
    queryOptions({ queryKey: aiTaskPolicyKeys.all, queryFn: async () => readPolicies(await apiClient.get("/ai/task-policies/")) }),
  );
  const [tasks, setTasks] = useState<AiTaskPolicy[]>([]);
  const saveTasks = useApiMutation({
    mutationFn: (rows: AiTaskPolicy[]) => apiClient.post("/ai/task-policies/save/", { tasks: rows }),
    successText: "KI-Modelle gespeichert.",
    failureText: "Speichern fehlgeschlagen.",
  });
  const saving = saveTasks.isPending;
  const [taken, setTaken] = useState<Policies | undefined>(undefined);
  // Copies each new answer into the editable rows during render, and `taken` must be set along
  // with them or this would repeat without end. The comparison is by identity: React Query by
  // default keeps the same object when a refetch brings equal content, so edits survive that,
  // while different content replaces them.
  if (query.data && query.data !== taken) {
    setTaken(query.data);
    setTasks(query.data.tasks);
  }

  if (query.isPending) return <Skeleton className="h-32 md:col-span-2" />;
  // Looks at the data and not at the error, so a failed refetch after a good load keeps the table
  // on screen.
  if (!query.data) {
    return (
      <div className="md:col-span-2">
        <ErrorState compact error={query.error} onRetry={() => void query.refetch()} />
      </div>
    );
  }
  const providers = query.data.providers;
  // Patches one row by its task name and leaves the others as they are. Choosing a provider also
  // passes an empty model, so a model name entered for the previous provider isn't sent with the
  // new one.
  const change = (task: string, patch: Partial<AiTaskPolicy>) =>
    setTasks((current) => current.map((row) => (row.task === task ? { ...row, ...patch } : row)));

  // Sends the full list, with unchanged rows included.
  const save = () => saveTasks.mutate(tasks);

  return (
    <div className="flex flex-col gap-3 md:col-span-2">
      <div className="overflow-x-auto rounded-xl border border-line">
        <table className="w-full min-w-[32rem] text-sm">
          <thead className="bg-surface-2 text-left text-xs font-semibold text-muted">
            <tr>
              <th className="px-3 py-2">Aufgabe</th>
              <th className="px-3 py-2">Anbieter</th>
              <th className="px-3 py-2">Modell</th>
            </tr>
          </thead>
          <tbody>
            {tasks.map((row) => (
              <tr key={row.task} className="border-t border-line">
                <td className="px-3 py-2 font-medium text-ink">{row.label}</td>
                <td className="px-3 py-2">
                  <Select
                    aria-label={`Anbieter für ${row.label}`}
                    value={row.provider}
                    onChange={(event) => change(row.task, { provider: event.target.value, model: "" })}
                  >
                    {providers.map((provider) => (
                      <option key={provider.value} value={provider.value}>
                        {provider.label}
                      </option>
                    ))}
                  </Select>
                </td>
                <td className="px-3 py-2">
                  <Input
                    aria-label={`Modell für ${row.label}`}
                    className="font-mono"
                    placeholder={row.default_model}
                    value={row.model}
                    onChange={(event) => change(row.task, { model: event.target.value })}
                  />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="flex flex-wrap items-center justify-between gap-3">
        <p className="text-xs text-muted">Leer = Standardmodell des Anbieters. Bild-Tasks (OCR, Raumfoto) laufen nur über Anthropic.</p>
        <Button type="button" variant="outline" size="sm" disabled={saving} onClick={save}>
          {saving ? <Spinner /> : <Save aria-hidden="true" />} Modelle speichern
        </Button>
      </div>
    </div>
  );
}
