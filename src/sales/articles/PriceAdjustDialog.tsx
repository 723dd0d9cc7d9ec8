/*
 * Changes catalogue prices by a percentage in two stages that share one form. The first submit
 * asks the server for a preview; once that is shown, the next submit asks for confirmation and
 * applies it. The shown state decides the stage, and a change to the fields clears it, so the user
 * has to preview again. The apply returns the preview's digest, and a 409 answer loads a fresh
 * preview instead of closing the dialog. The form reports its busy state upwards, which keeps the
 * dialog from closing during a request.
 */
import { Percent } from "lucide-react";
import { useEffect, useId, useRef, useState } from "react";
import { z } from "zod";
import { ApiError } from "@/core/api/ApiError";

import { toastApiError } from "@/core/api/toastApiError";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { applyServerErrors } from "@/ui/forms/applyServerErrors";
import { refusalText } from "@/ui/forms/serverFieldMessages";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Switch } from "@/ui/Switch";
import { useDialogBusy } from "@/ui/useDialogBusy";
import type { PriceAdjustPreview, PriceAdjustRequest } from "../shared/articleTypes";
import { applyPrices, previewPrices } from "./api";
import { percentText, readPercent } from "./articleMath";
import { priceAdjustFields, priceRoundings } from "./texts";

/**
 * affected, apply and questionMessage are given the preview's betroffen, whereas applied is given
 * geaendert from the apply's own answer, so the final number is the server's count and not the
 * forecast.
 */
const texts = {
  title: "Preise anpassen",
  description: "Prozentuale Anpassung über den Katalog — erst Vorschau, dann Bestätigung.",
  percent: "Prozent",
  percentPlaceholder: "z. B. 8",
  percentHint: "z. B. 8 oder -5 (zwischen -50 und +100)",
  field: "Betrifft",
  rounding: "Runden auf",
  onlyActive: "Nur aktive Artikel",
  onlyActiveCaption: "Nur aktive",
  preview: "Vorschau",
  previewFailed: "Vorschau fehlgeschlagen.",
  affected: (n: number) => `${n} Artikel betroffen`,
  apply: (n: number) => `${n} Artikel anpassen`,
  question: (percent: number) => `Preise wirklich um ${percentText(percent)} % anpassen?`,
  questionMessage: (n: number) => `${n} Artikel werden dauerhaft geändert.`,
  confirm: "Anpassen",
  applied: (n: number) => `${n} Artikel angepasst.`,
  applyFailed: "Anpassung fehlgeschlagen.",
  cancel: "Abbrechen",
};

/**
 * onApplied runs only after a successful apply and is followed by onClose; cancelling calls
 * onClose alone.
 */
export interface PriceAdjustDialogProps {
  onClose: () => void;
  onApplied: () => void;
}

/** Changes every price by a percentage: a server preview first, then the confirmed apply. */
export function PriceAdjustDialog({ onClose, onApplied }: PriceAdjustDialogProps) {
  // Held above the form because the close handler and closeDisabled need it, while the requests
  // that set it live in the form below.
  const [running, setRunning] = useState(false);
  return (
    <Dialog
      open
      onOpenChange={(next) => {
        // A close request during a preview or an apply is ignored, so the form stays mounted to
        // receive the answer.
        if (!next && !running) onClose();
      }}
    >
      <DialogSheet title={texts.title} description={texts.description} closeDisabled={running}>
        <PriceAdjustForm running={running} setRunning={setRunning} onClose={onClose} onApplied={onApplied} />
      </DialogSheet>
    </Dialog>
  );
}

interface FormProps extends PriceAdjustDialogProps {
  running: boolean;
  setRunning: (running: boolean) => void;
}

/**
 * prozent is the text as typed. The schema accepts any string here; whether it is a usable
 * percentage is decided by readPercent outside the schema.
 */
const fields = z.object({
  prozent: z.string(),
  feld: z.enum(["vk", "ek", "beide"]),
  runden: z.string(),
  nur_aktive: z.boolean(),
});

/**
 * Request and preview are kept as a pair, so the apply sends the settings that were previewed
 * together with the digest belonging to them.
 */
type Shown = { request: PriceAdjustRequest; preview: PriceAdjustPreview };

function PriceAdjustForm({ running, setRunning, onClose, onApplied }: FormProps) {
  // null is the preview stage, a value is the apply stage; it switches both the submit button and
  // what a submit does.
  const [shown, setShown] = useState<Shown | null>(null);
  // Raised by every field change: a preview answer for older settings is dropped.
  const changes = useRef(0);
  // Read and set synchronously, unlike the applying state, which shows its new value only after
  // the next render. Two quick presses would otherwise both open the question.
  const busyFlag = useRef(false);
  const [applying, setApplying] = useState(false);
  const switchId = useId();

  // Gives null when readPercent cannot use the text. The rounding step stays a string, such as
  // "0.05", as the select delivers it.
  const requestOf = (values: z.output<typeof fields>): PriceAdjustRequest | null => {
    const prozent = readPercent(values.prozent);
    return prozent === null ? null : { prozent, feld: values.feld, runden: values.runden, nur_aktive: values.nur_aktive };
  };
  // The preview is this form's send: the server's refusal of a field lands at that field.
  const {
    form,
    submit,
    saving: previewing,
  } = useApiForm({
    schema: fields,
    defaultValues: { prozent: "", feld: "vk", runden: "0.05", nur_aktive: true },
    // The cast relies on the form's submit handler, which starts this path only when readPercent
    // accepted the current text.
    mutationFn: async (values: z.output<typeof fields>) => {
      const request = requestOf(values) as PriceAdjustRequest;
      // Remembers the change count at the time of asking. If it is 3 here and the user alters a
      // field before the answer, the count is 4 on arrival and the preview is not shown.
      const asked = changes.current;
      return { request, asked, preview: await previewPrices(request) };
    },
    failureText: texts.previewFailed,
    onSuccess: ({ request, asked, preview }) => {
      if (asked === changes.current) setShown({ request, preview });
    },
  });
  const { register, formState, watch, setValue, clearErrors } = form;
  const errors = formState.errors;
  // Recomputed on each render from the live field; null disables the preview button and stops a
  // submit.
  const value = readPercent(watch("prozent"));
  const onlyActive = watch("nur_aktive");
  // The callback form of watch also hears setValue, so the switch counts as a change like the
  // typed fields. Server messages and the shown preview belong to the old settings and go with
  // them. The cleanup prevents a second subscription from counting changes twice.
  useEffect(() => {
    const watching = watch(() => {
      changes.current += 1;
      clearErrors();
      setShown(null);
    });
    return () => watching.unsubscribe();
  }, [watch, clearErrors]);

  const busy = previewing || applying;
  useDialogBusy(busy);
  // Passed up in an effect because a component must not set its parent's state while rendering.
  useEffect(() => setRunning(busy), [busy, setRunning]);

  // Repeats the preview for an unchanged request to obtain a current digest. It drops an outdated
  // answer by the same count check as the first preview; if it fails, the old preview stays on
  // screen and a toast reports the error.
  const refresh = async (request: PriceAdjustRequest) => {
    const asked = changes.current;
    try {
      const fresh = await previewPrices(request);
      if (asked === changes.current) setShown({ request, preview: fresh });
    } catch (error) {
      toastApiError(error, texts.previewFailed);
    }
  };
  // Resends the previewed settings with apply set and the digest, which is what turns the same
  // endpoint from preview into change.
  const { mutateAsync: sendApply } = useApiMutation({
    mutationFn: ({ request, digest }: { request: PriceAdjustRequest; digest: string }) =>
      applyPrices({ ...request, apply: true, bestand_digest: digest }),
    successText: (answer) => texts.applied(answer.geaendert),
    // The refusal names its fields at them and in the toast.
    failureText: false,
    // The list is told to reload before the dialog goes away.
    onSuccess: () => {
      onApplied();
      onClose();
    },
    onError: (error) => {
      applyServerErrors(form, error);
      showToast(refusalText(error, texts.applyFailed), "danger");
    },
  });

  // Second stage: question, apply and, on 409, a renewed preview. A refused question leaves the
  // preview on screen, ready for another press.
  const apply = async () => {
    if (!shown || busyFlag.current) return;
    busyFlag.current = true;
    setApplying(true);
    // The question's numbers, the request and the digest all come from this one preview.
    const { request, preview: kept } = shown;
    try {
      const sure = await confirmDialog({
        title: texts.question(request.prozent),
        message: texts.questionMessage(kept.betroffen),
        confirmLabel: texts.confirm,
        danger: true,
      });
      if (!sure) return;
      // The refresh is awaited inside the catch, so the guard and the spinner hold until the
      // renewed preview has arrived. Other errors end here, already reported by onError.
      await sendApply({ request, digest: kept.bestand_digest }).catch(async (error: unknown) => {
        // The catalogue changed since the preview: show the current state, so the next press
        // sends a digest the server still knows.
        if (error instanceof ApiError && error.status === 409) await refresh(request);
      });
    } finally {
      busyFlag.current = false;
      setApplying(false);
    }
  };

  // The submit button changes with the stage and is disabled when the preview affects 0 articles,
  // since there would be nothing to apply. The examples can use their index as key because a new
  // preview replaces the whole list.
  return (
    <form
      noValidate
      className="flex flex-col gap-4"
      onSubmit={(event) => {
        // Enter and the button both arrive here. With 8 typed, the first submit fetches the
        // preview and the second opens the question. Without a usable percentage, or during a
        // request, only the browser's own form submission is stopped, which would otherwise reload
        // the page.
        if (shown) {
          event.preventDefault();
          void apply();
        } else if (value === null || busy) event.preventDefault();
        else void submit(event);
      }}
    >
      <FormField label={texts.percent} hint={texts.percentHint} error={errors.prozent?.message}>
        <Input
          autoFocus
          invalid={Boolean(errors.prozent)}
          inputMode="decimal"
          autoComplete="off"
          placeholder={texts.percentPlaceholder}
          {...register("prozent")}
        />
      </FormField>
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
        <FormField label={texts.field}>
          <Select {...register("feld")}>
            {priceAdjustFields.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label={texts.rounding}>
          <Select {...register("runden")}>
            {priceRoundings.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </Select>
        </FormField>
      </div>
      <div className="flex items-center gap-3">
        <Switch
          checked={onlyActive}
          label={texts.onlyActive}
          onCheckedChange={(next) => setValue("nur_aktive", next, { shouldDirty: true })}
        />
        <span id={switchId} aria-hidden="true" className="text-sm text-ink">
          {texts.onlyActiveCaption}
        </span>
      </div>
      {shown ? (
        <div role="status" className="flex flex-col gap-2 rounded-card border border-line bg-surface-2 p-3 text-sm">
          <p className="font-medium text-ink">{texts.affected(shown.preview.betroffen)}</p>
          {shown.preview.beispiele.length > 0 ? (
            <ul className="flex flex-col gap-1 text-muted">
              {shown.preview.beispiele.map((example, index) => (
                <li key={index}>
                  <span className="text-ink">{example.bezeichnung}</span>
                  {example.feld ? ` (${example.feld})` : ""}: {formatEuro(example.vorher, 2)} → {formatEuro(example.nachher, 2)}
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      ) : null}
      <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
        <Button type="button" variant="outline" disabled={running} onClick={onClose}>
          {texts.cancel}
        </Button>
        {shown ? (
          <Button type="submit" loading={running} disabled={shown.preview.betroffen === 0}>
            <Percent aria-hidden="true" />
            {texts.apply(shown.preview.betroffen)}
          </Button>
        ) : (
          <Button type="submit" loading={running} disabled={value === null}>
            {texts.preview}
          </Button>
        )}
      </div>
    </form>
  );
}
