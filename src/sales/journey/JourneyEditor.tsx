/*
 * Edits the journey template as a local working copy and saves it as a whole. Fetched data fills
 * the copy, the switches and text fields replace parts of it without mutating it, and a comparison
 * with a baseline decides whether saving is offered and leaving is guarded. An accepted save makes
 * the template that was sent the new baseline, so edits made during the request still count as
 * unsaved. The preview takes a separate path: it posts one step's current texts, saved or not, and
 * shows the answer in a dialog together with the step it was requested for.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Check, Eye, Mail, MessageSquare, RotateCw, Route, Save } from "lucide-react";
import { useState, type ComponentType } from "react";
import { hasServerText } from "@/core/api/errors";
import { toastApiError } from "@/core/api/toastApiError";
import { useApiMutation } from "@/core/api/useApiMutation";
import { fieldErrorLines } from "@/ui/format/fieldErrorLines";
import { showToast } from "@/core/toast/showToast";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { EmptyState } from "@/ui/EmptyState";
import { ErrorState } from "@/ui/ErrorState";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { PageHeader } from "@/ui/PageHeader";
import { Skeleton } from "@/ui/Skeleton";
import { StickySaveBar } from "@/ui/StickySaveBar";
import { Switch } from "@/ui/Switch";
import { Textarea } from "@/ui/Textarea";
import { useDirtyGuard } from "@/ui/useDirtyGuard";
import { offers } from "../offers/api";
import { journeyKeys, journeyTemplateQuery, previewJourneyStep, saveJourneyTemplate } from "./api";
import { oneLine, sameJourney, smsHint, SMS_LIMIT } from "./journeyModel";
import type { JourneyPreview, JourneyStage, JourneyTemplate } from "./types";

const t = {
  title: "Kundenreise",
  subtitle: "Was der Kunde bei jedem Schritt automatisch erhält (E-Mail/SMS).",
  save: "Speichern",
  saveBar: "Kundenreise speichern",
  saved: "Kundenreise gespeichert.",
  saveFailed: "Speichern fehlgeschlagen.",
  previewFailed: "Vorschau fehlgeschlagen.",
  notifyTitle: "Automatische Kundenbenachrichtigung",
  notifyLine: "Nur mit Einwilligung des Kunden (E-Mail/SMS).",
  active: "Aktiv",
  emptyTitle: "Noch keine Schritte in der Kundenreise",
  emptyHint:
    "Sobald deine Vorlage Schritte enthält, legst du hier fest, welche E-Mail oder SMS der Kunde bei jedem Schritt automatisch erhält.",
  reload: "Vorlage neu laden",
  preview: "Vorschau",
  stageLabel: "Bezeichnung des Schritts",
  email: "E-Mail an Kunde",
  sms: "SMS an Kunde",
  subject: "E-Mail-Betreff",
  body: "E-Mail-Text",
  smsText: "SMS-Text",
  placeholders: "Platzhalter: {client} {company} {number}",
  silent: "Dieser Schritt löst keine automatische Nachricht aus.",
  // Names the values that came back with the preview, so the reader can tell which parts of the
  // texts below were filled in.
  sample: (p: JourneyPreview["context"]) => `Mit Beispieldaten: ${p.client} · ${p.company} · ${p.number}. Es wird nichts gesendet.`,
  noSubject: "(kein Betreff)",
  smsOver: "Nach dem Einsetzen der Platzhalter über 160 Zeichen — wird ggf. als mehrere SMS berechnet. Kürzen empfohlen.",
};

/** Names of the template's members in a refused save's message. */
const refusalLabels = { stages: "Schritt", label: t.stageLabel, email_subject: t.subject, email_body: t.body, sms_body: t.smsText };

/**
 * Both templates start as the same object. Edits replace only `working`, an accepted save replaces
 * only `baseline`, and the difference between the two is what counts as unsaved.
 */
interface WorkingCopy {
  working: JourneyTemplate;
  /**
   * The state that changes are measured against: the last fetched template taken over, or the last
   * one whose save succeeded.
   */
  baseline: JourneyTemplate;
  /** When the answer it was taken from arrived. */
  at: number;
}

/**
 * Keeps the step as it was when the preview was requested. The answer holds neither the label nor
 * the notify flags, which the dialog needs for its title and its sections; later edits create new
 * step objects and so don't alter an open preview.
 */
interface OpenPreview {
  stage: JourneyStage;
  answer: JourneyPreview;
}

/**
 * The visible caption is hidden from assistive technology because the switch already carries the
 * same text as its label; otherwise it would be announced twice. The state lives in the parent,
 * which has to store the value passed to `onChange`.
 */
function JourneyToggle({
  label,
  icon: Icon,
  checked,
  onChange,
}: {
  label: string;
  icon: ComponentType<{ className?: string }>;
  checked: boolean;
  onChange: (next: boolean) => void;
}) {
  return (
    <span className="inline-flex items-center gap-2.5 text-sm font-medium text-ink">
      <Switch label={label} checked={checked} onCheckedChange={onChange} />
      <Icon aria-hidden="true" className="size-4 text-muted" />
      <span aria-hidden="true">{label}</span>
    </span>
  );
}

/**
 * Shared by the error view and the editor, so the page keeps its width when one replaces the
 * other.
 */
const readingWidth = "mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 py-4 md:px-6 md:py-6";

/** The tenant's customer journey: per step what the customer gets by e-mail or SMS. */
export default function JourneyEditor() {
  const query = useQuery(journeyTemplateQuery());
  const client = useQueryClient();
  // The initializer runs once per mount, so this stays the moment of opening through all later
  // renders.
  const [openedAt] = useState(() => Date.now());
  // Null until an answer fetched during this opening arrives; edits and saves do nothing before
  // that.
  const [copy, setCopy] = useState<WorkingCopy | null>(null);
  // Holds an id rather than the step object: an edit replaces the object, and the card would no
  // longer match while its request is still running.
  const [previewing, setPreviewing] = useState<JourneyStage["id"] | null>(null);
  const [preview, setPreview] = useState<OpenPreview | null>(null);

  // Compares values, not references. Typing "AB" and then going back to "A" counts as unchanged,
  // which disables saving again and lets a newer answer refill the copy.
  const changed = copy !== null && !sameJourney(copy.working, copy.baseline);
  // Tells an answer fetched for this opening from one left in the cache. Data stored at 1000 is
  // not fresh for an editor opened at 5000; the refetch that arrives at 5200 is. Filling the copy
  // from the cached one could show texts that have since changed on the server.
  const fresh = query.data !== undefined && query.dataUpdatedAt >= openedAt;
  // Filled from the first answer fetched here; later answers refill it while nothing is changed.
  if (fresh && (copy === null || (query.dataUpdatedAt > copy.at && !changed))) {
    // Setting state during rendering ends after one extra pass: `at` now equals `dataUpdatedAt`,
    // so the condition above is false until a newer answer arrives.
    setCopy({ working: query.data, baseline: query.data, at: query.dataUpdatedAt });
  }
  // Stands before the early return for errors, because hooks must run in the same order on every
  // render.
  useDirtyGuard(changed);

  // Uses the functional form, so several edits in a row build on one another instead of on the
  // copy of the last render. `baseline` and `at` are carried over untouched.
  const edit = (change: (template: JourneyTemplate) => JourneyTemplate) =>
    setCopy((current) => (current ? { ...current, working: change(current.working) } : current));
  // `K` ties the value's type to the field, so a boolean can't be written into a text. Only the
  // step with this id gets a new object; the others keep their reference, which lets the
  // comparison with the baseline finish early for them.
  const editStage = <K extends keyof JourneyStage>(id: JourneyStage["id"], field: K, value: JourneyStage[K]) =>
    edit((template) => ({ ...template, stages: template.stages.map((stage) => (stage.id === id ? { ...stage, [field]: value } : stage)) }));

  // `failureText` is false because `onError` below chooses the wording of the failure toast
  // itself.
  const journeySave = useApiMutation<unknown, JourneyTemplate>({
    // The template travels as the mutation's variable instead of being read from state, so
    // `onSuccess` receives exactly what was sent even if the user has typed on since.
    mutationFn: (saved) => saveJourneyTemplate(saved),
    invalidates: [offers.keys.all],
    successText: t.saved,
    failureText: false,
    onSuccess: (_answer, saved) => {
      // Updates an existing cache entry only. The write also renews the entry's time, so an
      // unchanged copy is refilled with the same values on a later render, while a copy edited in
      // the meantime is protected by the `changed` test.
      if (client.getQueryData(journeyKeys.template) !== undefined) client.setQueryData(journeyKeys.template, saved);
      // Moves the baseline and leaves the working copy alone. If "A" was sent and the user typed
      // "AB" during the request, the baseline becomes "A", `working` stays "AB" and the save bar
      // remains visible.
      setCopy((current) => (current ? { ...current, baseline: saved } : current));
    },
    onError: (error) => {
      // A refused step names itself: "Schritt 2, E-Mail-Betreff: …" instead of the generic status text.
      const lines = hasServerText(error) ? [] : fieldErrorLines(error, refusalLabels);
      // Several refused fields share one toast. With no line to show, the general error toast
      // takes over, with `saveFailed` as its fallback.
      if (lines.length > 0) showToast(lines.join(" "), "danger");
      else toastApiError(error, t.saveFailed);
    },
  });
  const saving = journeySave.isPending;
  const saveJourney = () => {
    // The header button and the sticky bar both call this, so the check stands here: a second
    // press during a save must not start another one.
    if (!copy || saving) return;
    // Sends every step, edited or not. Members that the step reader passed through without knowing
    // them go back to the server as well.
    journeySave.mutate(copy.working);
  };

  // Takes the step from the working copy, so a draft can be previewed before it is saved. Nothing
  // here changes the copy.
  const showPreview = async (stage: JourneyStage) => {
    setPreviewing(stage.id);
    try {
      const answer = await previewJourneyStep({
        email_subject: stage.email_subject,
        email_body: stage.email_body,
        sms_body: stage.sms_body,
      });
      // Setting this opens the dialog, so it appears only once the answer is there; a failed
      // request shows a toast instead.
      setPreview({ stage, answer });
    } catch (error) {
      toastApiError(error, t.previewFailed);
    } finally {
      // Runs after success and failure alike; without it a failed preview would leave its button
      // loading.
      setPreviewing(null);
    }
  };

  // Also replaces the editor when a later refetch fails after the copy was filled. The copy stays
  // in this component's state, so a successful retry brings unsaved edits back.
  if (query.isError) {
    return (
      <div data-screen="journey" className={readingWidth}>
        <PageHeader title={t.title} width="reading" />
        <Card>
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        </Card>
      </div>
    );
  }

  // Undefined while the copy is null: the main switch then shows off, saving is disabled and a
  // skeleton takes the place of the steps.
  const working = copy?.working;
  return (
    <div data-screen="journey" className={readingWidth}>
      <PageHeader
        title={t.title}
        subtitle={t.subtitle}
        width="reading"
        actions={
          <Button
            type="button"
            variant={changed ? "primary" : "outline"}
            loading={saving}
            disabled={saving || !working || !changed}
            onClick={saveJourney}
          >
            <Save aria-hidden="true" />
            {t.save}
          </Button>
        }
      />
      <Card className="flex flex-wrap items-center gap-4 p-4">
        <span className="flex size-10 shrink-0 items-center justify-center rounded-full bg-accent-tint text-accent-deep">
          <Route aria-hidden="true" className="size-5" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 className="font-semibold text-heading">{t.notifyTitle}</h2>
          <p className="text-sm text-muted">{t.notifyLine}</p>
        </div>
        <JourneyToggle
          label={t.active}
          icon={Check}
          checked={working?.active ?? false}
          onChange={(next) => edit((template) => ({ ...template, active: next }))}
        />
      </Card>
      {!working ? (
        <Skeleton className="h-64" />
      ) : working.stages.length === 0 ? (
        <Card>
          <EmptyState
            icon={Route}
            title={t.emptyTitle}
            hint={t.emptyHint}
            action={
              <Button type="button" variant="outline" loading={query.isFetching} onClick={() => void query.refetch()}>
                <RotateCw aria-hidden="true" />
                {t.reload}
              </Button>
            }
          />
        </Card>
      ) : (
        working.stages.map((stage) => (
          <StageCard
            key={stage.id}
            stage={stage}
            busy={previewing === stage.id}
            onEdit={editStage}
            onPreview={() => void showPreview(stage)}
          />
        ))
      )}
      <StickySaveBar show={changed} busy={saving} onSave={saveJourney} label={t.saveBar} />
      <PreviewDialog preview={preview} onClose={() => setPreview(null)} />
    </div>
  );
}

/**
 * The card keeps no state of its own: each change goes through `onEdit` into the editor's working
 * copy and comes back as a new `stage`.
 */
interface StageCardProps {
  stage: JourneyStage;
  busy: boolean;
  onEdit: <K extends keyof JourneyStage>(id: JourneyStage["id"], field: K, value: JourneyStage[K]) => void;
  onPreview: () => void;
}

/**
 * A channel's text fields are shown only while its switch is on. Switching it off merely hides
 * them: the texts stay in the step, return when it is switched on again and are still sent with a
 * save.
 */
function StageCard({ stage, busy, onEdit, onPreview }: StageCardProps) {
  // Decides whether a preview is offered. A step with an event but both switches off gives false,
  // and so does a step without an event, whatever its flags say, since the card doesn't show the
  // switches there.
  const notifies = stage.trigger_event !== "" && (stage.notify_client_email || stage.notify_client_sms);
  // Positions count from zero: position 0 with the label "Angebot" gives "1. Angebot". The number
  // comes from the step, not from its place in the list, and the heading follows the label as it
  // is typed.
  const heading = `${stage.position + 1}. ${stage.label}`;
  return (
    <Card>
      <div className="flex items-center gap-2 border-b border-line px-4 py-3">
        <Route aria-hidden="true" className="size-4 text-muted" />
        <h2 className="min-w-0 flex-1 truncate font-semibold text-heading">{heading}</h2>
        {notifies ? (
          <Button type="button" variant="ghost" size="sm" loading={busy} onClick={onPreview}>
            <Eye aria-hidden="true" />
            {t.preview}
          </Button>
        ) : null}
      </div>
      <div className="flex flex-col gap-4 p-4">
        <FormField label={t.stageLabel}>
          <Input value={stage.label} onChange={(event) => onEdit(stage.id, "label", event.target.value)} />
        </FormField>
        {stage.trigger_event === "" ? (
          <p className="text-sm text-muted">{t.silent}</p>
        ) : (
          <>
            <div className="flex flex-wrap gap-x-6 gap-y-3">
              <JourneyToggle
                label={t.email}
                icon={Mail}
                checked={stage.notify_client_email}
                onChange={(next) => onEdit(stage.id, "notify_client_email", next)}
              />
              <JourneyToggle
                label={t.sms}
                icon={MessageSquare}
                checked={stage.notify_client_sms}
                onChange={(next) => onEdit(stage.id, "notify_client_sms", next)}
              />
            </div>
            {stage.notify_client_email ? (
              <div className="flex flex-col gap-3 rounded-control border border-line/70 bg-surface-2/50 p-3">
                <FormField label={t.subject}>
                  <Textarea
                    autoGrow
                    value={stage.email_subject}
                    onChange={(event) => onEdit(stage.id, "email_subject", oneLine(event.target.value))}
                  />
                </FormField>
                <FormField label={t.body} hint={t.placeholders}>
                  <Textarea
                    autoGrow
                    rows={4}
                    value={stage.email_body}
                    onChange={(event) => onEdit(stage.id, "email_body", event.target.value)}
                  />
                </FormField>
              </div>
            ) : null}
            {stage.notify_client_sms ? (
              <FormField label={t.smsText} hint={smsHint(stage.sms_body)}>
                <Textarea autoGrow rows={2} value={stage.sms_body} onChange={(event) => onEdit(stage.id, "sms_body", event.target.value)} />
              </FormField>
            ) : null}
          </>
        )}
      </div>
    </Card>
  );
}

/**
 * Whether the dialog is open follows from `preview` alone. The sections shown depend on the step's
 * flags, not on which texts came back, so an enabled channel with an empty text still appears,
 * with a dash in its place. The SMS badge takes its length from the answer, whereas the hint in
 * the card counts the text with unfilled placeholders; the two numbers can therefore differ.
 */
function PreviewDialog({ preview, onClose }: { preview: OpenPreview | null; onClose: () => void }) {
  return (
    <Dialog
      open={preview !== null}
      onOpenChange={(open) => {
        // Only closing is passed on; opening happens by supplying a `preview`.
        if (!open) onClose();
      }}
    >
      {preview ? (
        <DialogSheet title={`Vorschau · ${preview.stage.label}`} className="md:max-w-[28rem]">
          <div className="flex flex-col gap-4 pb-2">
            <p className="text-sm text-muted">{t.sample(preview.answer.context)}</p>
            {preview.stage.notify_client_email ? (
              <section className="rounded-control border border-line/70 p-3">
                <h3 className="mb-2 flex items-center gap-2 text-sm font-semibold text-heading">
                  <Mail aria-hidden="true" className="size-4" />
                  E-Mail
                </h3>
                {preview.answer.email_subject ? (
                  <p className="font-semibold text-ink">{preview.answer.email_subject}</p>
                ) : (
                  <p className="text-faint">{t.noSubject}</p>
                )}
                <p className="mt-2 whitespace-pre-line text-sm text-ink">{preview.answer.email_body || "—"}</p>
              </section>
            ) : null}
            {preview.stage.notify_client_sms ? (
              <section className="rounded-control border border-line/70 p-3">
                <h3 className="mb-2 flex items-center gap-2 text-sm font-semibold text-heading">
                  <MessageSquare aria-hidden="true" className="size-4" />
                  SMS
                  <Badge tone={preview.answer.sms_over ? "danger" : "success"}>{`${preview.answer.sms_len}/${SMS_LIMIT}`}</Badge>
                </h3>
                <p className="whitespace-pre-line text-sm text-ink">{preview.answer.sms_body || "—"}</p>
                {preview.answer.sms_over ? <p className="mt-2 text-sm text-danger">{t.smsOver}</p> : null}
              </section>
            ) : null}
          </div>
        </DialogSheet>
      ) : null}
    </Dialog>
  );
}
