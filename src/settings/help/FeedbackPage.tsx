/*
 * Lets a user choose a kind of message, type a text and post it to the server, then swaps the form
 * for a thanks view. The outer component holds only what must outlive the form: the last sent kind
 * and whether the thanks are showing. The inner form owns the typed values, the request and its
 * error marks, and reports back only after a success. From there the user can return to a new,
 * empty form with the same kind chosen.
 */
import { Bug, CircleCheck, CircleHelp, Info, Lightbulb, MessageCircle, Send } from "lucide-react";
import { useState } from "react";
import { z } from "zod";
import { apiClient } from "@/core/api/apiClient";
import { buildSettings } from "@/core/buildSettings";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { FormField } from "@/ui/FormField";
import { mergeClasses } from "@/ui/mergeClasses";
import { PageHeader } from "@/ui/PageHeader";
import { Textarea } from "@/ui/Textarea";
import { hotlineHref, hotlineText } from "./hotline";
import type { FeedbackAnswer, FeedbackKind } from "./types";

/**
 * Limits the raw text in the textarea, blanks included. The schema has no upper bound of its own,
 * so this attribute is the only length cap on the page.
 */
export const MAX_MESSAGE_LENGTH = 4000;

/**
 * The order here is the order of the buttons, and the first entry is also the fallback for the
 * hint. The satisfies clause rejects a value outside FeedbackKind but does not notice a missing
 * one, so a new kind has to be added to the type, this list and the schema's enum.
 */
export const feedbackKinds = [
  { value: "problem", label: "Störung / Fehler", hint: "Etwas funktioniert nicht wie erwartet.", icon: Bug },
  { value: "feedback", label: "Feedback / Idee", hint: "Wunsch, Verbesserung, Lob.", icon: Lightbulb },
  { value: "sonstiges", label: "Sonstiges", hint: "Alles andere.", icon: MessageCircle },
] as const satisfies readonly { value: FeedbackKind; label: string; hint: string; icon: unknown }[];

const TITLE = "Hilfe & Feedback";

/**
 * Accepts any string as message, even an empty one. The minimum of three characters is kept by the
 * form's submit handler and button instead.
 */
const schema = z.object({ kind: z.enum(["problem", "feedback", "sonstiges"]), message: z.string() });

/** A message to the makers: a fault, an idea or a question. */
export function FeedbackPage() {
  // The kind chosen last stays chosen for the next message.
  const [kind, setKind] = useState<FeedbackKind>("problem");
  // Decides which view is mounted. Showing the thanks unmounts the form and drops its values,
  // which is why the next message starts empty.
  const [sent, setSent] = useState(false);

  if (sent) {
    return (
      <div data-screen="hilfe" className="mx-auto flex w-full max-w-[44rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
        <PageHeader title={TITLE} subtitle="Deine Rückmeldung geht direkt an das Quorvi-Team." width="reading" />
        <Card className="flex flex-col items-center gap-3 p-8 text-center">
          <span className="flex size-14 items-center justify-center rounded-full bg-success-subtle text-success">
            <CircleCheck aria-hidden="true" className="size-7" />
          </span>
          <h2 className="text-lg font-semibold">Vielen Dank!</h2>
          <p className="text-sm text-muted">Wir haben deine Nachricht erhalten und melden uns, falls wir Rückfragen haben.</p>
          <Button type="button" variant="ghost" size="sm" onClick={() => setSent(false)}>
            Noch etwas melden
          </Button>
        </Card>
      </div>
    );
  }

  return (
    <FeedbackForm
      kind={kind}
      onSent={(chosen) => {
        // Saves the kind before the form and its state disappear. After sending with "feedback",
        // the next form gets "feedback" as its default instead of "problem".
        setKind(chosen);
        setSent(true);
      }}
    />
  );
}

/**
 * The kind passed in is only the starting value. Later clicks change the form's own value, and the
 * parent learns of the choice through onSent once the request has succeeded; a failed one leaves
 * the form mounted with its text.
 */
function FeedbackForm({ kind: firstKind, onSent }: { kind: FeedbackKind; onSent: (kind: FeedbackKind) => void }) {
  const {
    form,
    submit,
    saving: sending,
  } = useApiForm({
    schema,
    defaultValues: { kind: firstKind, message: "" },
    // Trims only at sending, so the field keeps exactly what was typed. The page is the path at
    // that moment, without query or hash.
    mutationFn: ({ kind, message }) =>
      apiClient.post<Partial<FeedbackAnswer> | undefined>("/feedback/", { kind, message: message.trim(), page: window.location.pathname }),
    // Only an explicit true claims that the mail went out. An empty answer or one without the flag
    // gets the more cautious text that the message is stored.
    successText: (answer) =>
      answer?.email_sent === true
        ? "Danke! Deine Nachricht ist bei Quorvi angekommen."
        : "Danke! Deine Nachricht ist gespeichert — wir kümmern uns.",
    failureText: "Konnte nicht gesendet werden — bitte gleich erneut versuchen.",
    onSuccess: (_, values) => onSent(values.kind),
  });
  // Watching both fields renders the form again on each change, which keeps the pressed button,
  // hint, placeholder and disabled state in step with the values.
  const kind = form.watch("kind");
  // Blanks around the text do not count towards the minimum: "  ab  " gives 2 and keeps the button
  // off, "  abc  " gives 3 and enables it.
  const trimmed = form.watch("message").trim();
  const messageError = form.formState.errors.message?.message;
  const chosen = feedbackKinds.find((entry) => entry.value === kind) ?? feedbackKinds[0];

  // Changing the text clears its error mark, so a message from the server does not linger over
  // text it no longer describes. The hotline at the foot is built from one setting in two forms,
  // spaced for reading and stripped for dialling.
  return (
    <div data-screen="hilfe" className="mx-auto flex w-full max-w-[44rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title={TITLE}
        subtitle="Störung melden, Feedback geben oder eine Frage stellen — es geht direkt an das Quorvi-Team."
        width="reading"
      />
      <Card className="p-4 md:p-5">
        <form
          noValidate
          className="flex flex-col gap-4"
          onSubmit={(event) => {
            // Repeats the button's conditions for any submit event that reaches the form, so a
            // short text or a second submit during a running request sends nothing. The default
            // must be prevented here because the event is not handed on, and the browser would
            // otherwise submit the form itself and load a page.
            if (trimmed.length < 3 || sending) event.preventDefault();
            else void submit(event);
          }}
        >
          <fieldset className="m-0 flex flex-col gap-2 border-0 p-0">
            <legend className="mb-2 text-sm font-medium">Worum geht es?</legend>
            <div className="grid grid-cols-1 gap-2 sm:grid-cols-3">
              {feedbackKinds.map((entry) => {
                // JSX treats a lower-case tag as an HTML element, so the component needs a
                // capitalised name.
                const Icon = entry.icon;
                // The buttons are not registered inputs. A click writes the kind with setValue,
                // and the watched value comes back here as the pressed state.
                const pressed = entry.value === kind;
                return (
                  <button
                    key={entry.value}
                    type="button"
                    aria-pressed={pressed}
                    onClick={() => form.setValue("kind", entry.value, { shouldDirty: true })}
                    className={mergeClasses(
                      "inline-flex items-center gap-2 rounded-control border px-3 py-2 text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-ring",
                      pressed ? "border-accent bg-accent-tint text-accent-deep" : "border-line bg-surface hover:bg-surface-2",
                    )}
                  >
                    <Icon aria-hidden="true" className="size-4" />
                    {entry.label}
                  </button>
                );
              })}
            </div>
            <p className="text-xs text-muted">{chosen.hint}</p>
          </fieldset>
          <FormField
            label="Deine Nachricht"
            hint="Je konkreter, desto besser — was hast du gemacht, was ist passiert, was hättest du erwartet?"
            error={messageError}
          >
            <Textarea
              rows={6}
              maxLength={MAX_MESSAGE_LENGTH}
              {...form.register("message", { onChange: () => form.clearErrors("message") })}
              placeholder={
                kind === "problem" ? "z. B. „Beim Speichern einer Rechnung erscheint eine Fehlermeldung …“" : "Beschreibe dein Anliegen …"
              }
            />
          </FormField>
          <div className="flex items-center justify-between gap-3">
            <span className="inline-flex items-center gap-1 text-xs text-muted">
              <CircleHelp aria-hidden="true" className="size-4" /> Geht an das Quorvi-Team
            </span>
            <Button type="submit" loading={sending} disabled={trimmed.length < 3}>
              <Send aria-hidden="true" /> Senden
            </Button>
          </div>
        </form>
      </Card>
      <p className="flex items-start gap-2 text-sm text-muted">
        <Info aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
        <span>
          Hier landet die Nachricht im Postfach des Quorvi-Teams. Bei einem dringenden Ausfall ruf zusätzlich an:{" "}
          <a href={hotlineHref(buildSettings.hotline)} className="font-medium text-accent-deep underline underline-offset-2">
            {hotlineText(buildSettings.hotline)}
          </a>
        </span>
      </p>
    </div>
  );
}
