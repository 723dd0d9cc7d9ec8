/*
 * Shows a form for one employee and one day and posts the entry as an absence. The parent's target
 * decides whether the dialog is open: while it is set, CreateSheet is mounted with the tapped day
 * in both date fields. Closing and a successful save both end in onClose, and the parent has to
 * clear the target there, or the dialog stays open.
 */
import { CalendarPlus } from "lucide-react";
import { z } from "zod";
import { apiClient } from "@/core/api/apiClient";
import { absenceKindOrder, absenceKinds } from "@/team/records/absenceKinds";
import { invalidatedBy } from "@/team/records/recordKeys";
import type { CalendarEmployee, OfficeAbsenceEntry } from "@/team/records/types";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { useApiForm } from "@/ui/forms/useApiForm";

/**
 * undefined means closed. The date is an ISO day such as 2027-03-05, the format a date input
 * takes.
 */
export type CreateTarget = { row: Pick<CalendarEmployee, "id" | "name">; date: string } | undefined;

/** "Von" moves "Bis" along when "Bis" is empty or would lie before it. */
export function movedRange(von: string, bis: string): { von: string; bis: string } {
  // ISO days sort as text, so >= compares them without parsing. With a Bis of 2027-03-05, a Von of
  // 2027-03-10 moves it to 2027-03-10; a Bis of 2027-03-12 stays.
  return { von, bis: bis !== "" && bis >= von ? bis : von };
}

/** Enters an absence for one employee, approved at once. */
export function AbsenceCreateDialog({ target, onClose }: { target: CreateTarget; onClose: () => void }) {
  // The key of employee and date gives each target a fresh sheet, so the default values belong to
  // the day just tapped.
  return (
    <Dialog open={target !== undefined} onOpenChange={(open) => !open && onClose()}>
      {target ? <CreateSheet key={`${target.row.id}-${target.date}`} target={target} onClose={onClose} /> : null}
    </Dialog>
  );
}

/**
 * Only checks that the fields are text. Empty dates are held back by ready, and a range the server
 * refuses comes back as an error at the field.
 */
const schema = z.object({ art: z.string(), von: z.string(), bis: z.string(), grund: z.string() });
type Values = z.infer<typeof schema>;

function CreateSheet({ target, onClose }: { target: NonNullable<CreateTarget>; onClose: () => void }) {
  const { form, submit, saving } = useApiForm({
    schema,
    defaultValues: { art: "urlaub", von: target.date, bis: target.date, grund: "" },
    mutationFn: (values: Values) => {
      // The employee comes from the target, not from a form field.
      const body: OfficeAbsenceEntry = { employee: target.row.id, art: values.art, von: values.von, bis: values.bis, grund: values.grund };
      return apiClient.post("/absences/", body);
    },
    invalidates: invalidatedBy.officeAbsenceEntry,
    successText: "Abwesenheit eingetragen.",
    failureText: "Speichern fehlgeschlagen.",
    onSuccess: onClose,
  });
  const { register, formState, watch, setValue, clearErrors } = form;
  const { errors } = formState;
  // Registers a field and drops its error on the next change, so a server message does not linger
  // beside a value already corrected.
  const field = (name: keyof Values) => register(name, { onChange: () => clearErrors(name) });
  // Watching rerenders the sheet on each date change, which keeps ready, the min of "Bis" and the
  // von handler up to date.
  const [von, bis] = watch(["von", "bis"]);
  const ready = von !== "" && bis !== "";
  return (
    <DialogSheet
      title={`Abwesenheit · ${target.row.name}`}
      description="Wird sofort als genehmigt eingetragen — der Mitarbeiter wird benachrichtigt."
      closeDisabled={saving}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // On this path submit never sees the event, so the browser's own form submission has to
          // be stopped here, or the page would reload.
          if (!ready || saving) {
            event.preventDefault();
            return;
          }
          void submit(event);
        }}
      >
        <FormField label="Art" error={errors.art?.message}>
          <Select invalid={!!errors.art} {...field("art")}>
            {absenceKindOrder.map((kind) => (
              <option key={kind} value={kind}>
                {absenceKinds[kind].office}
              </option>
            ))}
          </Select>
        </FormField>
        <div className="grid grid-cols-2 gap-3">
          <FormField label="Von" error={errors.von?.message}>
            <Input
              type="date"
              invalid={!!errors.von}
              {...register("von", {
                // Written out instead of using field, because a new start also has to move the
                // end.
                onChange: (event: { target: { value: string } }) => {
                  clearErrors("von");
                  // Sets only bis; register stores the new von itself.
                  setValue("bis", movedRange(event.target.value, bis).bis, { shouldDirty: true });
                },
              })}
            />
          </FormField>
          <FormField label="Bis" error={errors.bis?.message}>
            <Input type="date" min={von} invalid={!!errors.bis} {...field("bis")} />
          </FormField>
        </div>
        <FormField label="Notiz (optional)" error={errors.grund?.message}>
          <Textarea autoGrow placeholder="z. B. telefonisch krankgemeldet" invalid={!!errors.grund} {...field("grund")} />
        </FormField>
        <Button type="submit" className="w-full" loading={saving} disabled={!ready || saving}>
          <CalendarPlus aria-hidden="true" />
          Eintragen
        </Button>
      </form>
    </DialogSheet>
  );
}
