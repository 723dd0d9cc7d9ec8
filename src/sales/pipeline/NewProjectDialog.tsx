/*
 * Asks for a title and an optional customer, creates a project from them and goes to the new
 * project's page. The outer component follows `open` and passes closing on; the inner form holds
 * the state, which therefore lasts for one opening. The customer search feeds a hit list, and a
 * click on a hit copies its uuid and name into the form value `client`. Submitting checks the
 * values against the schema, sends the title with the customer's uuid if there is one, and on
 * success closes the dialog and navigates.
 */
import { useState } from "react";
import { z } from "zod";
import { useNavigate } from "react-router";
import { appPaths } from "@/core/appPaths";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { SearchInput } from "@/ui/SearchInput";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { useListQuery } from "@/ui/list/useListQuery";
import { clientsResource } from "../customers/api";
import type { Project } from "../shared/projectTypes";
import { createProject, projectKeys } from "../shared/projectsApi";
import { useApiForm } from "@/ui/forms/useApiForm";

/**
 * `fields` reads `titleMissing` while the module loads, so this object has to stand before the
 * schema.
 */
const texts = {
  title: "Neues Projekt",
  description: "Titel eingeben, optional einen Kunden zuordnen.",
  titleLabel: "Titel",
  titlePlaceholder: "z. B. Badsanierung Familie Berger",
  titleMissing: "Bitte einen Titel eingeben.",
  client: "Kunde (optional)",
  clientLabel: "Kunde",
  clientSearch: "Kunde suchen …",
  remove: "Entfernen",
  noHits: "Keine Treffer.",
  cancel: "Abbrechen",
  create: "Projekt erstellen",
  failed: "Projekt konnte nicht erstellt werden.",
};

export interface NewProjectDialogProps {
  open: boolean;
  onClose: () => void;
}

/** Creates a project from a title and, optionally, a customer, and opens it. */
export function NewProjectDialog({ open, onClose }: NewProjectDialogProps) {
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        // Passes on closing alone; whether the dialog opens is the parent's decision, through
        // `open`.
        if (!next) onClose();
      }}
    >
      <DialogSheet title={texts.title} description={texts.description}>
        {/* Mounted only while open: every opening starts with an empty form. */}
        {open ? <NewProjectForm onClose={onClose} /> : null}
      </DialogSheet>
    </Dialog>
  );
}

/**
 * What the form keeps of a customer: `uuid` is sent, `name` labels the chosen row, which so needs
 * no further look at the hits.
 */
interface ChosenClient {
  uuid: string;
  name: string;
}

/**
 * Trimming runs before the length check: three spaces become an empty title and fail with
 * `titleMissing`, while " Bad " is sent as "Bad". `client` may be null but not undefined, so the
 * default values have to name it.
 */
const fields = z.object({
  title: z.string().trim().min(1, texts.titleMissing),
  client: z.object({ uuid: z.string(), name: z.string() }).nullable(),
});

function NewProjectForm({ onClose }: { onClose: () => void }) {
  const navigate = useNavigate();
  // The raw text goes to the query, but the hit list appears only once the trimmed text is not
  // empty, so typing spaces opens no list.
  const [search, setSearch] = useState("");
  // The search lives as long as the form; with an empty text it runs without `search`.
  const hits = useListQuery(clientsResource, { search, pageSize: 8 });
  const {
    form,
    submit,
    saving: busy,
  } = useApiForm({
    schema: fields,
    defaultValues: { title: "", client: null },
    // The request carries the customer as a bare uuid; without a choice the key is left out
    // instead of being sent as null.
    mutationFn: ({ title, client }: z.output<typeof fields>): Promise<Project> =>
      createProject(client ? { title, client: client.uuid } : { title }),
    invalidates: [projectKeys.all],
    failureText: texts.failed,
    labels: { client: texts.clientLabel },
    // Runs after the answer, because the address of the new page needs the uuid from the created
    // project.
    onSuccess: (project) => {
      onClose();
      void navigate(appPaths.project(project.uuid));
    },
  });
  useDialogBusy(busy);
  const { register, formState, watch, setValue, clearErrors } = form;
  // Null rather than undefined when there is no message, since `invalid` below compares with null.
  const error = formState.errors.title?.message ?? null;
  const client = watch("client");
  // `setValue` does not mark a field as changed by itself, so the flag makes a choice by click
  // count like typed input. Null takes the choice back.
  const setClient = (chosen: ChosenClient | null) => setValue("client", chosen, { shouldDirty: true });

  // The previous hits stay until the next answer; a failed search shows no hits, no error.
  const shownHits = hits.isError ? [] : (hits.data?.results ?? []);

  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Pressing Enter during a save must not create a second project. The event still has to be
        // stopped, or the browser would submit the form itself and load the page anew.
        if (busy) event.preventDefault();
        else void submit(event);
      }}
      className="flex flex-col gap-4"
    >
      <FormField label={texts.titleLabel} error={error}>
        <Input
          autoFocus
          autoComplete="off"
          placeholder={texts.titlePlaceholder}
          invalid={error !== null}
          {...register("title", { onChange: () => clearErrors("title") })}
        />
      </FormField>
      <FormField label={texts.client} as="fieldset">
        {client ? (
          <div className="flex items-center justify-between gap-3 rounded-control border border-line bg-surface-2 px-3 py-2 text-sm">
            <span className="min-w-0 truncate font-medium text-ink">{client.name}</span>
            <Button type="button" variant="ghost" size="sm" onClick={() => setClient(null)}>
              {texts.remove}
            </Button>
          </div>
        ) : (
          <div className="flex flex-col gap-2">
            <SearchInput
              variant="fill"
              aria-label={texts.clientSearch}
              placeholder={texts.clientSearch}
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
            {search.trim() !== "" ? (
              <div className="max-h-56 overflow-y-auto rounded-control border border-line/70">
                {shownHits.length > 0 ? (
                  <ul className="divide-y divide-line/60">
                    {shownHits.slice(0, 8).map((hit) => (
                      <li key={hit.uuid}>
                        <button
                          type="button"
                          className="flex w-full flex-col items-start px-3 py-2 text-left text-sm outline-none hover:bg-surface-2 focus-visible:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring touch:min-h-11"
                          onClick={() => {
                            // The chosen row now replaces the search field. Emptying the text as
                            // well means that after removing the customer the field comes back
                            // blank, without the old hits.
                            setClient({ uuid: hit.uuid, name: hit.name });
                            setSearch("");
                          }}
                        >
                          <span className="font-medium text-ink">{hit.name}</span>
                          {hit.company ? <span className="text-xs text-faint">{hit.company}</span> : null}
                        </button>
                      </li>
                    ))}
                  </ul>
                ) : (
                  <p className="px-3 py-2 text-sm text-muted">{texts.noHits}</p>
                )}
              </div>
            ) : null}
          </div>
        )}
      </FormField>
      <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
        <Button type="button" variant="ghost" onClick={onClose}>
          {texts.cancel}
        </Button>
        <Button type="submit" loading={busy}>
          {texts.create}
        </Button>
      </div>
    </form>
  );
}
