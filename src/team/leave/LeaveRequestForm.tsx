/*
 * Collects an absence request, previews its cost and posts it. The values live in one form state
 * read through `watch`, so a change renders the card again and derives the half day, the preview
 * query and the submit lock anew. The date fields and the switch write through `set`, while kind
 * and reason are registered inputs. The state keeps the user's half-day wish; what is shown,
 * previewed and posted is that wish after `requestHalfDay` has weighed it against both dates.
 */
import { useQuery } from "@tanstack/react-query";
import { Plus } from "lucide-react";
import { z } from "zod";
import { absenceKindOrder, absenceKinds } from "@/team/records/absenceKinds";
import { absencePreviewQuery, postAbsenceRequest } from "@/team/records/api";
import { requestHalfDay } from "@/team/records/derived";
import { invalidatedBy } from "@/team/records/recordKeys";
import type { AbsenceKind } from "@/team/records/types";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { FormField } from "@/ui/FormField";
import { SectionHeader } from "@/ui/SectionHeader";
import { KeyLabelOptions, Select } from "@/ui/Select";
import { Spinner } from "@/ui/Spinner";
import { Switch } from "@/ui/Switch";
import { Textarea } from "@/ui/Textarea";
import { mergeClasses } from "@/ui/mergeClasses";
import { GermanDateInput } from "./GermanDateInput";
import { costLine, nextWeekRange, tomorrowRange } from "./leaveDates";
import { leaveTexts as t } from "./texts";

/**
 * Checks types only: an empty date is a valid string here, so a missing range is held back by the
 * button and the submit handler instead. The cast gives `z.enum` the non-empty tuple type it asks
 * for.
 */
const schema = z.object({
  art: z.enum(absenceKindOrder as [AbsenceKind, ...AbsenceKind[]]),
  von: z.string(),
  bis: z.string(),
  grund: z.string(),
  halfDay: z.boolean(),
});
type FormState = z.infer<typeof schema>;

const kindOptions = absenceKindOrder.map((kind) => ({ key: kind, label: absenceKinds[kind].request }));

/**
 * Serves as the start values and as the state after a successful post, so the kind also goes back
 * to "urlaub".
 */
const EMPTY_FORM: FormState = { art: "urlaub", von: "", bis: "", grund: "", halfDay: false };

/**
 * `type="button"` matters, as a button inside a form submits it by default.
 */
function QuickPick({ onClick, children }: { onClick: () => void; children: string }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="min-h-9 rounded-full border border-control bg-surface px-4 text-sm font-medium text-ink outline-none transition-colors hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring touch:min-h-11"
    >
      {children}
    </button>
  );
}

/** The card "Antrag stellen": the employee's request for leave, sickness, training or another absence. */
export function LeaveRequestForm() {
  const {
    form: requestForm,
    submit,
    saving,
  } = useApiForm({
    schema,
    defaultValues: EMPTY_FORM,
    // Works out the half day from the submitted values again, so a wish left over from a one-day
    // range is not posted for a longer one: 20 to 23 March with the wish still on sends `half_day:
    // false`.
    mutationFn: (values: FormState) =>
      postAbsenceRequest({
        art: values.art,
        von: values.von,
        bis: values.bis,
        grund: values.grund,
        half_day: requestHalfDay(values.von, values.bis, values.halfDay),
      }),
    invalidates: invalidatedBy.myAbsence,
    successText: t.submitted,
    failureText: t.submitFailed,
    labels: { half_day: t.halfDay },
    // Refers to the `requestForm` this very call returns; that works because the callback runs
    // only after a post, when the constant has long been set.
    onSuccess: () => requestForm.reset(EMPTY_FORM),
  });
  const { watch, setValue, register, clearErrors, formState } = requestForm;
  const { errors } = formState;
  const form = watch();
  // Two empty dates are equal too, so the first check keeps an untouched form from counting as one
  // day.
  const oneDay = form.von !== "" && form.von === form.bis;
  // `form.halfDay` is the wish, this the effective value. With the wish on, 20 to 20 March gives
  // true, moving the end to 23 March gives false, and moving it back gives true again without
  // another click.
  const halfDay = requestHalfDay(form.von, form.bis, form.halfDay);
  // Takes the effective half day, so flipping the switch on a single day asks for a new cost. The
  // markup also checks `datesMissing` before showing a result.
  const preview = useQuery(absencePreviewQuery(form.von, form.bis, halfDay));
  const datesMissing = form.von === "" || form.bis === "";

  // The error is cleared along with the change because a server message refers to the value that
  // was just replaced.
  const set = <Field extends keyof FormState>(field: Field, value: FormState[Field]) => {
    setValue(field, value as never, { shouldDirty: true });
    clearErrors(field);
  };
  // Overwrites both ends, unlike the "Von" field below, which leaves a chosen end alone.
  const pickRange = (range: { von: string; bis: string }) => {
    set("von", range.von);
    set("bis", range.bis);
  };

  const halfDayLine = oneDay ? (form.art === "urlaub" ? t.halfDayLeave : t.halfDayOther) : t.halfDayOnlyOne;

  return (
    <Card>
      <SectionHeader title={t.formTitle} icon={Plus} />
      <form
        className="flex flex-col gap-4 p-4"
        noValidate
        onSubmit={(event) => {
          // Repeats the button's lock for submits that arrive another way. Without
          // `preventDefault` the browser would send the form itself and reload the page.
          if (datesMissing || saving) {
            event.preventDefault();
            return;
          }
          void submit(event);
        }}
      >
        <div role="group" aria-label={t.quickPicks} className="flex flex-wrap gap-2">
          <QuickPick onClick={() => pickRange(tomorrowRange())}>{t.tomorrow}</QuickPick>
          <QuickPick onClick={() => pickRange(nextWeekRange())}>{t.nextWeek}</QuickPick>
        </div>
        <FormField label={t.kind} error={errors.art?.message}>
          <Select {...register("art", { onChange: () => clearErrors("art") })} invalid={errors.art !== undefined}>
            <KeyLabelOptions items={kindOptions} />
          </Select>
        </FormField>
        <div className="grid grid-cols-2 gap-3">
          <FormField label={t.from} hint={t.fromHint} error={errors.von?.message}>
            <GermanDateInput
              value={form.von}
              invalid={errors.von !== undefined}
              onChange={(von) => {
                set("von", von);
                // Only an empty end follows the start: choosing 20 March first sets both dates,
                // but with the end at 23 March a new start of 24 March leaves it there.
                if (form.bis === "") setValue("bis", von, { shouldDirty: true });
              }}
            />
          </FormField>
          <FormField label={t.to} hint={t.toHint} error={errors.bis?.message}>
            <GermanDateInput value={form.bis} min={form.von} invalid={errors.bis !== undefined} onChange={(bis) => set("bis", bis)} />
          </FormField>
        </div>
        {preview.data && !datesMissing ? (
          <p className="flex items-baseline justify-between gap-3 rounded-control bg-surface-2 px-3 py-2 text-sm" aria-live="polite">
            <span className="text-muted">{form.art === "urlaub" ? t.costs : t.span}</span>
            <span className="font-semibold text-ink">{costLine(preview.data)}</span>
          </p>
        ) : null}
        <div className="flex items-center gap-3">
          <div className="min-w-0 flex-1">
            <p className={mergeClasses("text-sm font-medium", oneDay ? "text-ink" : "text-muted")}>{t.halfDay}</p>
            <p className={mergeClasses("text-xs", oneDay ? "text-muted" : "text-faint")}>{halfDayLine}</p>
          </div>
          <Switch checked={halfDay} disabled={!oneDay} label={t.halfDay} onCheckedChange={() => set("halfDay", !form.halfDay)} />
        </div>
        <FormField label={t.reason} error={errors.grund?.message}>
          <Textarea autoGrow placeholder={t.reasonPlaceholder} {...register("grund", { onChange: () => clearErrors("grund") })} />
        </FormField>
        <div className="flex flex-col gap-2">
          <Button
            type="submit"
            size="lg"
            disabled={datesMissing || saving}
            className={mergeClasses("w-full", datesMissing && "bg-warm-300 text-warm-700 shadow-none")}
          >
            {saving ? <Spinner className="size-5" /> : <Plus aria-hidden="true" />}
            {t.submit}
          </Button>
          {datesMissing ? <p className="text-center text-xs text-muted">{t.chooseDates}</p> : null}
        </div>
      </form>
    </Card>
  );
}
