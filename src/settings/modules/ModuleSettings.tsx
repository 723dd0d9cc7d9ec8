/*
 * Loads the tenant's module catalogue, lets the user tick optional modules in a local selection
 * and posts that selection to the server. The first catalogue fills both the selection and a
 * baseline key; comparing the two tells the parent, through onDirty, whether something is unsaved.
 * A successful save replaces both from the server's answer, so the form counts as unchanged again.
 * When the catalogue says it is managed centrally, the checkboxes and the save button are
 * disabled.
 */
import { useQuery, queryOptions } from "@tanstack/react-query";
import { Save } from "lucide-react";
import { useEffect, useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { useApiMutation } from "@/core/api/useApiMutation";
import { modulesKeys } from "@/shell/shared/modules/api";
import { Button } from "@/ui/Button";
import { ErrorState } from "@/ui/ErrorState";
import { mergeClasses } from "@/ui/mergeClasses";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import {
  moduleChangeFlag,
  moduleGroups,
  readEnabledModules,
  readModuleCatalog,
  selectionKey,
  selectionOf,
  toggled,
} from "./moduleSelection";
import type { ModuleCatalog, ModuleSaveRequest } from "./types";

export const moduleSettingsKeys = { all: ["modules-settings"] as const };

function moduleCatalogQuery() {
  return queryOptions({
    queryKey: moduleSettingsKeys.all,
    // readModuleCatalog throws on an answer without a module list, which makes the query fail and
    // leads to the error state below instead of an empty form.
    queryFn: async () => readModuleCatalog(await apiClient.get("/modules/")),
  });
}

/** The tenant's optional modules, switched on and off and saved on their own. */
export function ModuleSettings({ onDirty }: { onDirty: (changed: boolean) => void }) {
  const query = useQuery(moduleCatalogQuery());
  const catalog: ModuleCatalog | undefined = query.data;
  const [selection, setSelection] = useState<Set<string>>(() => new Set());
  const [baseline, setBaseline] = useState("");

  // The catalogue object that the selection was last filled from. It is compared by identity, so a
  // new object from the query refills the form and drops unsaved ticks; by default the query keeps
  // the old object when a refetch brings equal data.
  const [taken, setTaken] = useState<ModuleCatalog | undefined>(undefined);
  // State is set during render on purpose: React renders again at once, before the children, so no
  // frame shows the catalogue with an outdated selection. Storing the catalogue in taken ends the
  // repetition.
  if (catalog && catalog !== taken) {
    const active = selectionOf(catalog);
    setTaken(catalog);
    setSelection(active);
    setBaseline(selectionKey(active));
  }

  const saveModules = useApiMutation({
    mutationFn: async (body: ModuleSaveRequest) => readEnabledModules(await apiClient.post("/modules/save/", body)),
    invalidates: [modulesKeys.all],
    successText: "Module gespeichert.",
    failureText: "Speichern fehlgeschlagen.",
    // The server's list wins over what was sent. A tick changes just its own key, so modules
    // switched on along with it become visible here. Selection and baseline must be set from the
    // same list, or the form would still count as changed.
    onSuccess: (enabled) => {
      const next = new Set(enabled);
      setSelection(next);
      setBaseline(selectionKey(next));
    },
  });

  const changed = moduleChangeFlag(catalog, selection, baseline);
  // Runs again when onDirty is a new function, so the parent should pass a stable one.
  useEffect(() => onDirty(changed), [changed, onDirty]);
  // Takes the flag back on unmount; otherwise the parent would go on seeing unsaved changes of a
  // form that is gone.
  useEffect(() => () => onDirty(false), [onDirty]);

  if (query.isPending) return <Skeleton className="h-40 md:col-span-2" />;
  // Tests the data, not the error: a refetch that fails later leaves the loaded catalogue on
  // screen.
  if (!catalog) {
    return (
      <div className="md:col-span-2">
        <ErrorState compact error={query.error} onRetry={() => void query.refetch()} />
      </div>
    );
  }

  const locked = catalog.managed_by_env;
  const save = () => {
    // The request carries the whole selection rather than the difference, so a module missing from
    // it is one the user wants off.
    const body: ModuleSaveRequest = { enabled_modules: [...selection] };
    saveModules.mutate(body);
  };
  const saving = saveModules.isPending;

  return (
    <div className="flex flex-col gap-4 md:col-span-2">
      {locked ? (
        <p role="note" className="rounded-lg bg-saffron-tint px-3 py-2 text-sm text-saffron-deep">
          Diese Instanz wird zentral verwaltet (eigener Server). Die Modulauswahl ist hier schreibgeschützt.
        </p>
      ) : null}
      {moduleGroups(catalog).map((group) => (
        <section key={group.group} aria-label={group.label} className="flex flex-col gap-2">
          <h3 className="text-xs font-semibold uppercase tracking-wide text-muted">{group.label}</h3>
          <div className="grid grid-cols-1 gap-2 sm:grid-cols-2">
            {group.modules.map((entry) => {
              const on = selection.has(entry.key);
              return (
                <label
                  key={entry.key}
                  className={mergeClasses(
                    "flex cursor-pointer items-start gap-2.5 rounded-xl border border-line px-3 py-2.5",
                    on && "border-accent-deep/40 bg-accent-tint",
                    locked && "cursor-not-allowed opacity-60",
                  )}
                >
                  <input
                    type="checkbox"
                    className="mt-0.5 size-4 shrink-0 accent-[hsl(var(--accent-mark))]"
                    checked={on}
                    disabled={locked}
                    onChange={() => setSelection((current) => toggled(current, entry.key))}
                  />
                  <span className="flex min-w-0 flex-col">
                    <span className="text-sm font-medium text-ink">{entry.label}</span>
                    {entry.requires.length > 0 ? <span className="text-xs text-muted">benötigt: {entry.requires.join(", ")}</span> : null}
                  </span>
                </label>
              );
            })}
          </div>
        </section>
      ))}
      <div className="flex flex-wrap items-center justify-between gap-3">
        <p className="text-xs text-muted">
          Basis (Kunden, Angebote, Rechnungen, Finanzen) ist immer aktiv. Abhängige Module werden automatisch mitaktiviert.
        </p>
        <Button type="button" variant="outline" size="sm" disabled={saving || locked} onClick={save}>
          {saving ? <Spinner /> : <Save aria-hidden="true" />} Module speichern
        </Button>
      </div>
    </div>
  );
}
