/*
 * Loads the settings record into a working copy and lays the sections out over it. Edits go to the
 * store, which the page subscribes to; whether a section is dirty is worked out on each render by
 * comparing form and baseline. A save runs through the section saver, which reads the store,
 * posts, and then calls saved to refresh whatever else depends on those keys. Modules are the
 * exception: they keep their own state and report a flag, which counts for the page's unsaved
 * mark.
 */
import { BAD_ANSWER_TEXT, BadAnswerError } from "@/core/api/readFields";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { LogOut } from "lucide-react";
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useNavigate } from "react-router";
import { useApiMutation } from "@/core/api/useApiMutation";
import { meKeys } from "@/core/identity/api";
import { useMe } from "@/core/identity/useMe";
import { logoutToLogin } from "@/ui/format/logoutToLogin";
import { VersionFooter } from "@/shell/shared/VersionFooter";
import { Button } from "@/ui/Button";
import { ErrorState } from "@/ui/ErrorState";
import { PageHeader } from "@/ui/PageHeader";
import { Skeleton } from "@/ui/Skeleton";
import { StickySaveBar } from "@/ui/StickySaveBar";
import { useDirtyGuard } from "@/ui/useDirtyGuard";
import { brandSnapshot, refreshBrand } from "../brand/brandRefresh";
import { fetchBrandSuggestion, saveSettings, settingsKeys, settingsQueryOptions } from "./api";
import { SectionContent, type SectionHost } from "./SectionContent";
import { sectionSaver } from "./sectionSaver";
import { UNSAVED_TEXT, SettingsSection } from "./SettingsSection";
import { settingsSections, type SettingsSectionId } from "./sectionTable";
import { isSavingSection, isSectionDirty, savingSectionIds, secretSections, type SavingSectionId } from "./settingsModel";
import type { CompanySettings } from "./types";
import { createWorkingCopyStore } from "./workingCopy";

const TITLE = "Einstellungen";
const PAGE = "mx-auto flex w-full max-w-[52rem] flex-col gap-4 px-4 py-4 pb-28 md:px-6 md:py-6";

/** The company settings: one long page of sections over one record, each saving its own keys. */
export function SettingsPage() {
  const client = useQueryClient();
  const navigate = useNavigate();
  const { me } = useMe();
  const query = useQuery(settingsQueryOptions());
  const record = query.data;

  // The creator is passed without calling it, so React runs it for the first render and the page
  // keeps one store until it unmounts.
  const [store] = useState(createWorkingCopyStore);
  const copy = useSyncExternalStore(store.subscribe, store.get);
  const [savingAll, setSavingAll] = useState(false);
  // At most one section is open; null means that all are closed.
  const [open, setOpen] = useState<SettingsSectionId | null>("firma");
  const [modulesDirty, setModulesDirty] = useState(false);
  const suggestion = useApiMutation({
    mutationFn: fetchBrandSuggestion,
    successText: "Farben aus dem Logo übernommen — mit „Speichern“ bestätigen.",
    failureText: "Kein Vorschlag möglich.",
    // Changes the working copy only. An accent A with alternatives B and C sets the accent to A
    // and the light accent to B; without alternatives the light accent stays as it is.
    onSuccess: ({ accent, alternatives }) =>
      store.setForm((current) => {
        const next: CompanySettings = { ...current, brand_accent: accent };
        if (alternatives[0] !== undefined) next.brand_accent_soft = alternatives[0];
        return next;
      }),
  });
  const suggesting = suggestion.isPending;
  // Runs for each new record, so also after a refetch. Seeding must keep values the user has
  // typed, or saving one section would discard the edits in another.
  useEffect(() => {
    if (record) store.seed(record);
  }, [record, store]);

  const company = me?.company;
  // The saver outlives many renders, so it gets functions that read the store at the moment of
  // saving. Passing copy.form instead would save the values from the time the saver was built.
  const saver = useMemo(
    () =>
      sectionSaver({
        form: () => store.get().form ?? {},
        baseline: () => store.get().baseline,
        setBaseline: store.setBaseline,
        setErrors: store.setErrors,
        setSaving: store.setSaving,
        post: saveSettings,
        // The saved values are laid over the form, so the brand shown matches what was posted. The
        // record is read from the query cache and not from the render, because this callback can
        // run long after it was created.
        saved: (id, values) => {
          if (id === "firma" || id === "branding") {
            const latest = client.getQueryData<CompanySettings>(settingsKeys.all);
            refreshBrand(client, brandSnapshot({ ...store.get().form, ...values }, latest, company));
          }
          // The user record carries the assistant's name, which this section edits.
          if (id === "ki") void client.invalidateQueries({ queryKey: meKeys.all });
          // The has_ flags come from the server, so a section with secrets needs a new read before
          // it can show that one is stored.
          if (secretSections.includes(id)) void client.invalidateQueries({ queryKey: settingsKeys.all });
        },
      }),
    [client, company, store],
  );

  const saveAll = async () => {
    setSavingAll(true);
    try {
      await saver.saveAllSections();
    } finally {
      // Runs after a failure too; otherwise the save bar would stay busy.
      setSavingAll(false);
    }
  };

  const suggest = () => suggestion.mutate();

  const shownForm = copy.form;
  // Before the first seed there is no form to compare, so nothing counts as dirty.
  const dirtyOf = (id: SavingSectionId) => (shownForm ? isSectionDirty(id, shownForm, copy.baseline) : false);
  const sectionsDirty = savingSectionIds.some(dirtyOf);
  // The guard covers both kinds of edits. The save bar at the bottom handles the form's sections
  // alone and stays hidden while modules have changes.
  const pageDirty = sectionsDirty || modulesDirty;
  useDirtyGuard(pageDirty);

  // This return must stay below the hooks, which have to run in the same order on every render.
  // The store belongs to the page and not to the markup, so typed values are still there when a
  // retry succeeds.
  if (!shownForm || query.isError) {
    return (
      <div data-screen="settings" className={PAGE}>
        <PageHeader title={TITLE} width="reading" />
        {query.isError ? (
          <ErrorState
            message={`Einstellungen konnten nicht geladen werden.${query.error instanceof BadAnswerError ? ` ${BAD_ANSWER_TEXT}` : ""}`}
            error={query.error}
            onRetry={() => void query.refetch()}
          />
        ) : (
          <>
            <Skeleton className="h-40" />
            <Skeleton className="h-64" />
          </>
        )}
      </div>
    );
  }

  const host: SectionHost = {
    form: shownForm,
    record: record ?? shownForm,
    baseline: copy.baseline,
    errors: copy.errors,
    set: store.set,
    setForm: store.setForm,
    onModulesDirty: setModulesDirty,
    // Fetches the record again; its new logo address then reaches the logo field and the
    // letterhead editor through host.record.
    onLogoChanged: () => void client.invalidateQueries({ queryKey: settingsKeys.all }),
    suggesting,
    onSuggest: suggest,
  };

  return (
    <div data-screen="settings" className={PAGE}>
      <PageHeader
        title={TITLE}
        subtitle="Firma, Steuer, DATEV, Branding & Schnittstellen"
        width="reading"
        actions={
          <span aria-live="polite">
            {pageDirty ? (
              <span className="inline-flex items-center gap-1.5 rounded-full bg-saffron-tint px-2.5 py-1 text-xs font-medium text-saffron-deep">
                <span aria-hidden="true" className="size-2 rounded-full bg-warning" />
                {UNSAVED_TEXT}
              </span>
            ) : null}
          </span>
        }
      />
      {settingsSections.map((section) => {
        const saves = isSavingSection(section.id);
        // Sections that save are compared with the baseline, the module section uses its reported
        // flag, and the rest, such as pure links, cannot be dirty.
        const dirty = saves ? dirtyOf(section.id) : section.id === "module" ? modulesDirty : false;
        return (
          <SettingsSection
            key={section.id}
            id={section.id}
            title={section.title}
            icon={section.icon}
            dirty={dirty}
            busy={saves && copy.saving === section.id}
            onSave={saves ? () => void saver.saveSection(section.id as SavingSectionId) : undefined}
            open={open === section.id}
            onToggle={() => setOpen((current) => (current === section.id ? null : section.id))}
          >
            <SectionContent id={section.id} host={host} />
          </SettingsSection>
        );
      })}
      <div className="flex justify-center pt-2">
        <Button type="button" variant="outline" onClick={() => void logoutToLogin(navigate)}>
          <LogOut aria-hidden="true" /> Abmelden
        </Button>
      </div>
      <VersionFooter />
      <StickySaveBar show={sectionsDirty && !modulesDirty} busy={savingAll} onSave={() => void saveAll()} />
    </div>
  );
}
