import { CalendarPlus } from "lucide-react";
import { useState } from "react";
import { apiClient } from "@/core/api/apiClient";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { saveFailure } from "@/team/shared/saveFailure";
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

export type CreateTarget = { row: Pick<CalendarEmployee, "id" | "name">; date: string } | undefined;

/** "Von" moves "Bis" along when "Bis" is empty or would lie before it. */
export function movedRange(von: string, bis: string): { von: string; bis: string } {
  return { von, bis: bis !== "" && bis >= von ? bis : von };
}

/** Enters an absence for one employee, approved at once. */
export function AbsenceCreateDialog({ target, onClose }: { target: CreateTarget; onClose: () => void }) {
  return (
    <Dialog open={target !== undefined} onOpenChange={(open) => !open && onClose()}>
      {target ? <CreateSheet key={`${target.row.id}-${target.date}`} target={target} onClose={onClose} /> : null}
    </Dialog>
  );
}

const FIELDS = ["art", "von", "bis", "grund"] as const;

function CreateSheet({ target, onClose }: { target: NonNullable<CreateTarget>; onClose: () => void }) {
  const [art, setArt] = useState("urlaub");
  const [range, setRange] = useState({ von: target.date, bis: target.date });
  const [grund, setGrund] = useState("");
  const [errors, setErrors] = useState<Partial<Record<(typeof FIELDS)[number], string>>>({});
  const mutation = useApiMutation<unknown, OfficeAbsenceEntry>({
    mutationFn: (body) => apiClient.post("/absences/", body),
    invalidates: invalidatedBy.officeAbsenceEntry,
    successText: "Abwesenheit eingetragen.",
    failureText: false,
    onSuccess: onClose,
    onError: (failure) => {
      const refused = saveFailure(failure, FIELDS, "Speichern fehlgeschlagen.");
      setErrors(refused.fields);
      showToast(refused.toast, "danger");
    },
  });
  const ready = range.von !== "" && range.bis !== "";
  return (
    <DialogSheet
      title={`Abwesenheit · ${target.row.name}`}
      description="Wird sofort als genehmigt eingetragen — der Mitarbeiter wird benachrichtigt."
      closeDisabled={mutation.isPending}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          if (ready && !mutation.isPending) mutation.mutate({ employee: target.row.id, art, von: range.von, bis: range.bis, grund });
        }}
      >
        <FormField label="Art" error={errors.art}>
          <Select
            value={art}
            invalid={!!errors.art}
            onChange={(event) => {
              setArt(event.currentTarget.value);
              setErrors({ ...errors, art: undefined });
            }}
          >
            {absenceKindOrder.map((kind) => (
              <option key={kind} value={kind}>
                {absenceKinds[kind].office}
              </option>
            ))}
          </Select>
        </FormField>
        <div className="grid grid-cols-2 gap-3">
          <FormField label="Von" error={errors.von}>
            <Input
              type="date"
              value={range.von}
              invalid={!!errors.von}
              onChange={(event) => {
                setRange(movedRange(event.currentTarget.value, range.bis));
                setErrors({ ...errors, von: undefined });
              }}
            />
          </FormField>
          <FormField label="Bis" error={errors.bis}>
            <Input
              type="date"
              min={range.von}
              value={range.bis}
              invalid={!!errors.bis}
              onChange={(event) => {
                setRange({ ...range, bis: event.currentTarget.value });
                setErrors({ ...errors, bis: undefined });
              }}
            />
          </FormField>
        </div>
        <FormField label="Notiz (optional)" error={errors.grund}>
          <Textarea
            autoGrow
            placeholder="z. B. telefonisch krankgemeldet"
            value={grund}
            invalid={!!errors.grund}
            onChange={(event) => {
              setGrund(event.currentTarget.value);
              setErrors({ ...errors, grund: undefined });
            }}
          />
        </FormField>
        <Button type="submit" className="w-full" loading={mutation.isPending} disabled={!ready || mutation.isPending}>
          <CalendarPlus aria-hidden="true" />
          Eintragen
        </Button>
      </form>
    </DialogSheet>
  );
}
