import { useQuery } from "@tanstack/react-query";
import { Plus } from "lucide-react";
import { useState } from "react";
import { apiErrorMessage, fieldErrors } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { absenceKindOrder, absenceKinds } from "@/team/records/absenceKinds";
import { absencePreviewQuery, postAbsenceRequest } from "@/team/records/api";
import { requestHalfDay } from "@/team/records/derived";
import { invalidatedBy } from "@/team/records/recordKeys";
import type { AbsenceKind, AbsenceRequest } from "@/team/records/types";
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

interface FormState {
  art: AbsenceKind;
  von: string;
  bis: string;
  grund: string;
  halfDay: boolean;
}

const kindOptions = absenceKindOrder.map((kind) => ({ key: kind, label: absenceKinds[kind].request }));

const EMPTY_FORM: FormState = { art: "urlaub", von: "", bis: "", grund: "", halfDay: false };

type DateErrors = { von?: string; bis?: string };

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
  const [form, setForm] = useState<FormState>(EMPTY_FORM);
  const [errors, setErrors] = useState<DateErrors>({});
  const oneDay = form.von !== "" && form.von === form.bis;
  const halfDay = requestHalfDay(form.von, form.bis, form.halfDay);
  const preview = useQuery(absencePreviewQuery(form.von, form.bis, halfDay));
  const datesMissing = form.von === "" || form.bis === "";

  const mutation = useApiMutation<unknown, AbsenceRequest>({
    mutationFn: postAbsenceRequest,
    invalidates: invalidatedBy.myAbsence,
    successText: t.submitted,
    failureText: false,
    onSuccess: () => {
      setForm(EMPTY_FORM);
      setErrors({});
    },
    onError: (error) => {
      const fields = fieldErrors(error);
      const next: DateErrors = {};
      if (fields.von) next.von = fields.von;
      if (fields.bis) next.bis = fields.bis;
      setErrors(next);
      if (!next.von && !next.bis) showToast(apiErrorMessage(error, t.submitFailed), "danger");
    },
  });

  const change = (next: Partial<FormState>) => setForm((current) => ({ ...current, ...next }));
  const pickRange = (range: { von: string; bis: string }) => {
    change(range);
    setErrors({});
  };

  const submit = () => {
    if (datesMissing || mutation.isPending) return;
    mutation.mutate({ art: form.art, von: form.von, bis: form.bis, grund: form.grund, half_day: halfDay });
  };

  const halfDayLine = oneDay ? (form.art === "urlaub" ? t.halfDayLeave : t.halfDayOther) : t.halfDayOnlyOne;

  return (
    <Card>
      <SectionHeader title={t.formTitle} icon={Plus} />
      <form
        className="flex flex-col gap-4 p-4"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <div role="group" aria-label={t.quickPicks} className="flex flex-wrap gap-2">
          <QuickPick onClick={() => pickRange(tomorrowRange())}>{t.tomorrow}</QuickPick>
          <QuickPick onClick={() => pickRange(nextWeekRange())}>{t.nextWeek}</QuickPick>
        </div>
        <FormField label={t.kind}>
          <Select value={form.art} onChange={(event) => change({ art: event.currentTarget.value as AbsenceKind })}>
            <KeyLabelOptions items={kindOptions} />
          </Select>
        </FormField>
        <div className="grid grid-cols-2 gap-3">
          <FormField label={t.from} hint={t.fromHint} error={errors.von}>
            <GermanDateInput
              value={form.von}
              invalid={errors.von !== undefined}
              onChange={(von) => {
                setForm((current) => ({ ...current, von, bis: current.bis === "" ? von : current.bis }));
                setErrors((current) => ({ ...current, von: undefined }));
              }}
            />
          </FormField>
          <FormField label={t.to} hint={t.toHint} error={errors.bis}>
            <GermanDateInput
              value={form.bis}
              min={form.von}
              invalid={errors.bis !== undefined}
              onChange={(bis) => {
                change({ bis });
                setErrors((current) => ({ ...current, bis: undefined }));
              }}
            />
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
          <Switch checked={halfDay} disabled={!oneDay} label={t.halfDay} onCheckedChange={() => change({ halfDay: !form.halfDay })} />
        </div>
        <FormField label={t.reason}>
          <Textarea
            autoGrow
            value={form.grund}
            placeholder={t.reasonPlaceholder}
            onChange={(event) => change({ grund: event.currentTarget.value })}
          />
        </FormField>
        <div className="flex flex-col gap-2">
          <Button
            type="submit"
            size="lg"
            disabled={datesMissing || mutation.isPending}
            className={mergeClasses("w-full", datesMissing && "bg-warm-300 text-warm-700 shadow-none")}
          >
            {mutation.isPending ? <Spinner className="size-5" /> : <Plus aria-hidden="true" />}
            {t.submit}
          </Button>
          {datesMissing ? <p className="text-center text-xs text-muted">{t.chooseDates}</p> : null}
        </div>
      </form>
    </Card>
  );
}
