/*
 * Shows one project and lets the user edit it, change its phase, add generated content or delete
 * it. `ProjectDetail` loads the record and waits for an answer from this visit, then passes it to
 * `LoadedProject`, which owns the form and lays out the cards. Title, service, budget, date and
 * notes collect in the form until the save button sends them together, while phase, photo,
 * moodboards and team suggestion go out at once through their own mutations. Those mutations do
 * not edit the record locally: they invalidate the queries, and the refetched record comes back
 * down as `project`. `useProjectForm` then decides whether that record may replace what is in the
 * fields.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Camera, ChevronLeft, Save, Sparkles, Trash2, WandSparkles, X } from "lucide-react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useForm, useWatch, type UseFormReturn } from "react-hook-form";
import { Link, useNavigate, useParams } from "react-router";
import { useApiMutation } from "@/core/api/useApiMutation";
import { appPaths } from "@/core/appPaths";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { useMe } from "@/core/identity/useMe";
import { showToast } from "@/core/toast/showToast";
import { formatEuro } from "@/ui/format/formatEuro";
import { todayIso } from "@/ui/format/todayIso";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import { Textarea } from "@/ui/Textarea";
import { useDirtyGuard } from "@/ui/useDirtyGuard";
import { HiddenFilePicker } from "@/ui/HiddenFilePicker";
import { postProjectPhase, projectKeys, saveProject } from "../shared/projectsApi";
import type { LinkedDocument, Project, ProjectPhase, ProjectSaveBody } from "../shared/projectTypes";
import { deleteMoodboard, deleteProject, generateMoodboard, projectQuery, suggestTeam, uploadBriefingPhoto } from "./api";
import { pictureUrl } from "./pictureUrl";
import { budgetError, formDiffers, formValuesOf, saveBodyOf, titleError, type ProjectFormValues } from "./projectForm";
import { documentTone, historyDateText, projectPhaseOptions, projectServiceFallback, t } from "./projectTexts";

function Breadcrumb() {
  return (
    <Link
      to={appPaths.pipeline}
      className="inline-flex items-center gap-0.5 rounded hover:text-ink focus-visible:outline-2 focus-visible:outline-ring"
    >
      <ChevronLeft aria-hidden="true" className="size-3.5" />
      {t.breadcrumb}
    </Link>
  );
}

/** Refills the form from later answers while nothing is unsaved; "dirty" compares with the answer last filled in. */
function useProjectForm(project: Project, updatedAt: number) {
  // Keeps the values last accepted as the baseline together with the time of the answer they came
  // from. Both live in one state, so they cannot get out of step.
  const [seed, setSeed] = useState(() => ({ values: formValuesOf(project), at: updatedAt }));
  // The default values count only when the form is created; later seeds reach the fields through
  // `form.reset` below.
  const form = useForm<ProjectFormValues>({ defaultValues: seed.values });
  // Subscribes to every field, so each keystroke renders again and `dirty`, the error texts and
  // the save button stay current.
  const values = useWatch({ control: form.control }) as ProjectFormValues;
  const dirty = formDiffers(values, seed.values);
  // Sets state during render, which React handles by rendering again at once. The strict
  // comparison ends the loop: with a seed from 1000 and an answer from 2000 the seed moves to
  // 2000, and 2000 > 2000 is false. While the form is dirty the answer is left waiting; the test
  // runs on each render, so undoing the edits lets it in without another fetch.
  if (updatedAt > seed.at && !dirty) setSeed({ values: formValuesOf(project), at: updatedAt });
  // Only a new answer refills the fields; a save's own seed leaves what is typed meanwhile.
  const filledAt = useRef(seed.at);
  // Compares times, not values. On the first run they are equal, because the form already started
  // with these values. `markSaved` keeps `at` unchanged, so its new seed also stops here and does
  // not reset text typed during the save.
  useEffect(() => {
    if (filledAt.current === seed.at) return;
    filledAt.current = seed.at;
    form.reset(seed.values);
  }, [seed, form]);
  /** After a save the saved values count as the seed until the refreshed answer arrives. */
  const markSaved = (saved: ProjectFormValues) => setSeed((current) => ({ values: saved, at: current.at }));
  return { form, values, dirty, markSaved };
}

/**
 * Gives the error, loading and loaded states the same outer layout.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <div data-screen="project" className="mx-auto flex w-full max-w-6xl flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      {children}
    </div>
  );
}

/**
 * The project page. The form is filled only from an answer fetched after the page opened
 * (never from a copy restored from storage, whose save would overwrite newer data).
 */
export default function ProjectDetail() {
  // The empty string stands in when the route has no `uuid` parameter, so the query always gets a
  // string.
  const uuid = useParams().uuid ?? "";
  const query = useQuery(projectQuery(uuid));
  // The initializer runs once at mount, so later renders keep the same moment.
  const [openedAt] = useState(() => Date.now());
  const project = query.data;
  // `dataUpdatedAt` is the time of the last successful answer. With the page opened at 10:00:05, a
  // cached copy from 09:58 is not fresh and the skeleton shows; an answer from 10:00:06 passes. A
  // failed reload leaves the time alone, so a record that was fresh stays fresh.
  const fresh = project !== undefined && query.dataUpdatedAt >= openedAt;

  // An error takes over the page only when there is no fresh record. After a failed reload the
  // form stays open with its edits, whereas a failed first load shows the error even if an older
  // cached copy exists.
  if (query.isError && !fresh) {
    return (
      <Frame>
        <PageHeader title={t.routeTitle} breadcrumb={<Breadcrumb />} />
        <Card>
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        </Card>
      </Frame>
    );
  }
  // Also covers the case where an older copy is in the cache but its refetch is still running. The
  // disabled save button keeps the header in its later shape.
  if (!fresh) {
    return (
      <Frame>
        <PageHeader
          title={t.loading}
          breadcrumb={<Breadcrumb />}
          actions={
            <Button type="button" size="sm" disabled>
              <Save aria-hidden="true" />
              {t.save}
            </Button>
          }
        />
        <div className="flex flex-col gap-4" aria-busy="true">
          <Skeleton className="h-12" />
          <Skeleton className="h-64" />
        </div>
      </Frame>
    );
  }
  // The key remounts everything below when the address switches to another project. Without it the
  // form, its seed and the `deleted` flag of the previous project would carry over to the next
  // one.
  return <LoadedProject key={uuid} project={project} updatedAt={query.dataUpdatedAt} />;
}

/**
 * Renders with two sources side by side: `project` is the server's record and drives the header,
 * phase and cards, while `values` is what the user has typed and drives validation and saving. The
 * header title therefore changes only after a save has been reloaded, not while typing.
 */
function LoadedProject({ project, updatedAt }: { project: Project; updatedAt: number }) {
  const uuid = project.uuid;
  const { form, values, dirty, markSaved } = useProjectForm(project, updatedAt);
  const client = useQueryClient();
  const navigate = useNavigate();
  // The project's own record and the key that a move on the pipeline board also invalidates, so a
  // change made here shows there too.
  const refresh = [projectKeys.detail(uuid), projectKeys.all];

  const save = useApiMutation<unknown, ProjectSaveBody>({
    mutationFn: (body) => saveProject(uuid, body),
    invalidates: refresh,
    successText: t.saved,
    failureText: t.failed,
  });
  // Uses the same request as the board's move. The phase is not part of the save body, so changing
  // it neither sends nor clears unsaved fields. The control shows `project.phase`, so it follows
  // the reloaded record and stays where it was if the request fails.
  const phase = useApiMutation<unknown, string>({
    mutationFn: (next) => postProjectPhase(uuid, next),
    invalidates: refresh,
    failureText: t.failed,
  });
  // A deleted project leaves the page without the unsaved-changes question: it came before the deletion.
  const [deleted, setDeleted] = useState(false);
  // Does not navigate in its success handler: the guard from the last render would still be active
  // there. Setting `deleted` causes a render that switches the guard off first, and the effect
  // below then leaves the page.
  const remove = useApiMutation<unknown, void>({
    mutationFn: () => deleteProject(uuid),
    failureText: t.failed,
    onSuccess: () => {
      showToast(t.deleted, "info");
      void client.invalidateQueries({ queryKey: projectKeys.all });
      setDeleted(true);
    },
  });
  // Also lifted while a save is running, since the edits are then already on their way. If the
  // save fails, `dirty` is still true and the guard returns.
  useDirtyGuard(dirty && !save.isPending && !deleted);
  // Has to stay below `useDirtyGuard`. React runs a component's effects in the order they are
  // declared, so whatever the guard undoes in an effect is undone before this one navigates.
  useEffect(() => {
    if (deleted) void navigate(appPaths.pipeline);
  }, [deleted, navigate]);

  // Asks up to two questions, one after the other, and declining either sends nothing. Agreeing to
  // the first does not discard the edits: if the user then declines the deletion, the page is
  // still open with the typed text in place.
  const onDelete = async () => {
    if (dirty) {
      const leave = await confirmDialog({
        title: t.leaveTitle,
        message: t.leaveMessage,
        confirmLabel: t.leaveConfirm,
        cancelLabel: t.leaveCancel,
        danger: true,
      });
      if (!leave) return;
    }
    if (await confirmDialog({ title: t.deleteTitle, message: t.deleteMessage, confirmLabel: t.deleteConfirm, danger: true }))
      remove.mutate();
  };

  // Both problems are worked out anew on each render and serve two purposes: the messages at the
  // fields and the disabled save button. Field and button can therefore not disagree.
  const titleProblem = titleError(values);
  const budgetProblem = budgetError(values);
  // `saveBodyOf` gives null for input that cannot be saved, such as a blank title or the budget
  // "abc". The button is normally disabled by then; the check also narrows the type for `mutate`.
  const onSave = () => {
    const body = saveBodyOf(values);
    if (!body) return;
    // Fixes the values as they were at the click, because the user may go on typing while the
    // request runs. If "Bad" is sent and the field reads "Bad 2" when the answer comes, the seed
    // becomes "Bad", the form stays dirty and the reload does not overwrite the longer title.
    const saved = { ...values };
    save.mutate(body, { onSuccess: () => markSaved(saved) });
  };

  // The record carries "—" as the name when there is no client, and that is left out here.
  // Filtering empty parts avoids a dangling separator: "Badplanung" with the client "—" gives just
  // "Badplanung".
  const subtitle = [project.leistung_display, project.client_name !== "—" ? project.client_name : ""].filter(Boolean).join(" · ");
  return (
    <Frame>
      <PageHeader
        title={project.title}
        subtitle={subtitle || undefined}
        breadcrumb={<Breadcrumb />}
        actions={
          <Button
            type="button"
            size="sm"
            loading={save.isPending}
            disabled={Boolean(titleProblem) || Boolean(budgetProblem)}
            onClick={onSave}
          >
            <Save aria-hidden="true" />
            {t.save}
          </Button>
        }
      />
      <div className="flex flex-wrap items-center justify-between gap-3">
        <SegmentedControl<ProjectPhase>
          aria-label={t.phase}
          value={project.phase as ProjectPhase}
          options={projectPhaseOptions}
          onChange={(next) => {
            // The phase already set sends nothing: a repeated change could notify the customer again.
            if (next !== project.phase) phase.mutate(next);
          }}
        />
        {project.budget_eur ? <p className="text-lg font-semibold tabular-nums text-heading">{formatEuro(project.budget_eur, 0)}</p> : null}
      </div>
      <div className="grid gap-4 lg:grid-cols-5">
        <div className="flex min-w-0 flex-col gap-4 lg:col-span-3">
          <ProjectDataCard project={project} form={form} values={values} titleProblem={titleProblem} budgetProblem={budgetProblem} />
          <HistoryCard project={project} />
          <DocumentsCard title={t.offers} empty={t.noOffers} documents={project.offers} href={(id) => appPaths.offer(id)} />
          <DocumentsCard title={t.invoices} empty={t.noInvoices} documents={project.invoices} href={(id) => appPaths.invoice(id)} />
        </div>
        <div className="flex min-w-0 flex-col gap-4 lg:col-span-2">
          <BriefingCard project={project} />
          <MoodboardCard project={project} />
          <TeamCard project={project} />
          <Button
            type="button"
            variant="outline"
            className="w-full border-danger/50 text-danger not-disabled:hover:border-danger not-disabled:hover:bg-danger-subtle"
            loading={remove.isPending}
            onClick={() => void onDelete()}
          >
            <Trash2 aria-hidden="true" />
            {t.delete}
          </Button>
        </div>
      </div>
    </Frame>
  );
}

/**
 * `values` comes in next to `form` so that the card uses the same watched snapshot as the save
 * button. A problem is undefined when its field is valid.
 */
interface ProjectDataCardProps {
  project: Project;
  form: UseFormReturn<ProjectFormValues>;
  values: ProjectFormValues;
  titleProblem: string | undefined;
  budgetProblem: string | undefined;
}

/**
 * The fields are registered with the form and hold their own text; `values` is read here only to
 * decide on options and hints. The client is shown as a link or a dash and cannot be edited on
 * this page.
 */
function ProjectDataCard({ project, form, values, titleProblem, budgetProblem }: ProjectDataCardProps) {
  const { me } = useMe();
  // The fallback applies while `me` is not loaded, when the list is not an array and when it is
  // empty, so the select has choices to offer. For a key missing from the list, the entry added
  // below takes its label from the record if the key is still the record's own, as with
  // "badplanung" and "Badplanung"; otherwise the bare key is the label.
  const own = Array.isArray(me?.leistungen) && me.leistungen.length > 0 ? me.leistungen : projectServiceFallback;
  // A service line the list does not hold stays choosable, so saving never changes it unasked.
  const lines =
    values.leistung !== "" && !own.some((line) => line.key === values.leistung)
      ? [
          ...own,
          {
            key: values.leistung,
            label: project.leistung === values.leistung && project.leistung_display ? project.leistung_display : values.leistung,
          },
        ]
      : own;
  const { register } = form;
  // ISO dates sort as text in calendar order, so "2027-02-28" < "2027-03-01" holds without
  // parsing. The empty check is needed because an empty string sorts before every date. Today does
  // not count as past, and the result only adds a hint; saving stays possible.
  const past = values.target_date !== "" && values.target_date < todayIso();
  return (
    <Card>
      <SectionHeader title={t.data} />
      <div className="grid gap-4 p-4 sm:grid-cols-2">
        <FormField label={t.title} error={titleProblem} className="sm:col-span-2">
          <Input autoComplete="off" invalid={Boolean(titleProblem)} {...register("title")} />
        </FormField>
        <FormField label={t.service}>
          <Select {...register("leistung")}>
            {values.leistung === "" ? <option value="">—</option> : null}
            {lines.map((line) => (
              <option key={line.key} value={line.key}>
                {line.label}
              </option>
            ))}
          </Select>
        </FormField>
        <div className="flex flex-col gap-1.5">
          <span className="text-sm font-medium text-ink">{t.client}</span>
          <p className="flex min-h-9 items-center text-sm">
            {project.client_uuid ? (
              <Link to={appPaths.client(project.client_uuid)} className="font-medium text-accent-deep underline-offset-2 hover:underline">
                {project.client_name}
              </Link>
            ) : (
              "—"
            )}
          </p>
        </div>
        <FormField label={t.budget} error={budgetProblem}>
          <Input inputMode="decimal" autoComplete="off" invalid={Boolean(budgetProblem)} {...register("budget_eur")} />
        </FormField>
        <FormField label={t.target} hint={past ? t.targetPast : undefined}>
          <Input type="date" {...register("target_date")} />
        </FormField>
        <FormField label={t.notes} className="sm:col-span-2">
          <Textarea rows={4} {...register("notes")} />
        </FormField>
      </div>
    </Card>
  );
}

/**
 * Leaves out the whole card when there is no history, unlike the document cards, which show a text
 * instead. Entries appear in the order the server sent them. One without a previous phase shows
 * "—", and screen readers hear "nach" in place of the hidden arrow.
 */
function HistoryCard({ project }: { project: Project }) {
  if (project.phase_history.length === 0) return null;
  return (
    <Card>
      <SectionHeader title={t.history} />
      <ol className="divide-y divide-line/60">
        {project.phase_history.map((entry, index) => (
          <li key={index} className="flex flex-wrap items-center justify-between gap-2 px-4 py-2.5 text-sm">
            <span>
              <span className="text-muted">{entry.von || "—"}</span>
              <span aria-hidden="true" className="px-1.5 text-faint">
                →
              </span>
              <span className="sr-only"> nach </span>
              <strong className="font-semibold text-ink">{entry.nach}</strong>
            </span>
            <span className="text-xs text-faint">
              {entry.user} · {historyDateText(entry.at)}
            </span>
          </li>
        ))}
      </ol>
    </Card>
  );
}

/**
 * Serves offers and invoices alike; `href` is the part that turns an id into the right page
 * address.
 */
interface DocumentsCardProps {
  title: string;
  empty: string;
  documents: readonly LinkedDocument[];
  href: (id: string | number) => string;
}

/**
 * The heading counts the documents, so an empty list reads "(0)" above the `empty` text. Totals
 * are rounded for display only: 1234.56 appears as 1.235 € while the record keeps its cents.
 */
function DocumentsCard({ title, empty, documents, href }: DocumentsCardProps) {
  return (
    <Card>
      <SectionHeader title={`${title} (${documents.length})`} />
      {documents.length === 0 ? (
        <p className="px-4 py-4 text-sm text-muted">{empty}</p>
      ) : (
        <ul className="divide-y divide-line/60">
          {documents.map((document) => (
            <li key={document.id}>
              <Link
                to={href(document.id)}
                className="flex flex-wrap items-center gap-2 px-4 py-2.5 text-sm outline-none hover:bg-surface-2 focus-visible:bg-surface-2"
              >
                <span className="min-w-0 flex-1 truncate text-ink">
                  {document.number}
                  {document.title ? ` · ${document.title}` : ""}
                </span>
                <Badge tone={documentTone(document.status)}>{document.status_display}</Badge>
                <span className="tabular-nums font-medium text-heading">{formatEuro(document.brutto_eur, 0)}</span>
              </Link>
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}

/**
 * `whitespace-pre-line` keeps the line breaks of the text and collapses repeated spaces. The text
 * is rendered as plain text, so any markup in it appears literally.
 */
function Lines({ text }: { text: string }): ReactNode {
  return <p className="whitespace-pre-line text-sm text-ink">{text}</p>;
}

/**
 * The visible button forwards its click to the hidden file input through the ref. Choosing a file
 * starts the upload at once, independent of the save button.
 */
function BriefingCard({ project }: { project: Project }) {
  const input = useRef<HTMLInputElement>(null);
  // The mutation's own result is not used; the new photo and briefing text appear when the
  // invalidated record has been fetched again.
  const upload = useApiMutation<unknown, File>({
    mutationFn: (file) => uploadBriefingPhoto(project.uuid, file),
    invalidates: [projectKeys.detail(project.uuid), projectKeys.all],
    successText: t.briefingDone,
    failureText: t.failed,
  });
  return (
    <Card>
      <SectionHeader title={t.briefing} icon={Camera} />
      <div className="flex flex-col gap-3 p-4">
        <HiddenFilePicker
          ref={input}
          accept="image/*"
          capture="environment"
          aria-label={t.photoInput}
          onFile={(file) => upload.mutate(file)}
        />
        {project.briefing_photo_url ? (
          <img
            src={pictureUrl(project.briefing_photo_url)}
            alt={t.photoAlt}
            loading="lazy"
            className="aspect-video w-full rounded-control object-cover"
          />
        ) : null}
        {project.ki_briefing ? <Lines text={project.ki_briefing} /> : <p className="text-sm text-muted">{t.briefingHint}</p>}
        <Button type="button" variant="outline" className="w-full" loading={upload.isPending} onClick={() => input.current?.click()}>
          <Camera aria-hidden="true" />
          {project.ki_briefing ? t.newPhoto : t.takePhoto}
        </Button>
      </div>
    </Card>
  );
}

/**
 * The brief is local state outside the project form, so it neither enables the unsaved-changes
 * question nor goes into the save body.
 */
function MoodboardCard({ project }: { project: Project }) {
  const [brief, setBrief] = useState("");
  const refresh = [projectKeys.detail(project.uuid), projectKeys.all];
  const generate = useApiMutation<unknown, string>({
    mutationFn: (text) => generateMoodboard(project.uuid, text),
    invalidates: refresh,
    successText: t.moodboardDone,
    failureText: t.failed,
    // Clears the brief only on success, so after a failure the text is still there for another
    // try.
    onSuccess: () => setBrief(""),
  });
  // One mutation serves all moodboards, so while a deletion is running the delete buttons of all
  // of them are disabled.
  const remove = useApiMutation<unknown, string | number>({
    mutationFn: (id) => deleteMoodboard(project.uuid, id),
    invalidates: refresh,
    failureText: t.failed,
  });
  return (
    <Card>
      <SectionHeader title={`${t.moodboards} (${project.moodboards.length})`} icon={WandSparkles} />
      <div className="flex flex-col gap-3 p-4">
        {project.moodboards.length > 0 ? (
          <ul className="grid grid-cols-2 gap-3">
            {project.moodboards.map((board) => (
              <li key={board.id} className="group relative">
                <figure>
                  <img
                    src={pictureUrl(board.image_url)}
                    alt={board.title}
                    loading="lazy"
                    className="aspect-square w-full rounded-control object-cover"
                  />
                  <figcaption className="mt-1 truncate text-xs text-muted">{board.title}</figcaption>
                </figure>
                <button
                  type="button"
                  aria-label={t.moodboardDelete}
                  disabled={remove.isPending}
                  onClick={() => {
                    // The handler keeps the `board` it was created for, so the confirmed deletion
                    // hits the picture that was clicked even if the list reloads while the dialog
                    // is open. Any answer but yes sends nothing.
                    void confirmDialog({ title: t.moodboardDeleteTitle, confirmLabel: t.deleteConfirm, danger: true }).then((ok) => {
                      if (ok) remove.mutate(board.id);
                    });
                  }}
                  className="absolute right-1.5 top-1.5 flex size-8 items-center justify-center rounded-full bg-surface/90 text-danger opacity-0 shadow outline-none transition-opacity group-hover:opacity-100 focus-visible:opacity-100 focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-40 touch:size-11 touch:opacity-100"
                >
                  <X aria-hidden="true" className="size-4" />
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <FormField label={t.brief}>
          <Textarea autoGrow placeholder={t.briefPlaceholder} value={brief} onChange={(event) => setBrief(event.target.value)} />
        </FormField>
        <Button type="button" variant="outline" className="w-full" loading={generate.isPending} onClick={() => generate.mutate(brief)}>
          <WandSparkles aria-hidden="true" />
          {t.generate}
        </Button>
      </div>
    </Card>
  );
}

/**
 * Sends nothing but the project's id, so unsaved edits in the form are not part of the request.
 * The suggestion arrives as `ki_team` with the reloaded record and replaces the hint text.
 */
function TeamCard({ project }: { project: Project }) {
  const suggest = useApiMutation<unknown, void>({
    mutationFn: () => suggestTeam(project.uuid),
    invalidates: [projectKeys.detail(project.uuid), projectKeys.all],
    successText: t.teamDone,
    failureText: t.failed,
  });
  return (
    <Card>
      <SectionHeader title={t.team} icon={Sparkles} />
      <div className="flex flex-col gap-3 p-4">
        {project.ki_team ? <Lines text={project.ki_team} /> : <p className="text-sm text-muted">{t.teamHint}</p>}
        <Button type="button" variant="outline" className="w-full" loading={suggest.isPending} onClick={() => suggest.mutate()}>
          <Sparkles aria-hidden="true" />
          {t.suggest}
        </Button>
      </div>
    </Card>
  );
}
